// @vitest-environment node
/// <reference types="node" />
// The community controller against the local back end and its seed: interests, the saved list
// with paging and search, the same-interest and home carousels, colour, shop, coins and the mode
// switch; then the failure branches of every operation family. A loopback stub stands in where a
// case needs answers in a chosen order or a refusal the back end would not give.
import type { IncomingMessage, ServerResponse } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { seedUser, type SeededUser } from "../../server/test_support/test_server";
import type { ApiRepository } from "../api/api_repository";
import { navigator } from "../lib/navigation/navigator";
import { MirelosApp } from "../mirelos_app";
import { PublicProfile } from "../models/public_profile";
import { ShopProfileBorder } from "../models/shop_item_model";
import { CurrentTag } from "../services/current_tag";
import { PublicProfileRepository } from "../repository/public_profile_repository";
import { AppThemes } from "../utils/enums/app_themes";
import { ProfileMode } from "../utils/enums/profile_mode";
import { PublicColor, publicColorColor } from "../utils/enums/public_color";
import { PublicColors } from "../utils/enums/public_colors";
import { ShopItemType } from "../utils/enums/shop_item_type";
import { repositoryFor, startBackend, startStub, type Backend, type StubServer } from "./controller_test_support";
import { PublicProfileController } from "./public_profile_controller";

let backend: Backend;
let stub: StubServer;

beforeAll(async () => {
  backend = await startBackend();
  stub = await startStub();
});

afterAll(async () => {
  await stub.close();
  await backend.close();
});

beforeEach(() => {
  backend.reset();
  PublicColors.firstColor = publicColorColor[PublicColor.purple];
});

const SEEDED_SERIALS = [1, 2, 3, 4, 5, 6].map((n) => `04:c0:11:00:00:00:0${n}`);

interface Member {
  user: SeededUser;
  tagId: number;
  controller: PublicProfileController;
}

function controllerFor(api: ApiRepository, tagId: number): PublicProfileController {
  const repository = new PublicProfileRepository({ api, currentTagId: () => tagId });
  return new PublicProfileController({ repository, currentTagId: () => tagId });
}

/** A signed-in community member (theme 3 before community mode) and a controller for them. */
async function member(options: Record<string, unknown> = {}): Promise<Member> {
  const user = await backend.signIn({ public_theme: "old_user", theme_id: 3, ...options });
  const tagId = user.tags[0]?.id ?? 0;
  await backend.box.write("TAG_ID", tagId);
  CurrentTag.id = tagId;
  return { user, tagId, controller: controllerFor(backend.api, tagId) };
}

async function requestsTo(path: string): Promise<Array<{ query: Record<string, unknown>; fields: Array<[string, string]> }>> {
  const body = (await backend.getJson(`/dev/requests?path=${encodeURIComponent(path)}`)) as {
    requests: Array<{ query: Record<string, unknown>; fields: Array<[string, string]> }>;
  };
  return body.requests;
}

const names = (profiles: readonly PublicProfile[]) => profiles.map((profile) => profile.name);

describe("colour", () => {
  it.each([
    ["no stored code", undefined, PublicColor.purple],
    ["a stored 3", 3, PublicColor.yellow],
    ["a code of no colour", 9, PublicColor.purple],
  ])("starts from %s", async (_name, code, color) => {
    if (code !== undefined) await backend.box.write("COLOR_CODE", code);
    const controller = controllerFor(backend.api, 1);
    expect(controller.publicColor).toBe(publicColorColor[color]);
    expect(PublicColors.firstColor).toBe(publicColorColor[color]);
  });

  it("keeps the three copies equal when a colour is chosen, and the back end's refusal does not undo it", async () => {
    const { controller } = await member();
    controller.assignTheme(PublicColor.blue);
    expect([controller.publicColor, PublicColors.firstColor, backend.box.read("COLOR_CODE")]).toEqual([0xff00e1fd, 0xff00e1fd, 2]);

    await controller.changeBackgroundColor(PublicColor.blue);
    expect(backend.shown).toEqual([{ kind: "success", title: "Success", message: "Theme color changed successfully" }]);
    expect((await requestsTo("/api/change/public-theme-color")).at(-1)?.fields).toContainEqual(["color", "blue"]);

    backend.connectivity.result = "none";
    await controller.changeBackgroundColor(PublicColor.yellow);
    expect(backend.shown.at(-1)).toEqual({ kind: "error", title: "Error", message: "No Internet Connection" });
    expect(controller.publicColor).toBe(0xff00e1fd);
  });
});

describe("interests", () => {
  it("loads the groups, saves the first choice entering community mode, and reads them back", async () => {
    const { controller, tagId } = await member({ public_theme: "new_user" });
    await controller.getInterests();
    expect(controller.interestGroups.map((group) => group.type)).toEqual(["Hobbies", "Music", "Sports", "Personality Types", "Lifestyle"]);
    expect(controller.isInterestsLoading).toBe(false);

    const all = controller.interestGroups.flatMap((group) => group.items);
    controller.selectedInterests = [all[2]!, all[7]!, all[12]!];
    await controller.saveInterests(tagId);
    const ids = `[${[all[2]!.id, all[7]!.id, all[12]!.id].join(",")}]`;
    expect((await requestsTo("/api/save/user-interests")).at(-1)?.fields).toEqual([["tag_id", String(tagId)], ["interests_list", ids]]);
    expect(backend.box.snapshot()).toMatchObject({ theme: 5, OLD_USER: true, FIRST_DELETE: true });
    expect(MirelosApp.appTheme).toBe(AppThemes.publicProfile);
    expect(controller.showProcessDoc).toBe(true);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/public_profile/home_screen"]);
    expect(backend.shown).toEqual([{ kind: "success", title: "Success", message: "Interests saved successfully" }]);

    await controller.getUserProfile(tagId);
    expect(controller.selectedInterests.map((interest) => interest.name)).toEqual([all[2]!.name, all[7]!.name, all[12]!.name]);
    expect(controller.profileBorders.map((border) => border.borderId)).toEqual([0]);
    expect(controller.profileBackgrounds.map((background) => background.id)).toEqual([0]);

    controller.isInterestUpdateOpen = true;
    controller.selectedInterests = [all[0]!];
    await controller.updateInterests();
    expect(controller.isInterestUpdateOpen).toBe(false);
    expect(controller.isUpdating).toBe(false);
    expect(backend.shown.at(-1)).toEqual({ kind: "success", title: "Success", message: "Interests updated successfully" });
  });

  it("sends a double tap on save once", async () => {
    const { controller, tagId } = await member({ public_theme: "new_user" });
    await controller.getInterests();
    controller.selectedInterests = [controller.interestGroups[0]!.items[0]!];
    const before = (await requestsTo("/api/save/user-interests")).length;
    await Promise.all([controller.saveInterests(tagId), controller.saveInterests(tagId)]);
    expect((await requestsTo("/api/save/user-interests")).length).toBe(before + 1);
    expect(backend.shown).toHaveLength(1);
  });
});

describe("saved profiles", () => {
  /** A member who saved the six seeded profiles and six more (newest first in the list). */
  async function memberWithTwelveSaved(): Promise<Member> {
    const others = [];
    for (let i = 0; i < 6; i++) others.push(await seedUser(backend.server, { name: `Extra ${i}` }));
    const viewer = await member();
    for (const serial of [...SEEDED_SERIALS, ...others.map((other) => other.tags[0]!.serial_number)]) {
      await backend.api.saveProfileToCommunity(viewer.tagId, serial);
    }
    return viewer;
  }

  it("pages ten at a time with skip = profiles held, ends on a short page, and never asks twice at once", async () => {
    const { controller, tagId } = await memberWithTwelveSaved();
    const before = (await requestsTo("/api/save-tags")).length;

    controller.isProfilesLoading = true;
    await Promise.all([controller.getSavedProfiles(tagId), controller.getSavedProfiles(tagId)]);
    expect(controller.savedProfiles).toHaveLength(10);
    expect(controller.isSavedProfilesEnd).toBe(false);
    expect(controller.isProfilesLoading).toBe(false);

    await controller.getSavedProfiles(tagId);
    expect(controller.savedProfiles).toHaveLength(12);
    expect(controller.isSavedProfilesEnd).toBe(true);
    expect(new Set(controller.savedProfiles.map((profile) => profile.serialNumber)).size).toBe(12);

    const asked = (await requestsTo("/api/save-tags")).slice(before).map((request) => [request.query["skip"], request.query["take"]]);
    expect(asked).toEqual([["0", "10"], ["10", "10"]]);
  });

  it("drops a page that lands after a search replaced the list", async () => {
    const { controller, tagId } = await memberWithTwelveSaved();
    const page = controller.getSavedProfiles(tagId);
    const search = controller.searchProfiles(tagId, "Ava");
    await Promise.all([page, search]);
    expect(names(controller.savedProfiles)).toEqual(["Ava Laurent"]);
    expect(controller.isProfilesLoading).toBe(false);

    // Scrolling to the end of the results must not append saved pages to them.
    await controller.getSavedProfiles(tagId);
    expect(names(controller.savedProfiles)).toEqual(["Ava Laurent"]);
  });

  it("removes every entry of a serial, and reports a second removal under \"Something Wrong\"", async () => {
    const { controller, tagId } = await memberWithTwelveSaved();
    await controller.getSavedProfiles(tagId);
    const serial = controller.savedProfiles[0]!.serialNumber;
    controller.savedProfiles = [controller.savedProfiles[0]!, ...controller.savedProfiles];

    expect(await controller.deleteSavedTag(serial)).toBe(true);
    expect(controller.savedProfiles.some((profile) => profile.serialNumber === serial)).toBe(false);
    expect(await controller.deleteSavedTag(serial)).toBe(false);
    expect(backend.shown).toEqual([{ kind: "error", title: "Something Wrong", message: "This profile is not in your saved list" }]);
  });
});

describe("searches that overtake each other", () => {
  // The stub answers a search for "slow" after one for "fast", so the older query lands last.
  const saveTags = (name: string) => ({ save_tags: [{ name, profile_url: `https://m/p/${name}` }] });
  function routeSearches(): void {
    stub.answer(200, { save_tags: [] });
    stub.route("/api/search/save-tags", (req: IncomingMessage, res: ServerResponse) => {
      const text = new URL(req.url ?? "/", "http://x").searchParams.get("search_value") ?? "";
      setTimeout(
        () => {
          res.writeHead(200, { "content-type": "application/json" });
          res.end(JSON.stringify(saveTags(text)));
        },
        text === "slow" ? 150 : 10,
      );
    });
  }

  it("keeps the newest search when an older one lands after it", async () => {
    routeSearches();
    const controller = controllerFor(repositoryFor(stub.url, backend.box, backend.connectivity), 1);
    const older = controller.searchProfiles(1, "slow");
    const newer = controller.searchProfiles(1, "fast");
    await newer;
    expect(names(controller.savedProfiles)).toEqual(["fast"]);
    expect(controller.isProfilesLoading).toBe(false);
    await older;
    expect(names(controller.savedProfiles)).toEqual(["fast"]);
  });

  it("drops a saved page that lands after a search replaced the list", async () => {
    routeSearches();
    stub.route("/api/save-tags", (_req: IncomingMessage, res: ServerResponse) => {
      const page = Array.from({ length: 10 }, (_unused, i) => ({ name: `saved ${i}`, profile_url: `https://m/p/s${i}` }));
      setTimeout(() => {
        res.writeHead(200, { "content-type": "application/json" });
        res.end(JSON.stringify({ save_tags: page }));
      }, 150);
    });
    const controller = controllerFor(repositoryFor(stub.url, backend.box, backend.connectivity), 1);
    const page = controller.getSavedProfiles(1);
    await controller.searchProfiles(1, "fast");
    await page;
    expect(names(controller.savedProfiles)).toEqual(["fast"]);
    expect(controller.isSavedProfilesEnd).toBe(false);
    expect(controller.isProfilesLoading).toBe(false);
  });

  it("drops a search whose field was cleared while it ran", async () => {
    routeSearches();
    const controller = controllerFor(repositoryFor(stub.url, backend.box, backend.connectivity), 1);
    const backup = [PublicProfile.fromJson({ name: "kept", profile_url: "https://m/p/kept" })];
    const search = controller.searchProfiles(1, "slow");
    controller.savedProfiles = backup;
    await search;
    expect(names(controller.savedProfiles)).toEqual(["kept"]);
    expect(controller.isProfilesLoading).toBe(false);
  });
});

describe("explore and same-interest profiles", () => {
  it("loads the explore list and the profiles of an entry, ending on a short page", async () => {
    const { controller } = await member();
    await controller.getExploreList();
    expect(controller.exploreList.map((entry) => entry.name)).toContain("Travel");
    expect(controller.isProfilesLoading).toBe(false);

    controller.isExploreItemLoading = true;
    await controller.getSameInterestProfiles("Travel");
    expect(names(controller.sameInterestProfiles)).toEqual(["Ava Laurent", "Zoe Martin"]);
    expect(controller.isSameInterestEnd).toBe(true);
    expect([controller.isExploreItemLoading, controller.isProfilesPageLoading]).toEqual([false, false]);
  });

  it("shows only the entry opened last when another was still loading", async () => {
    const { controller } = await member();
    const first = controller.getSameInterestProfiles("Travel");
    controller.sameInterestProfiles = [];
    const second = controller.getSameInterestProfiles("Gaming");
    await Promise.all([first, second]);
    expect(names(controller.sameInterestProfiles)).toEqual(["Noah Kim", "Ethan Brooks"]);
  });

  it("starts the list afresh when another interest is asked for without emptying it", async () => {
    const { controller } = await member();
    await controller.getSameInterestProfiles("Travel");
    await controller.getSameInterestProfiles("Gaming");
    expect(names(controller.sameInterestProfiles)).toEqual(["Noah Kim", "Ethan Brooks"]);
  });
});

describe("community home", () => {
  it("a page that answers after a colour change does not put back the colour it was sent with", async () => {
    const { controller, tagId } = await member();
    await controller.changeBackgroundColor(PublicColor.blue);
    controller.assignTheme(PublicColor.blue);
    let release!: () => void;
    const load = controller.repository.getSocialProfiles.bind(controller.repository);
    // The snack bars are watched by spies of the whole file: only this one is undone.
    const held = vi.spyOn(controller.repository, "getSocialProfiles").mockImplementation(async (skip, id) => {
      const page = await load(skip, id);
      await new Promise<void>((resolve) => (release = resolve));
      return page;
    });
    const paging = controller.getSocialProfiles(tagId);
    await vi.waitFor(() => expect(release).toBeDefined());
    controller.assignTheme(PublicColor.yellow);
    await controller.changeBackgroundColor(PublicColor.yellow);
    release();
    await paging;
    expect(controller.socialProfiles).toHaveLength(5);
    expect(controller.publicColor).toBe(publicColorColor[PublicColor.yellow]);
    held.mockRestore();
  });

  it("pages five at a time with skip = profiles held, takes the colour of each page, and keeps the end flag", async () => {
    const { controller, tagId } = await member();
    await controller.changeBackgroundColor(PublicColor.yellow);
    const before = (await requestsTo("/api/public-theme/home")).length;

    await Promise.all([controller.getSocialProfiles(tagId), controller.getSocialProfiles(tagId)]);
    expect(controller.socialProfiles).toHaveLength(5);
    expect(controller.isSocialProfilesEnd).toBe(false);
    expect([controller.publicColor, PublicColors.firstColor, backend.box.read("COLOR_CODE")]).toEqual([0xffffe53b, 0xffffe53b, 3]);

    const sizes = [5];
    while (!controller.isSocialProfilesEnd && sizes.length < 20) {
      const held = controller.socialProfiles.length;
      await controller.getSocialProfiles(tagId);
      sizes.push(controller.socialProfiles.length - held);
    }
    expect(sizes.slice(0, -1).every((size) => size === 5)).toBe(true);
    expect(sizes.at(-1)).toBeLessThan(5);
    expect(controller.isProfilesPageLoading).toBe(false);
    expect(new Set(controller.socialProfiles.map((profile) => profile.serialNumber)).size).toBe(controller.socialProfiles.length);
    const skips = (await requestsTo("/api/public-theme/home")).slice(before).map((request) => Number(request.query["skip"]));
    expect(skips).toEqual(sizes.map((_size, index) => index * 5));

    controller.socialProfiles = [];
    await controller.getSocialProfiles(tagId);
    expect(controller.isSocialProfilesEnd).toBe(true);
  });
});

describe("shop, frames and coins", () => {
  it("loads the shop, buys a frame lowering the balance at once, and refuses a purchase beyond the balance", async () => {
    const { controller } = await member();
    controller.isShopLoading = true;
    await controller.getShopItems();
    expect(controller).toMatchObject({ silverCoin: 100, premiumCoin: 0, moreBorders: true, isShopLoading: false, hasError: false });
    expect(controller.sampleBorders.map((item) => item.id)).toEqual([1, 2, 3, 4]);
    expect(controller.shopBorders).toHaveLength(7);
    expect(controller.howToGetPointUrl).toMatch(/\/community\/how-to-get-points$/);

    const neon = controller.shopBorders.find((item) => item.id === 1)!;
    await controller.purchaseItem(ShopItemType.border, neon);
    expect(controller.silverCoin).toBe(70);
    expect(controller.shopBorders.some((item) => item.id === 1)).toBe(false);
    expect(controller.sampleBorders.some((item) => item.id === 1)).toBe(false);
    expect(backend.shown).toEqual([{ kind: "success", title: "Success", message: "Neon Ring is yours!" }]);

    const galaxy = controller.shopBorders.find((item) => item.id === 5)!;
    await controller.purchaseItem(ShopItemType.border, galaxy);
    expect(backend.shown.at(-1)).toEqual({ kind: "error", title: "Error", message: "You don't have enough premium coins to redeem this item" });
    expect(controller.premiumCoin).toBe(0);
    expect(controller.shopBorders.some((item) => item.id === 5)).toBe(true);
  });

  it("wears a bought frame with no background, sending \"none\", and reads it back as active", async () => {
    const { controller, tagId } = await member();
    await controller.getShopItems();
    await controller.purchaseItem(ShopItemType.border, controller.shopBorders.find((item) => item.id === 3)!);
    await controller.getUserProfile(tagId);
    expect(controller.profileBorders.map((border) => border.borderId)).toEqual([0, 3]);
    expect(controller.selectedBorderId).toBe(0);

    controller.selectedBorderId = 3;
    const saved = await controller.updateUserProfile();
    expect(backend.shown.at(-1)).toEqual({ kind: "success", title: "Success", message: "Profile updated successfully" });
    expect(saved).toBe(true);
    expect((await requestsTo("/api/update/user-profile-styles")).at(-1)?.fields).toEqual([
      ["tag_id", String(tagId)],
      ["border_id", "3"],
      ["bg_id", "none"],
    ]);
    await controller.getUserProfile(tagId);
    expect(controller.activeBorder?.borderId).toBe(3);
    expect(controller.profileBorder).toMatch(/^http/);
  });

  it.each([
    ["a seeded tag, first read", SEEDED_SERIALS[0]!, 1, []],
    ["an unknown tag", "00:00:00:00", 0, [{ kind: "error", title: "Something Wrong", message: "Tag not found" }]],
  ])("collects coins from %s", async (_name, serial, coins, shown) => {
    const { controller } = await member();
    expect(await controller.collectPoint(serial)).toBe(coins);
    expect(backend.shown).toEqual(shown);
  });

  it("collects nothing from the same tag a second time", async () => {
    const { controller } = await member();
    expect(await controller.collectPoint(SEEDED_SERIALS[1]!)).toBe(1);
    expect(await controller.collectPoint(SEEDED_SERIALS[1]!)).toBe(0);
  });
});

describe("mode switch", () => {
  it("enters community mode and leaves it for the private look it came from, resetting the community views", async () => {
    const { controller } = await member();
    await controller.switchProfileMode(ProfileMode.public);
    expect(backend.box.read("theme")).toBe(5);
    expect(MirelosApp.appTheme).toBe(AppThemes.publicProfile);
    expect(navigator.currentRoute?.name).toBe("/public_profile/home_screen");

    Object.assign(controller, { communityTabIndex: 2, currentPageIndex: 1, isProfileChangeOpen: true });
    controller.savedProfiles = [PublicProfile.fromJson({ name: "x" })];
    await controller.switchProfileMode(ProfileMode.private);
    expect((await requestsTo("/api/switch/profile-mode")).at(-1)?.fields).toContainEqual(["mode", "private"]);
    expect(backend.box.read("theme")).toBe(3);
    expect(MirelosApp.appTheme).toBe(AppThemes.pink);
    expect(navigator.currentRoute?.name).toBe("/phome");
    expect(controller).toMatchObject({ communityTabIndex: 0, currentPageIndex: 0, isProfileChangeOpen: false, savedProfiles: [] });
  });

  it("leaves the look and the stored theme alone when the switch is refused", async () => {
    const { controller } = await member({ public_theme: "new_user" });
    await controller.switchProfileMode(ProfileMode.public);
    expect(backend.shown).toEqual([{ kind: "error", title: "Something Wrong", message: "Choose your interests first" }]);
    expect(backend.box.read("theme")).toBeNull();
    expect(MirelosApp.appTheme).toBe(AppThemes.normal);
  });
});

describe("failures", () => {
  type Case = "no connection" | "a 4xx with error" | "a 5xx";
  const message: Record<Case, string> = {
    "no connection": "No Internet Connection",
    "a 4xx with error": "Refused here",
    "a 5xx": "Http status error [500]",
  };

  function failing(kind: Case): PublicProfileController {
    if (kind === "no connection") backend.connectivity.result = "none";
    stub.answer(kind === "a 5xx" ? 500 : 422, { error: "Refused here", message: "not this one" });
    return controllerFor(repositoryFor(stub.url, backend.box, backend.connectivity), 1);
  }

  const snackOperations: Array<[string, string, (c: PublicProfileController) => Promise<unknown>, unknown]> = [
    ["getInterests", "Error", (c) => c.getInterests(), undefined],
    ["updateInterests", "Error", (c) => c.updateInterests(), undefined],
    ["saveInterests", "Error", (c) => c.saveInterests(1), undefined],
    ["deleteSavedTag", "Something Wrong", (c) => c.deleteSavedTag("s1"), false],
    ["updateUserProfile", "Error", (c) => c.updateUserProfile(), false],
    ["changeBackgroundColor", "Error", (c) => c.changeBackgroundColor(PublicColor.blue), undefined],
    ["collectPoint", "Something Wrong", (c) => c.collectPoint("s1"), 0],
    ["switchProfileMode", "Something Wrong", (c) => c.switchProfileMode(ProfileMode.private), undefined],
  ];
  const cases: Case[] = ["no connection", "a 4xx with error", "a 5xx"];

  it.each(snackOperations.flatMap(([name, title, run, result]) => cases.map((kind) => [name, kind, title, run, result] as const)))(
    "%s with %s shows its title and the message",
    async (_name, kind, title, run, result) => {
      const controller = failing(kind);
      expect(await run(controller)).toBe(result);
      expect(backend.shown).toEqual([{ kind: "error", title, message: message[kind] }]);
      expect(controller.isUpdating).toBe(false);
      expect(MirelosApp.appTheme).toBe(AppThemes.normal);
      expect(backend.box.read("theme")).toBeNull();
    },
  );

  it.each(cases)("a purchase failing with %s keeps balances and lists", async (kind) => {
    const controller = failing(kind);
    const frame = ShopProfileBorder.fromJson({ border_id: 1, name: "F", photo: "p", type: "silver", coin: 30, pre_border: "pb" });
    Object.assign(controller, { silverCoin: 100, shopBorders: [frame], sampleBorders: [frame] });
    await controller.purchaseItem(ShopItemType.border, frame);
    expect(backend.shown).toEqual([{ kind: "error", title: "Error", message: message[kind] }]);
    expect(controller.silverCoin).toBe(100);
    expect(controller.shopBorders).toEqual([frame]);
  });

  it.each(cases)("the quiet loads failing with %s set their flags and texts and keep what was loaded", async (kind) => {
    const controller = failing(kind);
    const held = [PublicProfile.fromJson({ name: "held", profile_url: "https://m/p/held" })];
    controller.savedProfiles = held;
    controller.socialProfiles = held;
    controller.sameInterestProfiles = held;

    await controller.getSavedProfiles(1);
    expect([controller.hasError, controller.errorMessage, controller.savedProfiles]).toEqual([true, message[kind], held]);
    controller.hasError = false;
    await controller.searchProfiles(1, "Ava");
    expect([controller.hasError, controller.errorMessage, controller.savedProfiles]).toEqual([true, message[kind], held]);
    controller.hasError = false;
    await controller.getExploreList();
    expect([controller.hasError, controller.errorMessage, controller.isProfilesLoading]).toEqual([true, message[kind], false]);
    controller.hasError = false;
    await controller.getShopItems();
    expect([controller.hasError, controller.errorMessage, controller.isShopLoading]).toEqual([true, message[kind], false]);

    await controller.getUserProfile(1);
    expect([controller.hasUserProfileError, controller.userProfileErrorMessage]).toEqual([true, message[kind]]);
    await controller.getSameInterestProfiles("Travel");
    expect([controller.hasSameInterestError, controller.profilesErrorMessage, controller.sameInterestProfiles]).toEqual([true, message[kind], held]);
    await controller.getSocialProfiles(1);
    expect([controller.hasSocialProfilesError, controller.profilesErrorMessage, controller.socialProfiles]).toEqual([true, message[kind], held]);
    expect(controller.isProfilesPageLoading).toBe(false);
    expect(backend.shown).toEqual([]);
  });

  it("reports an answer it cannot read like any other failure", async () => {
    stub.answer(200, { save_tags: [{ work_at: "a profile without a name" }] });
    const controller = controllerFor(repositoryFor(stub.url, backend.box, backend.connectivity), 1);
    await controller.getSavedProfiles(1);
    expect(controller.hasError).toBe(true);
    expect(controller.errorMessage).toMatch(/unreadable saved profile list/);
    expect(controller.savedProfiles).toEqual([]);
  });
});

/** Holds the answer of the next call of one repository load until `release`; the request goes at once. */
function holdNextAnswer(controller: PublicProfileController, name: "getShopItems" | "getUserProfile" | "getExploreList" | "getInterests") {
  const repository = controller.repository as unknown as Record<string, (...args: never[]) => Promise<unknown>>;
  const original = repository[name]!.bind(controller.repository);
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  repository[name] = (...args: never[]) => {
    const answer = original(...args);
    if (held) return answer;
    held = true;
    return answer.then(async (value) => {
      await gate;
      return value;
    });
  };
  return { release };
}

describe("reloads after a change", () => {
  it("the shop reload after a purchase sends its own request, and the older answer, landing later, does not bring the old balance back", async () => {
    const { controller } = await member();
    await controller.getShopItems();
    const slow = holdNextAnswer(controller, "getShopItems");
    const older = controller.getShopItems();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const before = (await requestsTo("/api/shop")).length;

    const neon = controller.shopBorders.find((item) => item.id === 1)!;
    await controller.purchaseItem(ShopItemType.border, neon);
    await vi.waitFor(async () => expect((await requestsTo("/api/shop")).length).toBe(before + 1));
    await vi.waitFor(() => expect(controller.isShopLoading).toBe(false));
    await controller.getShopItems();
    slow.release();
    await older;

    expect(controller.silverCoin).toBe(70);
    expect(controller.shopBorders.some((item) => item.id === 1)).toBe(false);
  });

  it("the community profile reloaded after wearing a frame is not overwritten by a load started before", async () => {
    const { controller, tagId } = await member();
    await controller.getShopItems();
    await controller.purchaseItem(ShopItemType.border, controller.shopBorders.find((item) => item.id === 1)!);
    await controller.getUserProfile(tagId);
    const slow = holdNextAnswer(controller, "getUserProfile");
    const older = controller.getUserProfile(tagId);
    await new Promise((resolve) => setTimeout(resolve, 50));

    controller.selectedBorderId = controller.profileBorders.find((border) => border.borderId === 1)!.borderId;
    expect(await controller.updateUserProfile()).toBe(true);
    await controller.getUserProfile(tagId);
    expect(controller.activeBorder?.borderId).toBe(1);
    slow.release();
    await older;

    expect(controller.activeBorder?.borderId).toBe(1);
  });

  it("a frame just saved shows on the page at once, and a load started before the save does not put the old one back", async () => {
    const { controller, tagId } = await member();
    await controller.getShopItems();
    await controller.purchaseItem(ShopItemType.border, controller.shopBorders.find((item) => item.id === 1)!);
    await controller.getUserProfile(tagId);
    expect([controller.selectedBorderId, controller.profileBorder]).toEqual([0, ""]);
    // Every answer of the profile load waits for its own release.
    const repository = controller.repository as unknown as { getUserProfile: (tagId: number) => Promise<unknown> };
    const original = repository.getUserProfile.bind(controller.repository);
    const releases: Array<() => void> = [];
    repository.getUserProfile = (id) => original(id).then(async (answer) => {
      await new Promise<void>((resolve) => releases.push(resolve));
      return answer;
    });
    const older = controller.getUserProfile(tagId);

    const frame = controller.profileBorders.find((border) => border.borderId === 1)!;
    controller.selectedBorderId = frame.borderId;
    controller.activeBorder = frame;
    expect(await controller.updateUserProfile()).toBe(true);
    expect([controller.profileBorder, controller.preBorder]).toEqual([frame.path, frame.preBorder]);
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    releases[0]!();
    await older;
    expect([controller.selectedBorderId, controller.activeBorder?.borderId, controller.profileBorder]).toEqual([1, 1, frame.path]);
    releases[1]!();
    await vi.waitFor(() => expect(controller.profileBorders.find((border) => border.borderId === 1)?.active).toBe(true));
    expect([controller.selectedBorderId, controller.profileBorder]).toEqual([1, frame.path]);
  });

  it("a reload shows what the back end keeps: a frame and background chosen but not saved are not left looking chosen", async () => {
    const { controller, tagId } = await member();
    await controller.getShopItems();
    await controller.purchaseItem(ShopItemType.border, controller.shopBorders.find((item) => item.id === 1)!);
    await controller.getUserProfile(tagId);
    controller.selectedBorderId = 1;
    controller.activeBorder = controller.profileBorders.find((border) => border.borderId === 1);
    controller.selectedBackgroundId = 8;
    await controller.getUserProfile(tagId);
    expect([controller.selectedBorderId, controller.activeBorder, controller.selectedBackgroundId]).toEqual([0, undefined, 0]);
  });

  it.each(["getExploreList", "getInterests"] as const)("%s: a second call with no change between joins the running load", async (name) => {
    const { controller } = await member();
    const path = name === "getExploreList" ? "/api/explore-interests" : "/api/interests";
    const before = (await requestsTo(path)).length;
    await Promise.all([controller[name](), controller[name]()]);
    expect((await requestsTo(path)).length).toBe(before + 1);
  });
});

describe("clearUserData", () => {
  it("forgets the account's feed, interests, coins, shop and colour, and drops answers still on their way", async () => {
    const { controller, tagId } = await member();
    await controller.changeBackgroundColor(PublicColor.yellow);
    await Promise.all([controller.getSocialProfiles(tagId), controller.getInterests(), controller.getShopItems(), controller.getExploreList()]);
    expect(controller.socialProfiles.length).toBeGreaterThan(0);
    expect(PublicColors.firstColor).toBe(0xffffe53b);
    const slow = holdNextAnswer(controller, "getShopItems");
    const late = controller.getShopItems();
    await new Promise((resolve) => setTimeout(resolve, 50));

    controller.clearUserData();
    slow.release();
    await late;

    expect(controller).toMatchObject({ silverCoin: 0, premiumCoin: 0, publicColor: publicColorColor[PublicColor.purple] });
    expect([controller.socialProfiles, controller.interestGroups, controller.exploreList, controller.shopBorders, controller.savedProfiles]).toEqual([[], [], [], [], []]);
    expect(PublicColors.firstColor).toBe(publicColorColor[PublicColor.purple]);
  });
});
