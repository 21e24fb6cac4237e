// @vitest-environment node
// Every picture the link tables and the game grid name is a file under public/, and a real one.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { AppThemes, appThemesValues } from "../enums/app_themes";
import { ConstantLists } from "./constant_lists";
import { LinkChoiceSheet } from "../../views/base_ui/base_widgets/links/link_choice_sheet";
import { gamePicture, gameRows, otherGameRow } from "../../views/base_ui/base_widgets/game_ids/game_ids_add_widget";

/**
 * Three levels up from this folder is the project root. The trailing slash must stay, because
 * `problem` appends relative paths directly.
 */
const publicDir = fileURLToPath(new URL("../../../public/", import.meta.url));

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Why `path` is not a usable picture, or null when it is. */
function problem(path: string): string | null {
  // A failed read becomes a text instead of an exception, so one bad file doesn't hide the others
  // in the list.
  let bytes: Buffer;
  try {
    bytes = readFileSync(publicDir + path);
  } catch {
    return `${path}: missing`;
  }
  // The content is checked as well as the ending, so a picture of another type renamed to .png is
  // reported. A file shorter than eight bytes simply compares unequal.
  if (path.endsWith(".png")) return bytes.subarray(0, 8).equals(pngSignature) ? null : `${path}: not a PNG`;
  // Only white space and an XML declaration may come before the root element; a file that opens
  // with a comment or a doctype is reported.
  if (path.endsWith(".svg")) return /^\s*(<\?xml[^>]*>\s*)?<svg[\s>]/.test(bytes.toString("utf8")) ? null : `${path}: not an SVG`;
  if (path.endsWith(".gif")) return bytes.subarray(0, 6).toString("latin1") === "GIF89a" ? null : `${path}: not a GIF`;
  return `${path}: unknown type`;
}

/**
 * An empty list would give no problems and pass without checking a file, so it fails here first.
 */
function problems(paths: readonly string[]): string[] {
  expect(paths.length).toBeGreaterThan(0);
  return paths.map(problem).filter((text): text is string => text !== null);
}

const linkKinds = [...ConstantLists.socialMediaLinks, ...ConstantLists.contactLinks, ...ConstantLists.otherLinks].map((row) => row.kindKey);
/**
 * Kept apart from the other kinds because the choice sheet draws this row as SVG whatever the
 * look's own type is.
 */
const gameKinds = ConstantLists.gameLinks.map((row) => row.kindKey);
// The custom link's icon of the "Add More" row.
const customKind = "link";

const folders = [
  { look: AppThemes.normal, type: "png" },
  { look: AppThemes.black, type: "png" },
  { look: AppThemes.pink, type: "png" },
  { look: AppThemes.spaceMarine, type: "svg" },
] as const;

describe("link kinds' icons", () => {
  it.each(folders)("$look: every kind in the look's type, the game-id link as SVG", ({ look, type }) => {
    // For black, "Steam" gives assets/images/black/Steam.png, but "Game IDs" gives
    // assets/images/black/Game IDs.svg.
    const paths = [...linkKinds, ...gameKinds, customKind].map((key) => `assets/images/${look}/${key}.${key === "Game IDs" ? "svg" : type}`);
    expect(problems(paths)).toEqual([]);
  });

  it.each(appThemesValues)("%s: what the link choice sheet shows", (look) => {
    // The paths come from the sheet itself, so a change in how it builds them is checked against
    // the files too. This runs for all five looks, including publicProfile, which `folders` leaves
    // out.
    const sheet = new LinkChoiceSheet(look);
    sheet.assignData();
    const paths = [
      ...[...linkKinds, customKind].map((key) => sheet.iconPath(key, sheet.iconExtension)),
      // The games row is drawn as SVG in every look.
      ...gameKinds.map((key) => sheet.iconPath(key, "svg")),
    ];
    expect(problems(paths)).toEqual([]);
  });
});

describe("game pictures", () => {
  it("every listed game has its picture", () => {
    // The other-game row is left out by identity: its picture lies in each look's folder and is
    // checked in the next test.
    const listed = gameRows().filter((row) => row !== otherGameRow);
    // Order doesn't matter here. `map` makes new arrays, so `sort` doesn't touch the frozen table,
    // where it would throw.
    expect(listed.map((row) => row.kindKey).sort()).toEqual(ConstantLists.gameIdLinks.map((row) => row.kindKey).sort());
    expect(problems(listed.map(gamePicture))).toEqual([]);
  });

  it("every look's folder has the other-game picture", () => {
    expect(problems(appThemesValues.map((look) => `assets/images/${look}/${otherGameRow.kindKey}.svg`))).toEqual([]);
  });
});

describe("the other tables' pictures", () => {
  it.each([
    ["the theme list", ConstantLists.themeList.map((choice) => choice.image)],
    ["the shop's colour cards", ConstantLists.bgImages],
  ])("%s", (_table, paths) => {
    expect(problems(paths)).toEqual([]);
  });
});
