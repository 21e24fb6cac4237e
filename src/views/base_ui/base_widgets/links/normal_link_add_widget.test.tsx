/// <reference types="node" />
// The link add dialog against the local back end: what it validates, what it sends and in
// which order, one link per double tap, and a refusal that keeps what was typed.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { HomeController } from "../../../../controller/home_controller";
import type { LinkModel } from "../../../../models/link_model";
import { ConstantLists } from "../../../../utils/constants/constant_lists";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { expireSessions, overlays, settle, signedInHome, startSheetBackend, watchPosts, type SheetBackend } from "./link_sheets_test_support";
import { NormalLinkAddWidget } from "./normal_link_add_widget";

let backend: SheetBackend;

beforeAll(async () => {
  backend = await startSheetBackend();
}, 30_000);

afterAll(async () => {
  vi.restoreAllMocks();
  await backend.stop();
});

const rowNamed = (name: string): LinkModel => {
  const row = [...ConstantLists.socialMediaLinks, ...ConstantLists.contactLinks, ...ConstantLists.gameLinks, ...ConstantLists.otherLinks].find((r) => r.name === name);
  if (!row) throw new Error(name);
  return row;
};

async function open(home: HomeController, name: string, theme: AppThemes = AppThemes.normal): Promise<NormalLinkAddWidget> {
  const widget = new NormalLinkAddWidget(undefined, rowNamed(name), theme, home, backend.api);
  act(() => void widget.showNormalLinkData());
  await screen.findByRole("dialog", { name: `Add ${widget.label}` });
  return widget;
}

const field = (name: string) => screen.getByRole("textbox", { name });

describe("NormalLinkAddWidget checks", () => {
  const widget = (name: string) => new NormalLinkAddWidget(undefined, rowNamed(name), AppThemes.normal, {} as HomeController, {} as never);

  it.each([
    ["Instagram", "", "Enter Instagram account name"],
    ["Phone", "", "Enter phone label"],
    ["Website", "", "Enter website name"],
    ["Facebook", "a".repeat(100), null],
    ["Facebook", "a".repeat(101), "Name must be less than 100 characters"],
  ])("the account name of %s given %j gives %j", (name, text, message) => {
    expect(widget(name).accountNameValidator(text)).toBe(message);
  });

  it("asks for the link in the kind's own words, and takes any non-empty text", () => {
    expect(widget("Facebook").validator("")).toBe("Please enter your profile link or user id or username");
    expect(widget("Zoom").validator("")).toBe("Please enter your id");
    expect(widget("Facebook").validator(" not a url ")).toBeNull();
  });
});

describe("NormalLinkAddWidget.addSocialData", () => {
  it("sends the pre-filled kind name as account name, fields in order, no user id when none is stored; the link shows after the reload", async () => {
    const { home } = await signedInHome(backend);
    const posts = await watchPosts(backend, "/api/users/profile/add-link");
    await open(home, "Instagram");
    expect(field("Instagram")).toHaveValue("Instagram");
    fireEvent.change(field("Enter your profile link or username"), { target: { value: "mirelo.fan" } });

    const confirm = screen.getByRole("button", { name: "Confirm" });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(overlays()).toEqual([]));

    expect(await posts.sent()).toEqual([
      [
        ["social_name", "Instagram"],
        ["account_name", "Instagram"],
        ["link", "mirelo.fan"],
        ["custom_icon", "false"],
      ],
    ]);
    expect(home.linkList.map((link) => [link.name, link.socialLink])).toContainEqual(["Instagram", "mirelo.fan"]);
    expect(backend.shown).toEqual([{ kind: "success", title: "Success", message: "Link added successfully." }]);
    expect(home.isLinkAdding).toBe(false);
  });

  it("sends the stored user id first, and a phone label's link as digits only", async () => {
    const { home, user } = await signedInHome(backend);
    await backend.box.write("user_id", user.user_id);
    const posts = await watchPosts(backend, "/api/users/profile/add-link");
    await open(home, "Phone");
    expect(screen.getByText("Enter phone label")).toBeInTheDocument();
    fireEvent.change(field("Phone"), { target: { value: "Office" } });
    fireEvent.change(field("Enter your phone number"), { target: { value: "+49 (151) 2345-678" } });
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(overlays()).toEqual([]));
    expect(await posts.sent()).toEqual([
      [
        ["user_id", String(user.user_id)],
        ["social_name", "Phone"],
        ["account_name", "Office"],
        ["link", "491512345678"],
        ["custom_icon", "false"],
      ],
    ]);
  });

  it("sends nothing while a field fails, and shows the field's message", async () => {
    const { home } = await signedInHome(backend);
    const posts = await watchPosts(backend, "/api/users/profile/add-link");
    await open(home, "Website");
    fireEvent.change(field("Website"), { target: { value: "" } });
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    await settle();
    const dialog = screen.getByRole("dialog", { name: "Add Website Address" });
    expect(within(dialog).getAllByText("Enter website name")).toHaveLength(2);
    expect(within(dialog).getByText("Please enter your Website Address")).toBeInTheDocument();
    expect(await posts.sent()).toEqual([]);
  });

  it("keeps the dialog and what was typed when the back end refuses, under \"Something Wrongs\"", async () => {
    const { home } = await signedInHome(backend);
    await open(home, "Zoom");
    fireEvent.change(field("Enter your id"), { target: { value: "123 456 789" } });
    await expireSessions(backend);
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(backend.shown).toEqual([{ kind: "error", title: "Something Wrongs", message: "Unauthenticated." }]));
    expect(overlays()).toEqual(["dialog"]);
    expect(field("Enter your id")).toHaveValue("123 456 789");
    expect(home.isLinkAdding).toBe(false);
  });

  it("closes the link choice sheet it was chosen in, and in the black look carries its title inside the form", async () => {
    const { home } = await signedInHome(backend);
    const sheet = { close: vi.fn() };
    const widget = new NormalLinkAddWidget(sheet, rowNamed("Facebook"), AppThemes.black, home, backend.api);
    act(() => void widget.showNormalLinkData());
    expect(sheet.close).toHaveBeenCalledTimes(1);
    const dialog = await screen.findByRole("dialog", { name: "Add Facebook Account" });
    expect(within(dialog).getByText("Add Facebook Account").tagName).toBe("DIV");
    expect(within(dialog).queryByRole("heading")).toBeNull();
  });
});
