/// <reference types="node" />
// The tag sheet and the sending of its display times against the local back end.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { HomeController } from "../../../../controller/home_controller";
import { navigator } from "../../../../lib/navigation/navigator";
import { TagModel } from "../../../../models/tag_model";
import { ConstantLists } from "../../../../utils/constants/constant_lists";
import { NormalTagChangeWidget } from "../../../normal_theme/sheet_skins/normal_tag_change_widget";
import { overlays, settle, signedInHome, withSheetBackend, watchPosts, type SheetBackend } from "../links/link_sheets_test_support";
import { DisplayTimeSlider } from "./display_time_slider";
import { sendTagDisplayTimes } from "./tag_display_times";

let backend: SheetBackend;

withSheetBackend((started) => (backend = started));

interface Opened {
  home: HomeController;
  token: string;
  tags: Array<{ id: number; name: string }>;
  closed: Promise<TagModel[]>;
}

async function openSheet(seed: Record<string, unknown>): Promise<Opened> {
  const { home, user } = await signedInHome(backend, seed);
  await home.getMyTag();
  const sheet = new NormalTagChangeWidget(home);
  let closed!: Promise<TagModel[]>;
  act(() => void (closed = sheet.showTabSheet()));
  await screen.findByRole("dialog", { name: "My Tag" });
  const tags = home.tagList.map((tag) => ({ id: tag["id"] as number, name: tag["name"] as string }));
  return { home, token: user.access_token, tags, closed };
}

const entry = (name: string) => screen.getByRole("region", { name });
const slider = (name: string) => screen.getByRole("slider", { name: `Display time of ${name}` });
const moveTo = (name: string, label: string) => fireEvent.change(slider(name), { target: { value: String(ConstantLists.timeList.indexOf(label)) } });

async function closeSheet(): Promise<void> {
  act(() => navigator.back());
  await settle();
}

async function post(path: string, token: string, fields: Record<string, string>): Promise<void> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  await fetch(backend.url + path, { method: "POST", body: form, headers: { Authorization: `Bearer ${token}`, Accept: "application/json" } });
}

describe("TagChangeSheet display times", () => {
  it("keeps one entry per tag with its last stop, in the order last moved, and yields them on close", async () => {
    const { tags, closed } = await openSheet({ tags: [{ name: "Desk", time: "never" }, { name: "Bag", time: "1 hr" }, { name: "Car" }] });
    const [desk, bag, car] = tags.map((tag) => tag.name) as [string, string, string];
    expect(slider(desk)).toHaveAttribute("aria-valuetext", "Always");
    expect(slider(bag)).toHaveAttribute("aria-valuetext", "1 hr");
    moveTo(desk, "15 mins");
    moveTo(bag, "24 hrs");
    moveTo(car, "3 mins");
    moveTo(desk, "Always");
    await closeSheet();
    expect(await closed).toEqual([new TagModel(tags[1]!.id, "24 hrs"), new TagModel(tags[2]!.id, "3 mins"), new TagModel(tags[0]!.id, "never")]);
  });

  it("a closed tag's slider takes no move, from a pointer or the keyboard, and yields nothing", async () => {
    const { tags, closed } = await openSheet({ tags: [{ name: "Desk", status: "off", time: "1 hr" }, { name: "Bag" }] });
    expect(slider("Desk")).toBeDisabled();
    moveTo("Desk", "24 hrs");
    fireEvent.click(within(entry("Desk")).getByRole("button", { name: "3 mins", hidden: true }));
    expect(slider("Desk")).toHaveAttribute("aria-valuetext", "1 hr");
    moveTo("Bag", "24 hrs");
    await closeSheet();
    expect(await closed).toEqual([new TagModel(tags[1]!.id, "24 hrs")]);
  });

  it("yields nothing when no slider moved", async () => {
    const { closed } = await openSheet({});
    await closeSheet();
    expect(await closed).toEqual([]);
  });

  it("starts a stored time it does not know at the first stop", () => {
    render(<DisplayTimeSlider labels={ConstantLists.timeList} initial="5 days" color={0} labelColor={0} width={300} label="t" onStop={() => {}} />);
    expect(screen.getByRole("slider", { name: "t" })).toHaveAttribute("aria-valuetext", "3 mins");
  });

  it("a reload redraws the sliders at the stored times and keeps the chosen stops", async () => {
    const { home, tags, closed } = await openSheet({ tags: [{ name: "Desk", time: "1 hr" }] });
    moveTo("Desk", "24 hrs");
    await act(() => home.getMyTag());
    expect(slider("Desk")).toHaveAttribute("aria-valuetext", "1 hr");
    await closeSheet();
    expect(await closed).toEqual([new TagModel(tags[0]!.id, "24 hrs")]);
  });
});

describe("sendTagDisplayTimes", () => {
  it("sends each change in order, then one success and one reload", async () => {
    const { home, tags } = await signedInHome(backend, { tags: 2 }).then(async ({ home }) => {
      await home.getMyTag();
      return { home, tags: home.tagList.map((tag) => tag["id"] as number) };
    });
    const sent = await watchPosts(backend, "/api/my-tags/change-display-time");
    await sendTagDisplayTimes(home, [new TagModel(tags[1]!, "never"), new TagModel(tags[0]!, "15 mins")]);
    expect(await sent.sent()).toEqual([
      [["tag_id", String(tags[1])], ["time", "never"]],
      [["tag_id", String(tags[0])], ["time", "15 mins"]],
    ]);
    expect(backend.shown).toEqual([{ kind: "success", title: "Success", message: "Successfully Changed." }]);
    expect(home.tagList.map((tag) => tag["time"])).toEqual(["15 mins", "never"]);
  });

  it("a refused change is named and no success is claimed; the other changes still go out", async () => {
    const { home, user } = await signedInHome(backend, { tags: [{ name: "Desk" }, { name: "Bag" }, { name: "Car" }] });
    await home.getMyTag();
    const [desk, bag, car] = home.tagList.map((tag) => tag["id"] as number) as [number, number, number];
    // The bag tag leaves the account elsewhere after the sheet was drawn.
    await post("/api/unlink/nfc-tag", user.access_token, { tag_id: String(bag) });
    await sendTagDisplayTimes(home, [new TagModel(desk, "1 hr"), new TagModel(bag, "1 hr"), new TagModel(car, "1 hr")]);
    expect(backend.shown).toEqual([{ kind: "error", title: "Something wrong!", message: 'Display time not changed for "Bag" (Tag not found.)' }]);
    expect(home.tagList.map((tag) => [tag["name"], tag["time"]])).toEqual([
      ["Desk", "1 hr"],
      ["Car", "1 hr"],
    ]);
  });

  it("sends nothing and shows nothing for no changes", async () => {
    const { home } = await signedInHome(backend, {});
    const sent = await watchPosts(backend, "/api/my-tags/change-display-time");
    await sendTagDisplayTimes(home, []);
    expect(await sent.sent()).toEqual([]);
    expect(backend.shown).toEqual([]);
  });
});

describe("TagChangeSheet actions", () => {
  it("offers Unlink only from two tags on", async () => {
    await openSheet({});
    expect(screen.queryByRole("button", { name: "Unlink" })).toBeNull();
    await closeSheet();
    cleanup();
    await openSheet({ tags: 2 });
    expect(screen.getAllByRole("button", { name: "Unlink" })).toHaveLength(2);
  });

  it("opens or closes the tag of the switch by its id, even after a reload reordered the list", async () => {
    const { home, token, tags, closed } = await openSheet({ tags: [{ name: "Desk" }, { name: "Bag" }] });
    const bag = tags[1]!;
    const untouched = await watchPosts(backend, "/api/my-tags/action");
    fireEvent.click(within(entry("Bag")).getByRole("switch"));
    await screen.findByRole("dialog", { name: "Are you sure to close Tag?" });
    // "Cancel" only closes the dialog.
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(overlays()).toEqual(["sheet"]));
    expect(await untouched.sent()).toEqual([]);
    // A double tap asks once.
    const bagSwitch = within(entry("Bag")).getByRole("switch");
    fireEvent.click(bagSwitch);
    fireEvent.click(bagSwitch);
    await screen.findByRole("dialog", { name: "Are you sure to close Tag?" });
    expect(overlays()).toEqual(["sheet", "dialog"]);
    // Meanwhile the desk tag goes and the list is reloaded: the bag tag is now first.
    await post("/api/unlink/nfc-tag", token, { tag_id: String(tags[0]!.id) });
    await act(() => home.getMyTag());
    const sent = await watchPosts(backend, "/api/my-tags/action");
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(overlays()).toEqual([]));
    expect(await sent.sent()).toEqual([[["tag_id", String(bag.id)], ["status", "off"]]]);
    expect(home.tagList).toEqual([expect.objectContaining({ id: bag.id, status: "off" })]);
    expect(backend.shown).toEqual([{ kind: "success", title: "Success", message: "Tag closed successfully." }]);
    expect(await closed).toEqual([]);
  });

  it("a closed tag asks to open and shows the overlay; a refused change closes only the dialog", async () => {
    const { home, tags } = await openSheet({ tags: [{ name: "Desk", status: "off" }] });
    expect(within(entry("Desk")).getByText("Tag Is Disabled!")).toBeInTheDocument();
    fireEvent.click(within(entry("Desk")).getByRole("switch"));
    await screen.findByRole("dialog", { name: "Are you sure to open Tag?" });
    // The session ends before the confirm: the request is refused.
    await fetch(`${backend.url}/dev/expire-sessions`, { method: "POST" });
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(overlays()).toEqual(["sheet"]));
    expect(backend.shown[0]).toMatchObject({ kind: "error", title: "Something Wrong" });
    expect(home.tagList[0]).toMatchObject({ id: tags[0]!.id, status: "off" });
  });

  it.each([
    ["a".repeat(30), null],
    ["a".repeat(31), "Name length must be less than 30"],
    ["", "Enter Tag Name"],
  ])("the name %j gives %j", (text, message) => {
    expect(new NormalTagChangeWidget({} as HomeController).validator(text)).toBe(message);
  });

  it("renames from the current name, refuses a long one, then sends, reloads and closes the dialog", async () => {
    const { home, tags } = await openSheet({ tags: [{ name: "Desk" }] });
    fireEvent.click(screen.getByRole("button", { name: "Rename Desk" }));
    const dialog = await screen.findByRole("dialog", { name: "Change Tag Name" });
    const field = within(dialog).getByRole("textbox");
    expect(field).toHaveValue("Desk");
    const sent = await watchPosts(backend, "/api/my-tags/change-name");
    fireEvent.change(field, { target: { value: "b".repeat(31) } });
    fireEvent.click(within(dialog).getByRole("button", { name: "Confirm" }));
    expect(await within(dialog).findByText("Name length must be less than 30")).toBeInTheDocument();
    fireEvent.change(field, { target: { value: "Office" } });
    fireEvent.click(within(dialog).getByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(overlays()).toEqual(["sheet"]));
    expect(await sent.sent()).toEqual([[["tag_id", String(tags[0]!.id)], ["tag_name", "Office"]]]);
    expect(home.tagList[0]).toMatchObject({ name: "Office" });
    expect(within(entry("Office")).getByText("Office")).toBeInTheDocument();
  });

  it("unlinks after the warning; a refused unlink keeps the dialog open", async () => {
    const { home } = await openSheet({ tags: [{ name: "Desk" }, { name: "Bag" }] });
    fireEvent.click(within(entry("Bag")).getByRole("button", { name: "Unlink" }));
    let dialog = await screen.findByRole("dialog", { name: "Unlink Tag" });
    expect(within(dialog).getByText("Are you sure to unlink this tag?")).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(overlays()).toEqual(["sheet"]));
    await waitFor(() => expect(home.tagList.map((tag) => tag["name"])).toEqual(["Desk"]));
    expect(backend.shown).toEqual([{ kind: "success", title: "Success", message: "Tag unlinked successfully." }]);

    // Another account: its second tag leaves elsewhere while the sheet shows both; the last one stays.
    await closeSheet();
    cleanup();
    const again = await openSheet({ tags: [{ name: "One" }, { name: "Two" }] });
    await post("/api/unlink/nfc-tag", again.token, { tag_id: String(again.tags[1]!.id) });
    fireEvent.click(within(entry("One")).getByRole("button", { name: "Unlink" }));
    dialog = await screen.findByRole("dialog", { name: "Unlink Tag" });
    fireEvent.click(within(dialog).getByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(backend.shown).toEqual([{ kind: "error", title: "Error", message: "You cannot unlink your only tag." }]));
    expect(overlays()).toEqual(["sheet", "dialog"]);
    expect(within(dialog).getByRole("button", { name: "Confirm" })).toBeInTheDocument();
  });
});
