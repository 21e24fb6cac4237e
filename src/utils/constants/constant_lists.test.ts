/*
 * Pins the fixed tables to literal counts, names, flags and texts, so a changed row has to be
 * changed here as well. The five link tables are also flattened into one list for the rules that
 * hold across them, such as icon names and flags. The last test checks that readers cannot alter
 * the shared tables.
 */
import { publicColorValues } from "../enums/public_color";
import { ConstantLists } from "./constant_lists";

const linkTables = {
  socialMediaLinks: ConstantLists.socialMediaLinks,
  contactLinks: ConstantLists.contactLinks,
  gameLinks: ConstantLists.gameLinks,
  otherLinks: ConstantLists.otherLinks,
  gameIdLinks: ConstantLists.gameIdLinks,
};
/**
 * 38 rows in all (16 + 10 + 3 + 2 + 7), so a flag repeated in another table shows up as an extra
 * name.
 */
const allRows = Object.values(linkTables).flat();

describe("ConstantLists", () => {
  it.each([
    ["socialMediaLinks", 16],
    ["contactLinks", 10],
    ["gameLinks", 3],
    ["otherLinks", 2],
    ["gameIdLinks", 7],
  ] as const)("%s has %i rows", (table, rows) => {
    expect(linkTables[table]).toHaveLength(rows);
  });

  it("names every kind's icon after the kind, so an added link's name is its icon's file name", () => {
    for (const row of allRows) expect(row.kindKey).toBe(row.name);
  });

  it("sets at most one flag per row, and each flag on exactly its kind", () => {
    const flagged = (flag: "isPhone" | "isContact" | "isWebsite" | "isGameIds" | "isOtherGame") =>
      allRows.filter((row) => row[flag]).map((row) => row.name);
    // Each list holds one name and the names differ, which also proves that no row carries two
    // flags.
    expect(flagged("isPhone")).toEqual(["Phone"]);
    expect(flagged("isContact")).toEqual(["Contact"]);
    expect(flagged("isWebsite")).toEqual(["Website"]);
    expect(flagged("isGameIds")).toEqual(["Game IDs"]);
    expect(flagged("isOtherGame")).toEqual([]);
  });

  it("keeps the exact texts the sheets show", () => {
    // Page is the one social row whose label has no "Account" after the name.
    expect(ConstantLists.socialMediaLinks.filter((row) => row.label === row.name).map((row) => row.name)).toEqual(["Page"]);
    expect(ConstantLists.socialMediaLinks.map((row) => row.name)).toEqual([
      "Facebook", "Instagram", "TikTok", "YouTube", "Twitter", "Telegram", "Page", "OnlyFans",
      "Bigo", "LinkedIn", "Pinterest", "Reddit", "Spotify", "Tinder", "Tumblr", "VK",
    ]);
    expect(ConstantLists.otherLinks.map((row) => [row.name, row.label, row.hint])).toEqual([
      ["Website", "Website Address", "Website Address"],
      ["Zoom", "Zoom ID", "id"],
    ]);
    expect(ConstantLists.gameIdLinks.every((row) => row.hint === "Game ID" && row.label === row.name)).toBe(true);
  });

  it("offers four looks, position i standing for theme id i + 1, and no community mode", () => {
    // Readers find a theme by position, so id 3 must sit at index 2; reordering the rows would
    // show the wrong theme.
    expect(ConstantLists.themeList.map((theme) => theme.id)).toEqual([1, 2, 3, 4]);
    expect(ConstantLists.themeList.map((theme) => theme.name)).toEqual(["Default", "Modern Black", "Aesthetic Pink", "Space Marine"]);
    expect(ConstantLists.themeList.some((theme) => theme.id === 5)).toBe(false);
  });

  it("lists display times, tabs and one shop picture per community colour", () => {
    expect(ConstantLists.timeList).toEqual(["3 mins", "15 mins", "1 hr", "24 hrs", "Always"]);
    expect(ConstantLists.tabList).toEqual(["Profile", "Message", "Setting", "My QR"]);
    // The pictures are indexed by colour position, so a new colour needs a picture at the same
    // place. Yellow, at position 2, has the orange file.
    expect(ConstantLists.bgImages).toHaveLength(publicColorValues.length);
    expect(ConstantLists.bgImages[publicColorValues.indexOf("yellow")]).toBe("assets/images/publicProfile/orange.png");
  });

  it("cannot be changed by a reader", () => {
    // The cast only gets past the type checker; the frozen array itself makes `push` throw.
    expect(() => (ConstantLists.timeList as string[]).push("never")).toThrow();
    // Freezing an array doesn't freeze its elements, so the rows need their own freeze.
    expect(Object.isFrozen(ConstantLists.socialMediaLinks[0])).toBe(true);
  });
});
