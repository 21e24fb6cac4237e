/// <reference types="node" />
// The editing page against the local back end: what each link tile shows and opens, a failed
// profile load and its retry, nothing opened before the profile is in, and a sub-screen the bar
// led back to keeping its unsaved choice.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PublicProfileController } from "../../../controller/public_profile_controller";
import { navigator } from "../../../lib/navigation/navigator";
import { registry } from "../../../lib/registry/registry";
import { PublicProfileRepository } from "../../../repository/public_profile_repository";
import { CurrentTag } from "../../../services/current_tag";
import { overlays, settle, signedInHome, type SheetBackend } from "../../base_ui/base_widgets/links/link_sheets_test_support";
import { AddInfoScreen } from "./add_info_screen";
import { requestCount, withCommunityBackend } from "../community_test_support";
import { pictureAddress } from "../../../test_support/asset_picture";

let backend: SheetBackend;

withCommunityBackend((started) => (backend = started));

const profilePath = "/api/public-theme/user-profile";

// A 1 x 1 PNG.
const png = Uint8Array.from(atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=="), (c) => c.charCodeAt(0));

async function addCustomLink(token: string, name: string): Promise<void> {
  const form = new FormData();
  form.append("social_name", name);
  form.append("link", "https://example.com/me");
  form.append("custom_icon", "true");
  form.append("icon_path", new Blob([png], { type: "image/png" }), "icon.png");
  const answer = await fetch(`${backend.url}/api/users/profile/add-link`, { method: "POST", body: form, headers: { Authorization: `Bearer ${token}`, Accept: "application/json" } });
  expect(answer.status).toBe(200);
}

interface Options {
  seed?: Record<string, unknown>;
  before?: (controller: PublicProfileController) => void;
  /** Profile answers wait for their release. */
  holdProfile?: boolean;
  /** The first profile answer fails with this message, as a dropped connection would. */
  failFirst?: string;
  customLink?: string;
}

/** A community user on the editing page. */
async function openPage({ seed = {}, before, holdProfile = false, failFirst, customLink }: Options = {}) {
  const { home, user } = await signedInHome(backend, { theme_id: 5, public_theme: "old_user", name: "Rosa", work_at: "Atelier", ...seed });
  if (customLink) {
    await addCustomLink(user.access_token, customLink);
    await home.getUser();
  }
  CurrentTag.id = home.tagId;
  const controller = registry.put(PublicProfileController, new PublicProfileController({ repository: new PublicProfileRepository({ api: backend.api }), autoStart: false }));
  const releases: Array<() => void> = [];
  if (holdProfile) {
    const repository = controller.repository as unknown as { getUserProfile: (tagId: number) => Promise<unknown> };
    const original = repository.getUserProfile.bind(controller.repository);
    repository.getUserProfile = (id) =>
      original(id).then(async (answer) => {
        await new Promise<void>((resolve) => releases.push(resolve));
        return answer;
      });
  }
  if (failFirst) {
    const repository = controller.repository as unknown as { getUserProfile: (tagId: number) => Promise<unknown> };
    const original = repository.getUserProfile.bind(controller.repository);
    let failed = false;
    repository.getUserProfile = (id) => {
      if (failed) return original(id);
      failed = true;
      return Promise.reject(new Error(failFirst));
    };
  }
  before?.(controller);
  navigator.setRoutes([
    { name: "/home", page: () => <p>home</p> },
    { name: "/add-info", page: () => <AddInfoScreen /> },
  ]);
  act(() => void navigator.toNamed("/add-info"));
  await settle();
  return { home, controller, releases };
}

const page = () => document.querySelector<HTMLElement>('[data-screen="AddInfoScreen"]')!;

describe("the editing page's links", () => {
  it.each([
    { link: "Facebook", label: "fb.me", icon: /spaceMarine\/Facebook\.svg$/, opens: "fb.me" },
    { link: "Contact", label: "Contact", icon: /spaceMarine\/Contact\.svg$/, opens: "Update Contact" },
    { link: "Game IDs", label: "Game IDs", icon: /spaceMarine\/Game( |%20)IDs\.svg$/, opens: "Game IDs" },
    { link: "custom", label: "My Shop", icon: null, opens: "My Shop" },
  ])("the $link tile shows its icon and $label, and a tap opens $opens", async ({ link, label, icon, opens }) => {
    await openPage({
      seed: {
        links: [
          { name: "Facebook", account_name: "fb.me", link: "fb.com/me" },
          { name: "Contact", link: "Contact" },
        ],
        game_ids: [{ name: "Chess", game_id: "c-1" }],
      },
      customLink: link === "custom" ? "My Shop" : undefined,
    });
    const tile = within(screen.getByRole("list", { name: "Links" })).getByRole("button", { name: label });
    if (icon) expect(pictureAddress(tile)).toMatch(icon);
    else expect(tile.querySelector(".cached-network-image")).not.toBeNull();
    fireEvent.click(tile);
    expect(await screen.findByRole("dialog", { name: opens })).toBeInTheDocument();
  });

  it("a link that is off is drawn at half opacity and still opens", async () => {
    await openPage({ seed: { links: [{ name: "Instagram", account_name: "insta.me", link: "instagram.com/me", status: "off" }] } });
    const tile = within(screen.getByRole("list", { name: "Links" })).getByRole("button", { name: "insta.me" });
    expect(tile.closest<HTMLElement>('[role="listitem"]')?.style.opacity).toBe("0.5");
    fireEvent.click(tile);
    expect(await screen.findByRole("dialog", { name: "insta.me" })).toBeInTheDocument();
  });
});

describe("the editing page's load", () => {
  it("a failed profile load shows the retry view with the message; Retry loads it and shows the page", async () => {
    await openPage({ failFirst: "No internet connection" });
    await waitFor(() => expect(within(page()).getByRole("button", { name: "Retry" })).toBeInTheDocument());
    expect(within(page()).getByText("No internet connection")).toBeInTheDocument();
    expect(within(page()).queryByRole("list", { name: "Links" })).not.toBeInTheDocument();
    const before = await requestCount(backend, profilePath);
    fireEvent.click(within(page()).getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(within(page()).getByText("No interests has been added!")).toBeInTheDocument());
    expect(await requestCount(backend, profilePath)).toBe(before + 1);
    expect(within(page()).getByRole("list", { name: "Links" })).toBeInTheDocument();
  });

  it("the photo and \"Add Interests\" open nothing until the profile is in", async () => {
    const { controller, releases } = await openPage({ holdProfile: true });
    await waitFor(() => expect(releases).toHaveLength(1));
    fireEvent.click(screen.getByRole("button", { name: "Change profile" }));
    fireEvent.click(screen.getByRole("button", { name: "Add Interests" }));
    await settle();
    expect([controller.isProfileChangeOpen, controller.isInterestUpdateOpen]).toEqual([false, false]);
    act(() => releases[0]!());
    await waitFor(() => expect(screen.getByText("No interests has been added!")).toBeInTheDocument());
    fireEvent.click(screen.getByRole("button", { name: "Change profile" }));
    await waitFor(() => expect(document.querySelector('[data-screen="ProfileChangeScreen"]')).not.toBeNull());
  });

  it("a sub-screen open when the page opens keeps its unsaved choice; the profile loads once it closes", async () => {
    const before = await requestCount(backend, profilePath);
    const { controller } = await openPage({
      before: (controller) => {
        controller.profileBorders = [];
        controller.selectedBorderId = 7;
        controller.isProfileChangeOpen = true;
      },
    });
    await settle();
    expect(await requestCount(backend, profilePath)).toBe(before);
    expect(controller.selectedBorderId).toBe(7);
    fireEvent.click(screen.getByRole("button", { name: "Profile" }));
    await waitFor(async () => expect(await requestCount(backend, profilePath)).toBe(before + 1));
    await waitFor(() => expect(screen.getByText("No interests has been added!")).toBeInTheDocument());
    expect(overlays()).toEqual([]);
  });
});
