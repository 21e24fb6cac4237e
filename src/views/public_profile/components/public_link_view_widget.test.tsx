/// <reference types="node" />
// The community look's link edit dialog against the local back end: the kind's SVG in the
// framed tile, no field focused on opening, the close control that sends nothing, the gradient
// buttons that save and delete, and a custom link's own icon under its badge.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { HomeController } from "../../../controller/home_controller";
import { PublicColors } from "../../../utils/enums/public_colors";
import { LinkStatus } from "../../../utils/enums/link_status";
import { argb } from "../../../utils/theme/argb";
import { overlays, settle, signedInHome, watchPosts, type SheetBackend } from "../../base_ui/base_widgets/links/link_sheets_test_support";
import { PublicLinkViewWidget } from "./public_link_view_widget";
import { withCommunityBackend } from "../community_test_support";

let backend: SheetBackend;
const purple = PublicColors.firstColor;

withCommunityBackend(
  (started) => (backend = started),
  () => {
    PublicColors.firstColor = purple;
  },
);

// A 1 x 1 PNG.
const png = Uint8Array.from(atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=="), (c) => c.charCodeAt(0));

async function open(home: HomeController, name: string) {
  const edited = home.linkList.find((entry) => entry.name === name || entry.accountName === name);
  if (!edited) throw new Error(name);
  act(() => void new PublicLinkViewWidget(home, edited).showWidget());
  return screen.findByRole("dialog");
}

const facebook = { links: [{ name: "Facebook", account_name: "me", link: "fb.com/me" }] };

describe("PublicLinkViewWidget", () => {
  it("shows the kind's SVG in its framed tile; the close control closes it and sends nothing of what was typed", async () => {
    const { home } = await signedInHome(backend, facebook);
    const dialog = await open(home, "Facebook");
    expect(within(dialog).getByRole("img", { name: "Facebook" }).getAttribute("src")).toMatch(/spaceMarine\/Facebook\.svg$/);
    // No field takes the focus on opening (on a phone it would bring up the keyboard).
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    expect(document.activeElement?.tagName).not.toBe("INPUT");
    const sent = await watchPosts(backend, "/api/users/profile/edit-link");
    fireEvent.change(within(dialog).getByRole("textbox", { name: "Facebook" }), { target: { value: "someone else" } });
    fireEvent.click(within(dialog).getByRole("switch", { name: "Facebook on" }));
    fireEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(overlays()).toEqual([]));
    await settle();
    expect(await sent.sent()).toEqual([]);
    expect(home.linkList[0]).toMatchObject({ accountName: "me", status: LinkStatus.on });
  });

  it.each([
    { action: "Save", path: "/api/users/profile/edit-link", after: (home: HomeController) => expect(home.linkList[0]).toMatchObject({ accountName: "me2", status: LinkStatus.off }) },
    { action: "Delete", path: "/api/users/profile/delete-link", after: (home: HomeController) => expect(home.linkList).toEqual([]) },
  ])("$action sends once for a double tap, closes the dialog and the reloaded list shows it", async ({ action, path, after }) => {
    const { home } = await signedInHome(backend, facebook);
    const dialog = await open(home, "Facebook");
    const sent = await watchPosts(backend, path);
    fireEvent.change(within(dialog).getByRole("textbox", { name: "Facebook" }), { target: { value: "me2" } });
    fireEvent.click(within(dialog).getByRole("switch", { name: "Facebook on" }));
    const button = within(dialog).getByRole("img", { name: action }).closest("button")!;
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(overlays()).toEqual([]), { timeout: 3000 });
    await waitFor(() => after(home));
    expect(await sent.sent()).toHaveLength(1);
  });

  it("a custom link's icon fills the tile under its edit badge; the switch keeps the community colour of its opening", async () => {
    const { home, user } = await signedInHome(backend);
    const form = new FormData();
    form.append("social_name", "My Shop");
    form.append("link", "https://example.com/shop");
    form.append("custom_icon", "true");
    form.append("icon_path", new Blob([png], { type: "image/png" }), "icon.png");
    await fetch(`${backend.url}/api/users/profile/add-link`, { method: "POST", body: form, headers: { Authorization: `Bearer ${user.access_token}`, Accept: "application/json" } });
    await home.getUser();
    const dialog = await open(home, "My Shop");
    expect(dialog.querySelector(".public-link-icon-fill .cached-network-image")).not.toBeNull();
    expect(within(dialog).getByRole("button", { name: "Change link photo" })).toBeInTheDocument();
    expect(within(dialog).queryByRole("img", { name: "My Shop" })).not.toBeInTheDocument();
    PublicColors.firstColor = 0xff2196f3;
    await settle();
    expect(within(dialog).getByRole("switch", { name: "Name on" }).style.background).toBe(argb(purple));
  });
});
