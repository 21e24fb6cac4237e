/// <reference types="node" />
// The look's sheets against the local back end: the link edit dialog draws the kind's plate and
// SVG icon and sends its switch only on Save; the tag sheet's rows carry the look's switch; the
// theme sheet's name plates ask as the previews do; the settings labels read in capitals.
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Tag } from "lucide-react";
import { describe, expect, it, vi } from "vitest";
import { FakeKvStore } from "../../../lib/kv_store/fake_kv_store";
import { LinkStatus } from "../../../utils/enums/link_status";
import { overlays, settle, signedInHome, withSheetBackend, watchPosts, type SheetBackend } from "../../base_ui/base_widgets/links/link_sheets_test_support";
import { GameSettingWidget } from "../home/game_setting_widget";
import { GameTagChangeWidget } from "./game_tag_change_widget";
import { GameThemeChoiceWidget } from "./game_theme_choice_widget";
import { SpaceMarineLinkViewWidget } from "./space_marine_link_view_widget";

let backend: SheetBackend;

withSheetBackend((started) => (backend = started));

describe("SpaceMarineLinkViewWidget", () => {
  it("shows the kind's SVG on the tile plate, flips its switch at once and sends it only on Save", async () => {
    const { home } = await signedInHome(backend, { links: [{ name: "Facebook", account_name: "me", link: "fb.com/me" }] });
    const edited = home.linkList[0]!;
    act(() => void new SpaceMarineLinkViewWidget(home, edited).showWidget());
    const dialog = await screen.findByRole("dialog");
    const icon = within(dialog).getByRole("img", { name: "Facebook" });
    expect(icon.getAttribute("src")).toMatch(/spaceMarine\/Facebook\.svg$/);

    const sent = await watchPosts(backend, "/api/users/profile/edit-link");
    const toggle = within(dialog).getByRole("switch", { name: "Facebook on" });
    expect(toggle).toHaveAttribute("aria-checked", "true");
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute("aria-checked", "false");
    await settle();
    expect(await sent.sent()).toEqual([]);

    fireEvent.click(within(dialog).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(overlays()).toEqual([]), { timeout: 3000 });
    expect((await sent.sent())[0]).toContainEqual(["status", "off"]);
    expect(home.linkList[0]).toMatchObject({ status: LinkStatus.off });
  });
});

describe("GameTagChangeWidget", () => {
  it("draws each tag's row with the look's switch, which asks before it changes, and renames in a field hinted \"Phone Number\" that takes the focus", async () => {
    const { home } = await signedInHome(backend);
    await home.getMyTag();
    const tag = home.tagList[0]!;
    act(() => void new GameTagChangeWidget(home).showTabSheet());
    const sheet = await screen.findByRole("dialog");
    const toggle = within(sheet).getByRole("switch", { name: `${String(tag["name"])} open` });
    expect(toggle).toHaveClass("game-switch");
    fireEvent.click(toggle);
    // The sheet flips it once the owner confirmed: the knob stays while the question shows.
    expect(toggle).toHaveAttribute("aria-checked", "true");
    expect(await screen.findByRole("dialog", { name: "Are you sure to close Tag?" })).toBeInTheDocument();
    fireEvent.click(within(screen.getByRole("dialog", { name: "Are you sure to close Tag?" })).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Are you sure to close Tag?" })).toBeNull());

    fireEvent.click(within(sheet).getByRole("button", { name: `Rename ${String(tag["name"])}` }));
    const field = await screen.findByPlaceholderText("Phone Number");
    expect(field).toHaveFocus();
  });
});

describe("GameThemeChoiceWidget", () => {
  it("a tap on a look's name plate asks for the change as a tap on its preview does", async () => {
    const { home } = await signedInHome(backend);
    const widget = new GameThemeChoiceWidget(home, backend.api, new FakeKvStore());
    act(() => void widget.showThemChoiceSheet());
    const sheet = await screen.findByRole("dialog");
    fireEvent.click(within(sheet).getByRole("button", { name: "Modern Black" }));
    const question = await screen.findByRole("dialog", { name: "Change Theme" });
    fireEvent.click(within(question).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Change Theme" })).toBeNull());
    fireEvent.click(within(sheet).getByRole("button", { name: "Modern Black preview" }));
    expect(await screen.findByRole("dialog", { name: "Change Theme" })).toBeInTheDocument();
  });
});

describe("GameSettingWidget", () => {
  it("shows the entry's label in capitals and runs its action on a tap", () => {
    const onTap = vi.fn();
    render(<>{GameSettingWidget.itemWidget(Tag, "My Tag", onTap)}</>);
    const item = screen.getByRole("button", { name: "My Tag" });
    expect(item).toHaveTextContent("MY TAG");
    fireEvent.click(item);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
