/// <reference types="node" />
// Community mode's pages against the local back end: the home's bar and first load, the
// carousel's paging rule and status card, saving and viewing a profile, the interest choice's
// limit, and the settings list in community mode.
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PublicProfileController } from "../../controller/public_profile_controller";
import { navigator } from "../../lib/navigation/navigator";
import { registry } from "../../lib/registry/registry";
import { MirelosApp } from "../../mirelos_app";
import { Interest } from "../../models/interest";
import { InterestGroup } from "../../models/interest_group";
import { PublicProfile } from "../../models/public_profile";
import { PublicProfileRepository } from "../../repository/public_profile_repository";
import { CurrentTag } from "../../services/current_tag";
import { AppThemes } from "../../utils/enums/app_themes";
import { UrlLauncherUtils } from "../../utils/url_launcher/url_launcher_utils";
import { Gradients } from "../../utils/widgets/gradients";
import { settle, signedInHome, type SheetBackend } from "../base_ui/base_widgets/links/link_sheets_test_support";
import { selectPage, startFirstLoad } from "./home/public_home_screen";
import { CarouselProfileList } from "./profile_screen/carousel_profile_list";
import { isWebAddress, MiniProfileWidget, viewProfile } from "./profile_screen/mini_profile_widget";
import { refreshSocialProfiles, shouldLoadNextSocialPage } from "./profile_screen/public_profile_screen";
import { SameInterestProfilesScreen } from "./profile_screen/same_interest_profiles_screen";
import { SettingScreen } from "./setting_screen/setting_screen";
import { addOrRemoveInterest, InterestListWidget } from "./src/interest_choices_screen";
import { requestCount, withCommunityBackend } from "./community_test_support";

let backend: SheetBackend;

withCommunityBackend(
  (started) => (backend = started),
  () => {
    MirelosApp.appTheme = AppThemes.normal;
  },
);

async function community(seed: Record<string, unknown> = {}) {
  const { home, user } = await signedInHome(backend, { theme_id: 5, public_theme: "old_user", ...seed });
  Gradients.resetForTests();
  const controller = registry.put(
    PublicProfileController,
    new PublicProfileController({ repository: new PublicProfileRepository({ api: backend.api }), autoStart: false }),
  );
  return { home, user, controller };
}

const profile = (name: string, serial: string, extra: Partial<ConstructorParameters<typeof PublicProfile>[0]> = {}) =>
  new PublicProfile({ name, profileUrl: `https://mirelo.example/p/${serial}`, interests: [], saveTag: false, ...extra });

describe("the home's bar", () => {
  it.each([
    { open: "profileChange", to: 1, keeps: true },
    { open: "interestUpdate", to: 1, keeps: true },
    { open: "profileChange", to: 2, keeps: false },
    { open: "interestUpdate", to: 4, keeps: false },
  ])("with the $open sub-screen open, page $to keeps it: $keeps; the message detail closes and the community tab resets", async ({ open, to, keeps }) => {
    const { controller } = await community();
    act(() => {
      controller.isProfileChangeOpen = open === "profileChange";
      controller.isInterestUpdateOpen = open === "interestUpdate";
      controller.isMessageDetailOpen = true;
      controller.communityTabIndex = 2;
    });
    selectPage(controller, to);
    expect(controller.currentPageIndex).toBe(to);
    expect(controller.isProfileChangeOpen || controller.isInterestUpdateOpen).toBe(keeps);
    expect(controller.isMessageDetailOpen).toBe(false);
    expect(controller.communityTabIndex).toBe(0);
  });

  it("a tap on the page already shown changes nothing", async () => {
    const { controller } = await community();
    act(() => {
      controller.communityTabIndex = 1;
      controller.isMessageDetailOpen = true;
    });
    selectPage(controller, 0);
    expect(controller.communityTabIndex).toBe(1);
    expect(controller.isMessageDetailOpen).toBe(true);
  });

  it("asks for the carousel once the tag id is known, and not again until the next entry", async () => {
    const { controller, home } = await community();
    const before = await requestCount(backend, "/api/public-theme/home");
    startFirstLoad(controller, 0);
    expect(controller.isFirstLoad).toBe(true);
    startFirstLoad(controller, home.tagId);
    startFirstLoad(controller, home.tagId);
    await waitFor(() => expect(controller.socialProfiles.length).toBeGreaterThan(0));
    expect((await requestCount(backend, "/api/public-theme/home")) - before).toBe(1);
  });
});

describe("paging the suggested profiles", () => {
  it("asks for the next page at the second-to-last profile, never while a page is loading, failed or at the end", async () => {
    const { controller, home } = await community();
    CurrentTag.id = home.tagId;
    await controller.getSocialProfiles(home.tagId);
    const held = controller.socialProfiles.length;
    expect(held).toBe(5);
    expect(shouldLoadNextSocialPage(controller, held - 2)).toBe(true);
    expect(shouldLoadNextSocialPage(controller, held - 1)).toBe(false);
    act(() => void (controller.isProfilesPageLoading = true));
    expect(shouldLoadNextSocialPage(controller, held - 2)).toBe(false);
    act(() => {
      controller.isProfilesPageLoading = false;
      controller.hasSocialProfilesError = true;
    });
    expect(shouldLoadNextSocialPage(controller, held - 2)).toBe(false);
    act(() => void (controller.hasSocialProfilesError = false));
    // Every seeded community user of this file joins the suggestions: page on to the end.
    for (let page = 0; page < 20 && !controller.isSocialProfilesEnd; page++) await controller.getSocialProfiles(home.tagId);
    expect(controller.isSocialProfilesEnd).toBe(true);
    expect(shouldLoadNextSocialPage(controller, controller.socialProfiles.length - 2)).toBe(false);
  });

  it("the logo's refresh starts the list again from its first page", async () => {
    const { controller, home } = await community();
    CurrentTag.id = home.tagId;
    await controller.getSocialProfiles(home.tagId);
    await controller.getSocialProfiles(home.tagId);
    expect(controller.socialProfiles.length).toBeGreaterThan(5);
    const first = controller.socialProfiles.slice(0, 5).map((entry) => entry.serialNumber);
    refreshSocialProfiles(controller);
    expect(controller.socialProfiles).toEqual([]);
    expect(controller.isSocialProfilesEnd).toBe(false);
    await waitFor(() => expect(controller.socialProfiles.map((entry) => entry.serialNumber)).toEqual(first));
  });

  it("a refresh while a page is on its way drops that page: the list holds the first page once", async () => {
    const { controller, home } = await community();
    CurrentTag.id = home.tagId;
    await controller.getSocialProfiles(home.tagId);
    const first = controller.socialProfiles.map((entry) => entry.serialNumber);
    const older = controller.getSocialProfiles(home.tagId);
    refreshSocialProfiles(controller);
    // A page asked for again while the refreshed one runs joins it instead of sending a second request.
    void controller.getSocialProfiles(home.tagId);
    await older;
    await waitFor(() => expect(controller.isProfilesPageLoading).toBe(false));
    expect(controller.socialProfiles.map((entry) => entry.serialNumber)).toEqual(first);
  });

  it.each([
    { isEnd: true, hasError: true, shows: "There are no more profiles" },
    { isEnd: false, hasError: true, shows: "No connection to the profiles" },
    { isEnd: false, hasError: false, shows: "Loading profiles" },
  ])("the status card after the profiles: end $isEnd, error $hasError shows \"$shows\"", async ({ isEnd, hasError, shows }) => {
    const { controller } = await community();
    act(() => void (controller.profilesErrorMessage = "No connection to the profiles"));
    const onRetry = vi.fn();
    render(<CarouselProfileList profiles={[profile("Ann", "a1")]} isEnd={isEnd} hasError={hasError} onPageChanged={() => {}} onRetry={onRetry} />);
    const status = screen.getByRole("group", { name: "Status" });
    expect(within(status).queryByText(shows) ?? within(status).getByLabelText(shows)).toBeInTheDocument();
    expect(screen.getAllByRole("group")).toHaveLength(2);
    if (hasError && !isEnd) {
      fireEvent.click(within(status).getByRole("button", { name: "Retry" }));
      expect(onRetry).toHaveBeenCalledOnce();
    }
  });
});

describe("the same-interest carousel", () => {
  it("shows the profiles of the interest it was opened with; the back key ends its loading flag and leaves", async () => {
    const { controller } = await community();
    navigator.setRoutes([
      { name: "/home", page: () => <p>home</p> },
      { name: "/public_profile/explore/profile_list", page: () => <SameInterestProfilesScreen /> },
    ]);
    await controller.getSameInterestProfiles("Travel");
    expect(controller.sameInterestProfiles.length).toBeGreaterThan(0);
    act(() => void navigator.toNamed("/public_profile/explore/profile_list", { arguments: { name: "Travel" } }));
    expect(await screen.findByRole("heading", { name: "Profiles" })).toBeInTheDocument();
    for (const entry of controller.sameInterestProfiles) expect(screen.getByRole("group", { name: entry.name })).toBeInTheDocument();
    act(() => void (controller.isProfilesLoading = true));
    expect(await act(() => navigator.handleSystemBack())).toBe("popped");
    expect(controller.isProfilesLoading).toBe(false);
    expect(navigator.currentRoute?.name).toBe("/home");
  });
});

describe("a profile card", () => {
  it("save marks the card saved and the same profile in the suggested list, with one request for a double tap", async () => {
    const { controller, home } = await community();
    CurrentTag.id = home.tagId;
    await controller.getSocialProfiles(home.tagId);
    const target = controller.socialProfiles[1] as PublicProfile;
    const before = await requestCount(backend, "/api/store-tags");
    render(<MiniProfileWidget profile={target} apiRepository={backend.api} />);
    const save = screen.getByRole("button", { name: "save" });
    fireEvent.click(save);
    fireEvent.click(save);
    await waitFor(() => expect(screen.queryByRole("button", { name: "save" })).toBeNull());
    expect(screen.getByRole("button", { name: "view" })).toBeInTheDocument();
    expect(controller.socialProfiles[1]?.saveTag).toBe(true);
    expect((await requestCount(backend, "/api/store-tags")) - before).toBe(1);
    expect(backend.shown.at(-1)).toMatchObject({ kind: "success", title: "Success" });
  });

  it("a profile already saved shows only view; one without a photo shows the grey person", async () => {
    await community();
    render(<MiniProfileWidget profile={profile("Ann", "a1", { saveTag: true })} />);
    expect(screen.queryByRole("button", { name: "save" })).toBeNull();
    expect(screen.getByLabelText("No photo")).toBeInTheDocument();
  });

  it.each([
    ["https://mirelo.example/p/a1", true],
    ["http://mirelo.example/p/a1", true],
    ["javascript:alert(1)", false],
    ["tel:+4915112345678", false],
    ["intent://evil", false],
    ["", false],
  ])("view opens %s outside the app: %s", async (address, opens) => {
    const goTo = vi.spyOn(UrlLauncherUtils, "goTo").mockResolvedValue();
    vi.spyOn(console, "log").mockImplementation(() => {});
    expect(isWebAddress(address)).toBe(opens);
    await viewProfile(new PublicProfile({ name: "Ann", profileUrl: address, interests: [], saveTag: false }));
    expect(goTo).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

describe("the interest choice", () => {
  const interests = Array.from({ length: 12 }, (_, i) => new Interest({ id: i + 1, name: `Interest ${i + 1}`, type: "Hobbies", sameInterest: false }));

  it("takes ten, refuses an eleventh with a message, and takes another once one is removed", async () => {
    const { controller } = await community();
    for (const interest of interests.slice(0, 10)) addOrRemoveInterest(controller, interest, false);
    addOrRemoveInterest(controller, interests[10] as Interest, false);
    expect(controller.selectedInterests.map((interest) => interest.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(backend.shown.at(-1)).toEqual({ kind: "error", title: "Error", message: "Select only 10 interests" });
    addOrRemoveInterest(controller, interests[0] as Interest, true);
    addOrRemoveInterest(controller, interests[10] as Interest, false);
    expect(controller.selectedInterests.map((interest) => interest.id)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it("a chip tapped in the selected box leaves both places; only \"Personality Types\" has the letter legend", async () => {
    const { controller } = await community();
    act(() => {
      controller.interestGroups = [
        new InterestGroup("Hobbies", interests.slice(0, 2)),
        new InterestGroup("Personality Types", [new Interest({ id: 50, name: "INTJ", type: "Personality Types", sameInterest: false })]),
        new InterestGroup("personality types", [new Interest({ id: 51, name: "ENFP", type: "personality types", sameInterest: false })]),
      ];
    });
    render(new InterestListWidget(controller).createInterestGroups());
    expect(screen.getByText("No interest has been selected!")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Interest 1" }));
    expect(screen.getByRole("button", { name: "Interest 1" })).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(screen.getByRole("button", { name: "Remove Interest 1" }));
    expect(screen.getByRole("button", { name: "Interest 1" })).toHaveAttribute("aria-pressed", "false");
    expect(screen.getAllByLabelText("Personality letters")).toHaveLength(1);
    expect(within(screen.getByRole("region", { name: "Personality Types" })).getByText("Introvert")).toBeInTheDocument();
  });
});

describe("the community settings page", () => {
  it.each([
    { phoneLogin: true, entries: ["Preview", "Private Mode", "My Tag", "Facebook ID", "Support", "About", "User Guide", "Change Password", "Change Phone", "Sign Out", "Delete Account"] },
    { phoneLogin: false, entries: ["Preview", "Private Mode", "My Tag", "Facebook ID", "Support", "About", "User Guide", "Sign Out", "Delete Account"] },
  ])("phone login $phoneLogin lists $entries, never Themes", async ({ phoneLogin, entries }) => {
    const { home } = await community();
    MirelosApp.appTheme = AppThemes.publicProfile;
    act(() => void (home.isPhoneLogin = phoneLogin));
    render(<SettingScreen />);
    await settle();
    const list = screen.getByTestId("setting");
    expect(within(list).getAllByRole("button").map((button) => button.textContent)).toEqual(entries);
  });
});
