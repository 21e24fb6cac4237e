/// <reference types="node" />
// The message tab and dialog against the local back end: reading marks a message read once
// the dialog is left, deleting removes it, and a detail without contact data shows empty lines.
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { navigator } from "../../../../lib/navigation/navigator";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { overlays, signedInHome, withSheetBackend, type SheetBackend } from "../links/link_sheets_test_support";
import { MessageScreenWidget } from "./message_screen_widget";

let backend: SheetBackend;

withSheetBackend((started) => (backend = started));

const threads = [
  { name: "Ann", phone: "+4915100000001", email: "ann@example.com", messages: ["Hello", "Are you there?"] },
  { name: "Bob", seen: true, messages: ["Hi"] },
];

async function tab(seed: Record<string, unknown>) {
  const { home } = await signedInHome(backend, seed);
  await home.getMessage();
  render(<MessageScreenWidget homeController={home} theme={AppThemes.black} textColor={0xffffffff} fontFamily="Arial" apiRepository={backend.api} />);
  return home;
}

const entry = (name: string) => within(screen.getByRole("list", { name: "message" })).getByText(name).closest("li")!;

describe("MessageScreenWidget and MessageListWidget", () => {
  it("shows No Message for an empty list", async () => {
    await tab({});
    expect(screen.getByText("No Message")).toBeInTheDocument();
  });

  it("reading a message shows its details and marks it read once the dialog is left", async () => {
    const home = await tab({ messages: threads });
    expect(within(entry("Ann")).getByRole("img", { name: "Unread" })).toBeInTheDocument();
    expect(within(entry("Bob")).queryByRole("img", { name: "Unread" })).toBeNull();
    fireEvent.click(within(entry("Ann")).getByRole("button"));
    const dialog = await screen.findByRole("dialog", { name: "Ann" });
    expect(await within(dialog).findByText("ann@example.com")).toBeInTheDocument();
    expect(within(dialog).getByText("+4915100000001")).toBeInTheDocument();
    expect(within(dialog).getAllByTestId("message-item").map((item) => item.lastChild?.textContent)).toEqual(["Hello", "Are you there?"]);
    // The back key reloads the list before the dialog goes.
    await act(() => navigator.handleSystemBack());
    await waitFor(() => expect(overlays()).toEqual([]));
    expect(home.messageList.find((message) => message["name"] === "Ann")?.["seen"]).toBe("true");
    expect(within(entry("Ann")).queryByRole("img", { name: "Unread" })).toBeNull();
  });

  it("taps on an entry while its dialog loads or shows open one dialog; once it is left, a tap opens it again", async () => {
    await tab({ messages: threads });
    const open = () => fireEvent.click(within(entry("Bob")).getByRole("button"));
    open();
    open();
    const dialog = await screen.findByRole("dialog", { name: "Bob" });
    await within(dialog).findByTestId("message-item");
    open();
    expect(overlays()).toHaveLength(1);
    await act(() => navigator.handleSystemBack());
    await waitFor(() => expect(overlays()).toEqual([]));
    open();
    expect(await screen.findByRole("dialog", { name: "Bob" })).toBeInTheDocument();
    expect(overlays()).toHaveLength(1);
  });

  it("a detail without phone or e-mail shows empty lines; delete removes the message and closes", async () => {
    const home = await tab({ messages: threads });
    fireEvent.click(within(entry("Bob")).getByRole("button"));
    const dialog = await screen.findByRole("dialog", { name: "Bob" });
    await within(dialog).findByTestId("message-item");
    expect(within(dialog).getByRole("img", { name: "Phone" }).nextSibling).toHaveTextContent(/^$/);
    fireEvent.click(within(dialog).getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(overlays()).toEqual([]));
    expect(home.messageList.map((message) => message["name"])).toEqual(["Ann"]);
    expect(backend.shown).toEqual([{ kind: "success", title: "Success", message: expect.any(String) }]);
    expect(home.isMessageDeleting).toBe(false);
  });
});
