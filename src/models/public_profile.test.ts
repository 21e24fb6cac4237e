/*
 * Checks how back-end answers become profiles, interests, owned frames and backgrounds, and shop
 * items. Each case feeds a small literal to a `fromJson` and looks either at the fields built or
 * at the error class thrown. The cases share no changing state, so they can run in any order. What
 * they pin down is mainly the edge between a value that falls back to a default and one that
 * refuses the whole answer.
 */
import { CoinType } from "../utils/enums/coin_type";
import { Interest } from "./interest";
import { InterestGroup } from "./interest_group";
import { ModelFormatError } from "./model_json";
import { ProfileBackground } from "./profile_background";
import { ProfileBorder } from "./profile_border";
import { PublicProfile } from "./public_profile";
import { ShopProfileBackground, ShopProfileBorder } from "./shop_item_model";

describe("PublicProfile.fromJson", () => {
  // Null and a missing key both become undefined, so `??` moves on to "name". An empty text is
  // neither, so "" wins over "Liam".
  it.each([
    ["user_name wins over name", { user_name: "Ava", name: "ignored" }, "Ava"],
    ["a null user_name falls to name", { user_name: null, name: "Noah" }, "Noah"],
    ["a missing user_name falls to name", { name: "Maya" }, "Maya"],
    ["an empty user_name is a value", { user_name: "", name: "Liam" }, ""],
  ])("%s", (_name, json, expected) => {
    expect(PublicProfile.fromJson(json).name).toBe(expected);
  });

  // "work_at" is valid here, so the refusal can come only from the check that asks for one of the
  // two name keys.
  it("refuses a profile without any name", () => {
    expect(() => PublicProfile.fromJson({ user_name: null, work_at: "x" })).toThrow(ModelFormatError);
  });

  // The address is cut at each "/" and the last piece taken: one ending in "/p/" leaves "" as that
  // piece, and "abc" is its own only piece.
  it.each([
    ["profile_url", { profile_url: "https://m.example/p/04:a1:b2", profile_link: "https://m.example/p/other" }, "04:a1:b2"],
    ["profile_link when profile_url is null", { profile_url: null, profile_link: "https://m.example/p/abc" }, "abc"],
    ["neither address", {}, ""],
    ["an address ending with a slash", { profile_url: "https://m.example/p/" }, ""],
    ["an address without any slash", { profile_url: "abc" }, "abc"],
  ])("takes the serial number from %s", (_name, json, serial) => {
    // The name is there because a profile without one would be refused before any address is
    // looked at.
    expect(PublicProfile.fromJson({ name: "Ava", ...json }).serialNumber).toBe(serial);
  });

  it("reads its interests, defaults and optional texts", () => {
    const read = PublicProfile.fromJson({
      id: 3,
      name: "Ava",
      work_at: null,
      interests: [{ interest_id: 2, name: "Travel", type: "Hobbies", same_interest: true }],
    });
    // A null "work_at" and a missing "profile_photo" must both come out as undefined, and a
    // missing "save_tag" as false.
    expect(read).toMatchObject({ id: 3, workAt: undefined, profilePhoto: undefined, saveTag: false });
    expect(read.interests).toEqual([new Interest({ id: 2, name: "Travel", type: "Hobbies", sameInterest: true })]);
    expect(PublicProfile.fromJson({ name: "Ava", interests: null }).interests).toEqual([]);
  });

  // Each row sits beside a valid name, so its own key is what fails. The number 1 is no boolean
  // for "save_tag", though it is what makes "active" true.
  it.each([
    ["an interest without a name", { interests: [{ interest_id: 1 }] }],
    ["save_tag as a number", { save_tag: 1 }],
    ["id as text", { id: "3" }],
    ["interests that are not a list", { interests: "Travel" }],
  ])("refuses %s", (_name, json) => {
    expect(() => PublicProfile.fromJson({ name: "Ava", ...json })).toThrow(ModelFormatError);
  });

  it("copyWith marks the profile saved and keeps the rest", () => {
    const shown = PublicProfile.fromJson({ id: 1, name: "Ava", profile_url: "https://m/p/s1", save_tag: false });
    const saved = shown.copyWith();
    expect(saved.saveTag).toBe(true);
    // The serial number is computed from the address, so this also shows that the copy kept
    // `profileUrl`.
    expect(saved.serialNumber).toBe("s1");
    // The copy must be a new object: the profile already shown keeps its old flag.
    expect(shown.saveTag).toBe(false);
  });
});

describe("Interest and InterestGroup", () => {
  it("fills defaults for a missing id, type and flag", () => {
    expect(Interest.fromJson({ name: "Jazz" })).toEqual(new Interest({ id: 0, name: "Jazz", type: "", sameInterest: false }));
  });

  it("refuses an interest id given as text", () => {
    expect(() => Interest.fromJson({ interest_id: "4", name: "Jazz" })).toThrow(ModelFormatError);
  });

  // The first pair shares id 4 but differs in name and type; the second shares name and type but
  // has id 5. Only the id may decide.
  it("counts two interests as the same choice by their id alone, whichever answer they came from", () => {
    const offered = InterestGroup.fromJson({ type: "Music", items: [{ interest_id: 4, name: "Jazz", type: "Music" }] }).items[0]!;
    const chosen = Interest.fromJson({ interest_id: 4, name: "jazz", same_interest: true });
    expect(offered).not.toBe(chosen);
    expect(offered.isSameChoice(chosen)).toBe(true);
    expect(offered.isSameChoice(Interest.fromJson({ interest_id: 5, name: "Jazz", type: "Music" }))).toBe(false);
  });

  it("reads a group with no items", () => {
    expect(InterestGroup.fromJson({ type: "Music", items: null }).items).toEqual([]);
  });
});

describe("owned frames and backgrounds", () => {
  // Both classes read the key through the same strict comparison with 1, so one table serves both.
  // None of these values is a failure, only false.
  it.each([
    [1, true],
    ["1", false],
    [true, false],
    [0, false],
    [undefined, false],
  ])("\"active\" = %s reads as %s", (active, expected) => {
    expect(ProfileBorder.fromJson({ border_id: 1, path: "p", active }).active).toBe(expected);
    expect(ProfileBackground.fromJson({ border_id: 1, active }).active).toBe(expected);
  });

  it("reads a background's id from \"border_id\" and a frame without a preview", () => {
    // The 99 under "background_id" is an unknown key here and is ignored. The null path is
    // accepted, unlike a frame's.
    expect(ProfileBackground.fromJson({ border_id: 8, background_id: 99, path: null }).id).toBe(8);
    expect(ProfileBorder.fromJson({ border_id: 2, path: "p" }).preBorder).toBeUndefined();
  });

  it("refuses a frame without a path", () => {
    expect(() => ProfileBorder.fromJson({ border_id: 2 })).toThrow(ModelFormatError);
  });
});

describe("shop items", () => {
  // Complete valid answers; the cases below spread one and change a single key, so a different
  // result comes from that key.
  const frame = { border_id: 1, name: "Neon", photo: "p", type: "premium", coin: 3, pre_border: "pb" };
  const background = { background_id: 8, name: "Night", photo: "p", type: "silver", coin: 40, pre_background: "pg" };

  // The name must match exactly: "Premium" is unknown and falls back to silver, as an empty or
  // undefined type does, without refusing the item.
  it.each([
    ["premium", CoinType.premium],
    ["silver", CoinType.silver],
    ["gold", CoinType.silver],
    ["", CoinType.silver],
    [undefined, CoinType.silver],
    ["Premium", CoinType.silver],
  ])("\"type\" %s costs %s coins", (type, coinType) => {
    expect(ShopProfileBorder.fromJson({ ...frame, type }).coinType).toBe(coinType);
  });

  it("reads a frame and a background by their own keys", () => {
    expect(ShopProfileBorder.fromJson(frame)).toMatchObject({ id: 1, preview: "pb", coin: 3, creator: undefined });
    expect(ShopProfileBackground.fromJson(background)).toMatchObject({ id: 8, preview: "pg", coinType: CoinType.silver });
  });

  // Each row holds a function, so the read happens inside `toThrow` and not while the table is
  // being built.
  it.each([
    ["a frame without pre_border", () => ShopProfileBorder.fromJson({ ...frame, pre_border: undefined })],
    ["a background keyed border_id", () => ShopProfileBackground.fromJson({ ...background, background_id: undefined, border_id: 8 })],
    ["a price as text", () => ShopProfileBorder.fromJson({ ...frame, coin: "3" })],
  ])("refuses %s", (_name, read) => {
    expect(read).toThrow(ModelFormatError);
  });
});

describe("keys that may be missing altogether", () => {
  // These keys are really absent, where the tables above pass them holding undefined; both forms
  // must give the same default.
  it("reads a shop item without \"type\" as silver and an owned frame without \"active\" as not active", () => {
    expect(ShopProfileBorder.fromJson({ border_id: 1, name: "n", photo: "p", coin: 3, pre_border: "pb" }).coinType).toBe(CoinType.silver);
    expect(ProfileBorder.fromJson({ border_id: 1, path: "p" }).active).toBe(false);
  });
});
