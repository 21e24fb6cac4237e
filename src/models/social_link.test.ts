/*
 * Checks the reading of profile links and game ids, and how a link's name and icon decide its
 * kind. Most cases spread one valid answer and change a single key, so the result can be traced to
 * that key. The two models treat a bad status differently: a link is refused, a game id reads as
 * off.
 */
import { LinkStatus } from "../utils/enums/link_status";
import { SocialLinkTypes } from "../utils/enums/social_link_types";
import { GameIDModel } from "./game_id_model";
import { ModelFormatError } from "./model_json";
import { SocialLink } from "./social_link";
import { linkJson } from "../test_support/link_json";

const link = { ...linkJson };

describe("SocialLink.fromJson", () => {
  it("reads every key and gives the same seven keys back", () => {
    // The comparison of `toJson` below also proves that "extra" is dropped, since one more key
    // would make it fail.
    const read = SocialLink.fromJson({ ...link, icon_path: "https://x/icon.png", extra: "ignored" });
    expect(read).toMatchObject({ accountName: "ana.k", linkId: 7, name: "Instagram", iconPath: "https://x/icon.png", status: LinkStatus.on, serial: 3 });
    expect(read.toJson()).toEqual({ ...link, icon_path: "https://x/icon.png" });
  });

  it.each([
    ["icon_path null", { icon_path: null }],
    ["icon_path missing", { icon_path: undefined }],
  ])("is valid with %s and has no icon", (_name, change) => {
    expect(SocialLink.fromJson({ ...link, ...change }).iconPath).toBeUndefined();
  });

  // Nothing is converted: "7" is not taken for 7, nor "ON" for "on", and 1.5 is a number but not
  // an integer.
  it.each([
    ["a status in capitals", { status: "ON" }],
    ["a numeric status", { status: 1 }],
    ["a missing link_id", { link_id: undefined }],
    ["a link_id as text", { link_id: "7" }],
    ["a null name", { name: null }],
    ["a fractional serial", { serial: 1.5 }],
    ["a numeric social_link", { social_link: 12345 }],
  ])("refuses %s with a clear error", (_name, change) => {
    expect(() => SocialLink.fromJson({ ...link, ...change })).toThrow(ModelFormatError);
  });

  it("refuses what is not an object", () => {
    // Null is refused before any key is read, so the message names the link and no key.
    expect(() => SocialLink.fromJson(null)).toThrow(/unreadable link/);
  });

  // Names match by exact case, so "LINE" is a listed kind and "Line" is not. The shared answer
  // must carry no icon of its own, or the first two rows would be custom as well.
  it.each([
    ["Instagram", SocialLinkTypes.Instagram],
    ["LINE", SocialLinkTypes.LINE],
    ["Line", SocialLinkTypes.Custom],
    ["website", SocialLinkTypes.Custom],
    ["Game IDs", SocialLinkTypes.Custom],
    ["My shop", SocialLinkTypes.Custom],
  ])("a link named %s is of kind %s", (name, kind) => {
    expect(SocialLink.fromJson({ ...link, name }).linkType).toBe(kind);
  });

  // The icon is looked at before the name: with an own icon even "Contact" is custom, and "Game
  // IDs" no longer stands for the game ids.
  it.each([
    ["Contact", null, SocialLinkTypes.Contact, false],
    ["Contact", "https://x/own.png", SocialLinkTypes.Custom, false],
    ["Game IDs", null, SocialLinkTypes.Custom, true],
    ["Game IDs", "https://x/own.png", SocialLinkTypes.Custom, false],
    ["Facebook", "https://x/own.png", SocialLinkTypes.Custom, false],
  ])("a link named %s with the icon %s is of kind %s, the game ids link: %s", (name, icon, kind, isGameIds) => {
    const read = SocialLink.fromJson({ ...link, name, icon_path: icon });
    expect([read.linkType, read.isGameIds]).toEqual([kind, isGameIds]);
  });
});

describe("GameIDModel.fromJson", () => {
  const game = { id: 4, name: "Valorant", game_id: "ana#123", status: "on" };

  // Only the exact text "on" reads as on; every other row is off, not an error.
  it.each([
    ["on", LinkStatus.on],
    ["off", LinkStatus.off],
    ["ON", LinkStatus.off],
    [undefined, LinkStatus.off],
    [null, LinkStatus.off],
    [true, LinkStatus.off],
  ])("reads the status %s as %s", (status, expected) => {
    expect(GameIDModel.fromJson({ ...game, status }).status).toBe(expected);
  });

  it("gives its four keys back", () => {
    expect(GameIDModel.fromJson(game).toJson()).toEqual(game);
  });

  it.each([["id"], ["name"], ["game_id"]])("refuses a game id without %s", (key) => {
    // The computed key overwrites one valid value with undefined, leaving the other keys intact.
    expect(() => GameIDModel.fromJson({ ...game, [key]: undefined })).toThrow(ModelFormatError);
  });
});

describe("keys that may be missing altogether", () => {
  // Here the key is absent altogether, not present with the value undefined as in the table above.
  it("reads a game id without \"status\" as off", () => {
    expect(GameIDModel.fromJson({ id: 1, name: "Chess", game_id: "c1" }).status).toBe(LinkStatus.off);
  });
});
