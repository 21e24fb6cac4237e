/// <reference types="node" />
// The profile change screen against the local back end: leaving without saving puts back the
// last saved frame and background (the opened ones when nothing was saved or a save failed),
// the blank entries are sent as "none", a tap made while the reload after a save runs stays, and
// the photo control shows what there is to show.
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PublicProfileController } from "../../../controller/public_profile_controller";
import { fakeImageFile } from "../../../lib/image_picker/fake_image_picker";
import { navigator } from "../../../lib/navigation/navigator";
import { registry } from "../../../lib/registry/registry";
import { ProfileBackground } from "../../../models/profile_background";
import { ProfileBorder } from "../../../models/profile_border";
import { PublicProfileRepository } from "../../../repository/public_profile_repository";
import { settle, signedInHome, watchPosts, type SheetBackend } from "../../base_ui/base_widgets/links/link_sheets_test_support";
import { ProfileChangeScreen } from "./profile_change_screen";
import { withCommunityBackend } from "../community_test_support";

let backend: SheetBackend;

withCommunityBackend((started) => (backend = started));

const stylesPath = "/api/update/user-profile-styles";
// Frames and backgrounds the seeded user does not own: the back end refuses to save them.
const frame = new ProfileBorder({ borderId: 901, path: "", active: true });
const background = new ProfileBackground({ id: 902, path: "", active: true, preBackground: "" });

async function openScreen() {
  const { home } = await signedInHome(backend, { theme_id: 5, public_theme: "old_user" });
  const controller = registry.put(
    PublicProfileController,
    new PublicProfileController({ repository: new PublicProfileRepository({ api: backend.api, currentTagId: () => home.tagId }), autoStart: false }),
  );
  act(() => {
    controller.profileBorders = [ProfileBorder.blank(), frame];
    controller.profileBackgrounds = [ProfileBackground.blank(), background];
    controller.selectedBorderId = frame.borderId;
    controller.activeBorder = frame;
    controller.selectedBackgroundId = background.id;
    controller.isProfileChangeOpen = true;
  });
  navigator.setRoutes([
    { name: "/home", page: () => <p>home</p> },
    { name: "/add-info", page: () => <ProfileChangeScreen /> },
  ]);
  act(() => void navigator.toNamed("/add-info"));
  await settle();
  return { home, controller };
}

const choice = (controller: PublicProfileController) => [controller.selectedBorderId, controller.selectedBackgroundId, controller.activeBorder?.borderId];

function chooseBlanks() {
  fireEvent.click(screen.getByRole("button", { name: "No frame" }));
  fireEvent.click(screen.getByRole("button", { name: "No background" }));
}

describe("the profile change screen", () => {
  it.each(["the title", "the back key"])("leaving by %s without saving puts back the opened choice and keeps the home route", async (how) => {
    const { controller } = await openScreen();
    chooseBlanks();
    expect(choice(controller)).toEqual([0, 0, 0]);
    expect(screen.getByRole("button", { name: "No frame" })).toHaveAttribute("aria-pressed", "true");
    const depth = navigator.stack.length;
    if (how === "the title") fireEvent.click(screen.getByRole("button", { name: "Profile" }));
    else await act(async () => void (await navigator.handleSystemBack()));
    expect(controller.isProfileChangeOpen).toBe(false);
    expect(choice(controller)).toEqual([901, 902, 901]);
    expect(navigator.stack.length).toBe(depth);
  });

  it("a save of the blank entries sends \"none\" for both; a later change closed unsaved goes back to the saved choice", async () => {
    const { controller } = await openScreen();
    const posts = await watchPosts(backend, stylesPath);
    chooseBlanks();
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(backend.shown.at(-1)?.kind).toBe("success"));
    const fields = Object.fromEntries((await posts.sent())[0] ?? []);
    expect([fields["border_id"], fields["bg_id"]]).toEqual(["none", "none"]);
    expect(controller.isProfileChangeOpen).toBe(true);
    await waitFor(() => expect(screen.getByRole("button", { name: "Save" })).toBeInTheDocument());
    // The save reloads the owned lists from the back end, which knows nothing of the test's items.
    await settle();
    act(() => {
      controller.profileBorders = [ProfileBorder.blank(), frame];
      controller.profileBackgrounds = [ProfileBackground.blank(), background];
    });
    fireEvent.click(screen.getByRole("button", { name: "Frame 901" }));
    fireEvent.click(screen.getByRole("button", { name: "Background 902" }));
    fireEvent.click(screen.getByRole("button", { name: "Profile" }));
    expect([controller.selectedBorderId, controller.selectedBackgroundId]).toEqual([0, 0]);
  });

  it("a failed save shows the error, and closing afterwards puts back the opened choice", async () => {
    const { controller } = await openScreen();
    // The user does not own background 902: the back end refuses.
    fireEvent.click(screen.getByRole("button", { name: "No frame" }));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(backend.shown.at(-1)?.kind).toBe("error"));
    expect(backend.shown.at(-1)?.title).toBe("Error");
    expect(controller.isUpdating).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "No frame" }));
    fireEvent.click(screen.getByRole("button", { name: "Profile" }));
    expect(choice(controller)).toEqual([901, 902, 901]);
  });

  it("a tap made while the reload after a save is on its way is not overwritten by that reload's answer", async () => {
    const { home, user } = await signedInHome(backend, { theme_id: 5, public_theme: "old_user" });
    for (const item of [1, 8]) {
      const form = new FormData();
      form.append("tag_id", String(home.tagId));
      form.append("item_id", String(item));
      const bought = await fetch(`${backend.url}/api/purchase-item`, { method: "POST", body: form, headers: { Authorization: `Bearer ${user.access_token}`, Accept: "application/json" } });
      expect(bought.status).toBe(200);
    }
    const controller = registry.put(
      PublicProfileController,
      new PublicProfileController({ repository: new PublicProfileRepository({ api: backend.api, currentTagId: () => home.tagId }), autoStart: false }),
    );
    await act(() => controller.getUserProfile(home.tagId));
    act(() => void (controller.isProfileChangeOpen = true));
    navigator.setRoutes([
      { name: "/home", page: () => <p>home</p> },
      { name: "/add-info", page: () => <ProfileChangeScreen /> },
    ]);
    act(() => void navigator.toNamed("/add-info"));
    await settle();
    // From now on the profile's answers wait for their release.
    const releases: Array<() => void> = [];
    const original = controller.repository.getUserProfile.bind(controller.repository);
    vi.spyOn(controller.repository, "getUserProfile").mockImplementation((id) =>
      original(id).then(async (answer) => {
        await new Promise<void>((resolve) => releases.push(resolve));
        return answer;
      }),
    );

    fireEvent.click(screen.getByRole("button", { name: "Frame 1" }));
    fireEvent.click(screen.getByRole("button", { name: "Background 8" }));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(backend.shown.at(-1)?.kind).toBe("success"));
    await waitFor(() => expect(releases).toHaveLength(1));
    chooseBlanks();
    await act(async () => {
      releases[0]?.();
      await settle();
    });
    expect(choice(controller)).toEqual([0, 0, 0]);
    expect(screen.getByRole("button", { name: "No frame" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "No background" })).toHaveAttribute("aria-pressed", "true");
    // What the back end keeps still shows as the saved frame.
    expect(controller.profileBorder).toMatch(/frame-1\.svg$/);
  });

  it("the photo control shows the grey person without a photo and a picked file at once", async () => {
    const { home } = await openScreen();
    act(() => void (home.profilePhoto = ""));
    expect(screen.getByLabelText("No profile photo")).toBeInTheDocument();
    act(() => void (home.profileImageFile = fakeImageFile(10, "picked.jpg")));
    await waitFor(() => expect(screen.getByAltText("Profile photo")).toBeInTheDocument());
    expect(screen.queryByLabelText("No profile photo")).not.toBeInTheDocument();
  });
});
