// The owner's contact entries as the two contact dialogs list them, each with its own on/off
// state that a switch changes and sends at once.
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import type { ApiRepository } from "../../../../api/api_repository";
import { ConstantWidgets } from "../../../../utils/widgets/constant_widgets";
import { failureMessage } from "./failure_message";

export class ContactEntry {
  open: boolean;
  // Changes of one entry reach the back end in the order the user made them.
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly id: number,
    readonly title: string,
    readonly value: string,
    open: boolean,
  ) {
    this.open = open;
    makeObservable(this, { open: observable });
  }

  get text(): string {
    return `${this.title} : ${this.value}`;
  }

  /**
   * One change of the entry's switch: the new state shows at once and exactly one request
   * sends it. The state stays where the user put it whatever the answer.
   */
  change(open: boolean, apiRepository: ApiRepository): Promise<void> {
    runInAction(() => (this.open = open));
    const send = async () => {
      try {
        const message = await apiRepository.openCloseContact(this.id, open ? "on" : "off");
        ConstantWidgets.showSnackBar("Success", message);
      } catch (error) {
        ConstantWidgets.showErrorSnackBar("Something Wrong", failureMessage(error) ?? "");
      }
    };
    this.queue = this.queue.then(send);
    return this.queue;
  }
}

function text(value: unknown): string {
  return typeof value === "string" ? value : value === null || value === undefined ? "" : String(value);
}

/** The entries of "/api/user-contacts", in the order received; an entry without a whole-number id fails the list. */
export function contactEntriesOf(list: readonly Record<string, unknown>[]): ContactEntry[] {
  return list.map((entry) => {
    const id = entry["id"];
    if (typeof id !== "number" || !Number.isInteger(id)) throw new Error("The contact list could not be read.");
    return new ContactEntry(id, text(entry["title"]), text(entry["value"]), entry["status"] === "on");
  });
}

export type ContactsState =
  | { kind: "waiting" }
  | { kind: "failed"; message: string }
  | { kind: "loaded"; entries: ContactEntry[] };

/** The one request of a dialog's body, as observable state. */
export class ContactsLoad {
  state: ContactsState = { kind: "waiting" };

  constructor(apiRepository: ApiRepository) {
    makeObservable(this, { state: observableRef });
    apiRepository.getContacts().then(
      (list) => {
        let entries: ContactEntry[];
        try {
          entries = contactEntriesOf(list);
        } catch (error) {
          runInAction(() => (this.state = { kind: "failed", message: failureMessage(error) ?? "" }));
          return;
        }
        runInAction(() => (this.state = { kind: "loaded", entries }));
      },
      (error: unknown) => runInAction(() => (this.state = { kind: "failed", message: failureMessage(error) ?? String(error) })),
    );
  }
}
