/// <reference types="node" />
// The game sheet and its add dialog against the local back end: the games in name order with
// "Others" last, what a listed and an "Others" game id send, the checks, one record per
// double tap, and the sheet that it replaces.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { HomeController } from "../../../../controller/home_controller";
import { AppThemes, appThemesValues } from "../../../../utils/enums/app_themes";
import { overlays, settle, signedInHome, startSheetBackend, watchPosts, type SheetBackend } from "../links/link_sheets_test_support";
import { GameIdLinkAddWidget } from "./game_id_link_add_widget";
import { GameIdsAddWidget, gameRows } from "./game_ids_add_widget";

let backend: SheetBackend;

beforeAll(async () => {
  backend = await startSheetBackend();
}, 30_000);

afterAll(async () => {
  vi.restoreAllMocks();
  await backend.stop();
});

async function openSheet(home: HomeController, sheet = { close: vi.fn() }) {
  act(() => void new GameIdsAddWidget(AppThemes.normal, undefined, undefined, home).showGameIdsSheet(sheet));
  return { sheet, grid: await screen.findByRole("dialog", { name: "Add Game IDs" }) };
}

async function chooseGame(grid: HTMLElement, name: string) {
  fireEvent.click(within(grid).getByRole("button", { name }));
  return screen.findByRole("dialog", { name: name === "Others" ? "Add Game ID" : name });
}

describe("GameIdsAddWidget", () => {
  it("offers the listed games in name order and \"Others\" last", () => {
    expect(gameRows().map((row) => row.name)).toEqual([
      "Call of Duty",
      "Clash of Clans",
      "Fortnite",
      "Free Fire",
      "League of Legends",
      "Mobile Legends Bang Bang",
      "PUBG",
      "Others",
    ]);
    expect(gameRows().at(-1)).toMatchObject({ hint: "Game Id", kindKey: "Game IDs", isOtherGame: true });
  });

  it("takes the link choice sheet's place, and stays open under the add dialog", async () => {
    const { home } = await signedInHome(backend);
    const { sheet, grid } = await openSheet(home);
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(within(grid).getAllByRole("button")).toHaveLength(8);
    await chooseGame(grid, "PUBG");
    expect(overlays()).toEqual(["sheet", "dialog"]);
  });
});

describe("GameIdLinkAddWidget.addGameId", () => {
  it("sends a listed game once for a double tap as \"popular\", closes only the dialog after the reload", async () => {
    const { home } = await signedInHome(backend);
    const posts = await watchPosts(backend, "/api/user/add/game-ids");
    const { grid } = await openSheet(home);
    const dialog = await chooseGame(grid, "PUBG");
    fireEvent.change(within(dialog).getByRole("textbox", { name: "Enter Your Game ID" }), { target: { value: "5123 9876" } });
    const confirm = within(dialog).getByRole("button", { name: "Confirm" });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(overlays()).toEqual(["sheet"]));
    expect(await posts.sent()).toEqual([
      [
        ["name", "PUBG"],
        ["game_id", "5123 9876"],
        ["type", "popular"],
      ],
    ]);
    expect(home.linkList.map((link) => link.name)).toContain("Game IDs");
    expect(backend.shown).toEqual([{ kind: "success", title: "Success", message: "Game ID added successfully." }]);
  });

  it("sends the typed game's name as \"unpopular\" for \"Others\"", async () => {
    const { home } = await signedInHome(backend);
    const posts = await watchPosts(backend, "/api/user/add/game-ids");
    const { grid } = await openSheet(home);
    const dialog = await chooseGame(grid, "Others");
    fireEvent.change(within(dialog).getByRole("textbox", { name: "Enter Game Name" }), { target: { value: "Chess Royale" } });
    fireEvent.change(within(dialog).getByRole("textbox", { name: "Enter Your Game Id" }), { target: { value: "knight-42" } });
    fireEvent.click(within(dialog).getByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(overlays()).toEqual(["sheet"]));
    expect(await posts.sent()).toEqual([
      [
        ["name", "Chess Royale"],
        ["game_id", "knight-42"],
        ["type", "unpopular"],
      ],
    ]);
  });

  it.each([
    ["PUBG", ["Please enter your Game ID"]],
    ["Others", ["Please enter game name", "Please enter your Game Id"]],
  ])("%s with empty fields shows %j and sends nothing", async (game, messages) => {
    const { home } = await signedInHome(backend);
    const posts = await watchPosts(backend, "/api/user/add/game-ids");
    const { grid } = await openSheet(home);
    const dialog = await chooseGame(grid, game);
    fireEvent.click(within(dialog).getByRole("button", { name: "Confirm" }));
    await settle();
    expect(within(dialog).getAllByRole("alert").map((alert) => alert.textContent)).toEqual(messages);
    expect(await posts.sent()).toEqual([]);
  });

  it.each(appThemesValues.map((theme) => [theme, theme === AppThemes.black ? "Enter your Game ID" : "Enter Your Game ID"]))(
    "the %s look's id hint reads %j",
    (theme, hint) => {
      expect(new GameIdLinkAddWidget("", false, "PUBG", "PUBG", theme, "Game ID", {} as HomeController, {} as never).idHint).toBe(hint);
    },
  );
});
