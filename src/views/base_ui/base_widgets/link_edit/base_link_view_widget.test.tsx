/// <reference types="node" />
// The link edit dialog against the local back end: its checks, what it sends, when it closes,
// and that a custom link's "Name" hint stays inside the dialog.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { HomeController } from "../../../../controller/home_controller";
import { SocialLink } from "../../../../models/social_link";
import { LinkStatus } from "../../../../utils/enums/link_status";
import { NormalLinkViewWidget } from "../../../normal_theme/sheet_skins/normal_link_view_widget";
import { overlays, settle, signedInHome, withSheetBackend, watchPosts, type SheetBackend } from "../links/link_sheets_test_support";

let backend: SheetBackend;

withSheetBackend((started) => (backend = started));

// A 1 x 1 PNG.
const png = Uint8Array.from(atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=="), (c) => c.charCodeAt(0));

async function addCustomLink(token: string, name: string, link: string): Promise<void> {
  const form = new FormData();
  form.append("social_name", name);
  form.append("link", link);
  form.append("custom_icon", "true");
  form.append("icon_path", new Blob([png], { type: "image/png" }), "icon.png");
  const answer = await fetch(`${backend.url}/api/users/profile/add-link`, { method: "POST", body: form, headers: { Authorization: `Bearer ${token}`, Accept: "application/json" } });
  expect(answer.status).toBe(200);
}

const link = (fields: Partial<ConstructorParameters<typeof SocialLink>[0]>) =>
  new SocialLink({ accountName: "me", linkId: 1, name: "Facebook", socialLink: "fb.com/me", status: LinkStatus.on, serial: 1, ...fields });

function initialised(edited: SocialLink): NormalLinkViewWidget {
  const widget = new NormalLinkViewWidget({} as HomeController, edited);
  widget.init();
  return widget;
}

async function open(home: HomeController, name: string): Promise<NormalLinkViewWidget> {
  const edited = home.linkList.find((entry) => entry.name === name);
  if (!edited) throw new Error(name);
  const widget = new NormalLinkViewWidget(home, edited);
  act(() => void widget.showWidget());
  await screen.findByRole("dialog");
  return widget;
}

const nameField = (hint: string) => screen.getByRole("textbox", { name: hint });

describe("BaseLinkViewWidget checks", () => {
  it.each([
    [link({ name: "Phone" }), "", "Enter phone label"],
    [link({ name: "Website" }), "", "Enter website name"],
    [link({ name: "Facebook" }), "", "Enter Facebook account name"],
    [link({ name: "My shop", iconPath: "uploads/a.png" }), "", "Enter link name"],
    [link({}), "a".repeat(100), null],
    [link({}), "a".repeat(101), "Name must be less thant 100 characters"],
  ])("the name of %# given %j gives %j", (edited, text, message) => {
    expect(initialised(edited).validator(text)).toBe(message);
  });

  it.each([
    [link({ name: "Facebook" }), "Enter profile link or user id or username"],
    [link({ name: "My shop", iconPath: "uploads/a.png" }), "Enter link"],
  ])("an empty link of %# asks %j", (edited, message) => {
    expect(initialised(edited).linkValidator("")).toBe(message);
    expect(initialised(edited).linkValidator("x")).toBeNull();
  });
});

describe("BaseLinkViewWidget.updateLink", () => {
  it("sends the kind's own name whatever is typed, the switch's state only on confirm, then closes", async () => {
    const { home } = await signedInHome(backend, { links: [{ name: "Facebook", account_name: "me", link: "fb.com/me" }] });
    const linkId = home.linkList[0]!.linkId;
    await open(home, "Facebook");
    const sent = await watchPosts(backend, "/api/users/profile/edit-link");
    fireEvent.change(nameField("Facebook"), { target: { value: "Work" } });
    fireEvent.change(screen.getByRole("textbox", { name: "profile link or user id or username" }), { target: { value: "fb.com/work" } });
    fireEvent.click(screen.getByRole("switch", { name: "Facebook on" }));
    await settle();
    expect(await sent.sent()).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(overlays()).toEqual([]));
    expect(await sent.sent()).toEqual([
      [
        ["link_id", String(linkId)],
        ["social_name", "Facebook"],
        ["account_name", "Work"],
        ["link", "fb.com/work"],
        ["status", "off"],
      ],
    ]);
    expect(home.linkList[0]).toMatchObject({ name: "Facebook", accountName: "Work", socialLink: "fb.com/work", status: LinkStatus.off });
    expect(backend.shown.map((shown) => shown.kind)).toEqual(["success"]);
  });

  it("sends nothing for an empty name and shows why", async () => {
    const { home } = await signedInHome(backend, { links: [{ name: "Phone", account_name: "Home", link: "123" }] });
    await open(home, "Phone");
    const sent = await watchPosts(backend, "/api/users/profile/edit-link");
    fireEvent.change(nameField("Phone"), { target: { value: "" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Enter phone label")).toBeInTheDocument();
    await settle();
    expect(await sent.sent()).toEqual([]);
  });

  it("a refused update keeps the dialog open with what was typed", async () => {
    const { home, user } = await signedInHome(backend, { links: [{ name: "Facebook", account_name: "me", link: "fb.com/me" }] });
    await open(home, "Facebook");
    // The link goes elsewhere meanwhile.
    const form = new FormData();
    form.append("link_id", String(home.linkList[0]!.linkId));
    await fetch(`${backend.url}/api/users/profile/delete-link`, { method: "POST", body: form, headers: { Authorization: `Bearer ${user.access_token}`, Accept: "application/json" } });
    fireEvent.change(nameField("Facebook"), { target: { value: "Kept" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(backend.shown).toEqual([{ kind: "error", title: "Something Wrong", message: "Link not found." }]));
    expect(overlays()).toEqual(["dialog"]);
    expect(nameField("Facebook")).toHaveValue("Kept");
  });

  it("a custom link's hint is \"Name\" in the dialog only; without a new icon it sends the plain form with the typed name", async () => {
    const { home, user } = await signedInHome(backend);
    await addCustomLink(user.access_token, "My shop", "https://shop.example");
    await home.getUser();
    await open(home, "My shop");
    expect(nameField("Name")).toHaveValue("");
    fireEvent.click(screen.getByTestId("nav-barrier"));
    expect(overlays()).toEqual(["dialog"]);
    // Closed without saving: the grid's link keeps its own name.
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(overlays()).toEqual([]));
    expect(home.linkList.map((entry) => entry.name)).toEqual(["My shop"]);

    await open(home, "My shop");
    const sent = await watchPosts(backend, "/api/users/profile/edit-link");
    fireEvent.change(nameField("Name"), { target: { value: "Shop" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(overlays()).toEqual([]));
    const fields = (await sent.sent())[0]!;
    expect(fields.map(([name]) => name)).toEqual(["link_id", "social_name", "account_name", "link", "status"]);
    expect(fields[1]).toEqual(["social_name", "Shop"]);
    expect(home.linkList[0]).toMatchObject({ name: "Shop" });
  });
});

describe("BaseLinkViewWidget.deleteLink", () => {
  it("deletes the link, reloads the profile and closes", async () => {
    const { home } = await signedInHome(backend, { links: [{ name: "Facebook", account_name: "me", link: "fb.com/me" }, { name: "Email", account_name: "Mail", link: "a@b.c" }] });
    await open(home, "Facebook");
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(overlays()).toEqual([]));
    expect(home.linkList.map((entry) => entry.name)).toEqual(["Email"]);
    expect(home.isGameIdDeleting).toBe(false);
  });
});
