/*
 * Pins the names, numbers, colours and texts that the enumerations carry. Lookups are given near
 * misses such as wrong case, a leading space or a wrong type, and must answer undefined instead of
 * throwing or guessing. Order is pinned as well, because tab indexes and theme ids are derived
 * from a member's position. The cases call pure functions and read constant tables, so they need
 * no setup and do not depend on one another.
 */
import { describe, expect, it } from "vitest";
import { AppThemes, appThemeFromId, appThemeId, appThemesValues } from "./app_themes";
import { coinTypeByName } from "./coin_type";
import { DrawerMenu, drawerMenuIndex, drawerMenuLabel, drawerMenuValues } from "./drawer_menu";
import { LinkStatus, linkStatusByName } from "./link_status";
import { personalityLine, personalityValues } from "./personality";
import { PublicColor, publicColorByCode, publicColorByName, publicColorCode, publicColorColor } from "./public_color";
import { PublicColors } from "./public_colors";
import { SocialLinkTypes, socialLinkTypesByName, socialLinkTypesHint, socialLinkTypesValues } from "./social_link_types";
import { UserStatus, userStatusByValue, userStatusValue } from "./user_status";

describe("name lookups compare exactly", () => {
  // A row pairs an input with the expected member, and undefined means no match. "toString" and
  // "constructor" would be found by a plain key lookup on an object, so they guard the search
  // through the ordered list.
  it.each([
    ["LINE", SocialLinkTypes.LINE],
    ["VK", SocialLinkTypes.VK],
    ["TikTok", SocialLinkTypes.TikTok],
    ["YouTube", SocialLinkTypes.YouTube],
    ["Website", SocialLinkTypes.Website],
    ["Line", undefined],
    ["line", undefined],
    ["Youtube", undefined],
    ["website", undefined],
    [" Website", undefined],
    ["Game IDs", undefined],
    ["toString", undefined],
    ["constructor", undefined],
    [null, undefined],
    [3, undefined],
  ])("link kind %j gives %j", (name, kind) => {
    expect(socialLinkTypesByName(name)).toBe(kind);
  });

  it.each([
    ["on", LinkStatus.on],
    ["off", LinkStatus.off],
    ["ON", undefined],
    ["Off", undefined],
    [1, undefined],
    [true, undefined],
  ])("link status %j gives %j", (name, status) => {
    expect(linkStatusByName(name)).toBe(status);
  });

  it("looks up coins and colours by their wire names only", () => {
    expect(coinTypeByName("premium")).toBe("premium");
    expect(coinTypeByName("Premium")).toBeUndefined();
    expect(publicColorByName("yellow")).toBe(PublicColor.yellow);
    expect(publicColorByName("Yellow")).toBeUndefined();
  });
});

describe("SocialLinkTypes", () => {
  it("keeps the 31 kinds in order, each with its hint", () => {
    expect(socialLinkTypesValues).toHaveLength(31);
    expect(socialLinkTypesValues[0]).toBe("Facebook");
    expect(socialLinkTypesValues[17]).toBe("Phone");
    expect(socialLinkTypesValues[21]).toBe("LINE");
    expect(socialLinkTypesValues[30]).toBe("Custom");
    // A set drops duplicates, so a size of 31 shows that no kind is listed twice.
    expect(new Set(socialLinkTypesValues).size).toBe(31);
    expect(socialLinkTypesHint.Discord).toBe("user Id or invite link");
    expect(socialLinkTypesHint.Skype).toBe("Skype number");
  });
});

describe("AppThemes and theme ids", () => {
  it("maps each look to its position plus one and back", () => {
    expect(appThemesValues.map(appThemeId)).toEqual([1, 2, 3, 4, 5]);
    expect(appThemesValues.map((theme) => appThemeFromId(appThemeId(theme)))).toEqual(appThemesValues);
    expect(appThemeFromId(4)).toBe(AppThemes.spaceMarine);
  });

  // The string "4" must miss although the number 4 finds a look: ids are not converted from text.
  it.each([0, 6, -1, 1.5, "4", null, undefined, Number.NaN])("has no look for theme id %j", (id) => {
    expect(appThemeFromId(id)).toBeUndefined();
  });
});

describe("PublicColor", () => {
  it.each([
    [PublicColor.purple, 1, 0xffac0883],
    [PublicColor.blue, 2, 0xff00e1fd],
    [PublicColor.yellow, 3, 0xffffe53b],
  ])("%s has code %i and colour %i", (color, code, argb) => {
    expect(publicColorCode[color]).toBe(code);
    expect(publicColorColor[color]).toBe(argb);
    expect(publicColorByCode(code)).toBe(color);
  });

  // 0 and 4 lie just outside the codes 1 to 3, while "2" is turned away by the number check before
  // any code is compared.
  it.each([0, 4, "2", null])("has no colour for code %j", (code) => {
    expect(publicColorByCode(code)).toBeUndefined();
  });

  it("starts the community colours at purple and the constant second stop", () => {
    // firstColor can be reassigned, so this holds only while nothing run earlier in the same
    // process has changed it.
    expect(PublicColors.firstColor).toBe(0xffac0883);
    expect(PublicColors.secondColor).toBe(0xff300151);
  });
});

describe("carried texts and display rules", () => {
  it("matches user statuses by their carried text, not their names", () => {
    expect(userStatusValue[UserStatus.oldUser]).toBe("old_user");
    expect(userStatusByValue("old_user")).toBe(UserStatus.oldUser);
    expect(userStatusByValue("new_user")).toBe(UserStatus.newUser);
    // The member's own name must miss here, since the search compares the carried text "old_user".
    expect(userStatusByValue("oldUser")).toBeUndefined();
    expect(userStatusByValue("OLD_USER")).toBeUndefined();
  });

  it("labels drawer entries with one capital and keeps their tab order", () => {
    // "qrCode" becomes "Q" plus "rcode", because all after the first letter is lowered.
    expect(drawerMenuValues.map(drawerMenuLabel)).toEqual(["Profile", "Message", "Explore", "Qrcode"]);
    expect(drawerMenuIndex(DrawerMenu.explore)).toBe(2);
  });

  it("lists personalities as letter, dash and meaning in order", () => {
    expect(personalityValues.map(personalityLine)).toEqual([
      "I-Introvert",
      "E-Extravert",
      "T-Thinking",
      "F-Feeling",
      "S-Sensing",
      "N-Intuition",
      "J-Judging",
      "P-Perceiving",
    ]);
  });
});
