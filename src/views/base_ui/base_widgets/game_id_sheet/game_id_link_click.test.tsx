/// <reference types="node" />
// The game-id sheet and its edit dialog against the local back end.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { HomeController } from "../../../../controller/home_controller";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { overlays, settle, signedInHome, withSheetBackend, watchPosts, type SheetBackend } from "../links/link_sheets_test_support";
import { GameIdLinkClick } from "./game_id_link_click";
import { GameIdLinkViewWidget } from "./game_id_link_view_widget";

let backend: SheetBackend;

withSheetBackend((started) => (backend = started));

const games = [
  { name: "PUBG", game_id: "pubg-1", type: "popular" },
  { name: "Chess Club", game_id: "knight", type: "unpopular" },
];

async function openSheet(seed: Record<string, unknown> = { game_ids: games }): Promise<{ home: HomeController; sheet: GameIdLinkClick; closed: Promise<unknown> }> {
  const { home } = await signedInHome(backend, seed);
  const link = home.linkList.find((entry) => entry.name === "Game IDs");
  if (!link) throw new Error("no Game IDs link");
  const sheet = new GameIdLinkClick(link.linkId, link.status, AppThemes.normal, home, backend.api);
  let closed!: Promise<unknown>;
  act(() => void (closed = sheet.showGameIdsSheet()));
  await waitFor(() => expect(screen.getAllByTestId("game-id-card")).toHaveLength(home.popularGameIds.length + home.otherGameIds.length));
  return { home, sheet, closed };
}

const card = (name: string) => screen.getAllByTestId("game-id-card").find((element) => within(element).queryByText(name) !== null)!;

describe("GameIdLinkClick lists", () => {
  it("two overlapping loads show each id once", async () => {
    const { home, sheet } = await openSheet();
    await act(() => Promise.all([sheet.fetchGameIDs(), sheet.fetchGameIDs(), sheet.fetchGameIDs()]));
    expect(home.popularGameIds.map((game) => game.name)).toEqual(["PUBG"]);
    expect(home.otherGameIds.map((game) => game.name)).toEqual(["Chess Club"]);
    expect(screen.getAllByTestId("game-id-card")).toHaveLength(2);
    expect(home.isGameIdsLoading).toBe(false);
  });

  it("the whole link's switch asks, and moves only after a confirmed change; the form names the link", async () => {
    const { home, sheet } = await openSheet();
    const whole = screen.getByRole("switch", { name: "Game IDs on" });
    fireEvent.click(whole);
    await screen.findByRole("dialog", { name: "Are you sure to close?" });
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(overlays()).toEqual(["sheet"]));
    expect(whole).toHaveAttribute("aria-checked", "true");

    const sent = await watchPosts(backend, "/api/users/profile/edit-link");
    fireEvent.click(whole);
    await screen.findByRole("dialog", { name: "Are you sure to close?" });
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(whole).toHaveAttribute("aria-checked", "false"));
    expect(await sent.sent()).toEqual([
      [
        ["link_id", String(sheet.linkId)],
        ["social_name", "Game IDs"],
        ["link", "Game IDs"],
        ["status", "off"],
      ],
    ]);
    expect(home.linkList.find((entry) => entry.name === "Game IDs")?.status).toBe("off");
  });
});

describe("GameIdLinkViewWidget", () => {
  it("refuses an empty id under its field and sends nothing", async () => {
    const { home } = await signedInHome(backend, { game_ids: games });
    const dialog = new GameIdLinkViewWidget(AppThemes.normal, "PUBG", "pubg-1", 1, undefined, false, home, backend.api);
    let result!: Promise<unknown>;
    act(() => void (result = dialog.showGameIdDialog()));
    await screen.findByRole("dialog", { name: "PUBG" });
    const sent = await watchPosts(backend, "/api/user/update/game-ids");
    fireEvent.change(screen.getByRole("textbox", { name: "Enter Game Id" }), { target: { value: "" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Enter Game Id")).toBeInTheDocument();
    await settle();
    expect(await sent.sent()).toEqual([]);
    expect(overlays()).toEqual(["dialog"]);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(await result).toBeUndefined();
  });

  it.each([
    { field: "Enter Game Name", message: "Enter Game Name" },
    { field: "Enter Game Id", message: "Enter Game Id" },
  ])("an \"Others\" game emptied in $field is refused with $message and sends nothing", async ({ field, message }) => {
    const { home } = await signedInHome(backend, { game_ids: games });
    const dialog = new GameIdLinkViewWidget(AppThemes.normal, "Chess Club", "knight", 2, undefined, true, home, backend.api);
    let result!: Promise<unknown>;
    act(() => void (result = dialog.showGameIdDialog()));
    await screen.findByRole("dialog", { name: "Other Game ID" });
    const sent = await watchPosts(backend, "/api/user/update/game-ids");
    fireEvent.change(screen.getByRole("textbox", { name: field }), { target: { value: "" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    await settle();
    expect(await sent.sent()).toEqual([]);
    expect(dialog.gameName).toBe("Chess Club");
    expect(overlays()).toEqual(["dialog"]);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(await result).toBeUndefined();
  });

  it("a double tap on Save sends one update", async () => {
    await openSheet();
    const sent = await watchPosts(backend, "/api/user/update/game-ids");
    fireEvent.click(within(card("PUBG")).getByRole("button", { name: "Edit PUBG" }));
    await screen.findByRole("dialog", { name: "PUBG" });
    fireEvent.change(screen.getByRole("textbox", { name: "Enter Game Id" }), { target: { value: "pubg-3" } });
    const save = screen.getByRole("button", { name: "Save" });
    fireEvent.click(save);
    fireEvent.click(save);
    await waitFor(() => expect(within(card("PUBG")).getByText("pubg-3")).toBeInTheDocument());
    await settle();
    expect(await sent.sent()).toHaveLength(1);
  });

  it("a named game sends its own name and the new id; another game sends the edited name; both reload the sheet", async () => {
    const { home } = await openSheet();
    const sent = await watchPosts(backend, "/api/user/update/game-ids");
    const pubg = home.popularGameIds[0]!;
    fireEvent.click(within(card("PUBG")).getByRole("button", { name: "Edit PUBG" }));
    await screen.findByRole("dialog", { name: "PUBG" });
    expect(screen.queryByRole("textbox", { name: "Enter Game Name" })).toBeNull();
    fireEvent.change(screen.getByRole("textbox", { name: "Enter Game Id" }), { target: { value: "pubg-2" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(within(card("PUBG")).getByText("pubg-2")).toBeInTheDocument());

    const chess = home.otherGameIds[0]!;
    fireEvent.click(within(card("Chess Club")).getByRole("button", { name: "Edit Chess Club" }));
    await screen.findByRole("dialog", { name: "Other Game ID" });
    fireEvent.change(screen.getByRole("textbox", { name: "Enter Game Name" }), { target: { value: "Go Club" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(card("Go Club")).toBeDefined());
    expect(await sent.sent()).toEqual([
      [["id", String(pubg.id)], ["name", "PUBG"], ["game_id", "pubg-2"]],
      [["id", String(chess.id)], ["name", "Go Club"], ["game_id", "knight"]],
    ]);
    expect(overlays()).toEqual(["sheet"]);
  });

  it("deleting one of several reloads the sheet; deleting the last closes it and reloads the profile", async () => {
    const { closed } = await openSheet();
    fireEvent.click(within(card("PUBG")).getByRole("button", { name: "Edit PUBG" }));
    await screen.findByRole("dialog", { name: "PUBG" });
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(screen.getAllByTestId("game-id-card")).toHaveLength(1));
    expect(overlays()).toEqual(["sheet"]);

    fireEvent.click(within(card("Chess Club")).getByRole("button", { name: "Edit Chess Club" }));
    await screen.findByRole("dialog", { name: "Other Game ID" });
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    await closed;
    expect(overlays()).toEqual([]);
    expect(backend.shown.filter((shown) => shown.kind === "success")).toHaveLength(2);
  });
});
