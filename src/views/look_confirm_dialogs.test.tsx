// What start-up registers for the photo pickers: each look's own confirm dialog, never the
// plain stand-in, and the stand-in only while a look's dialog cannot load.
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "../lib/navigation/navigator";
import { NavigatorHost } from "../lib/navigation/navigator_host";
import { AppThemes } from "../utils/enums/app_themes";
import { ConfirmDialogs } from "../utils/images/confirm_dialogs";
import { installSheets } from "./sheet_wiring";

beforeEach(() => {
  ConfirmDialogs.resetForTests();
  navigator.setRoutes([{ name: "/home", page: () => <p>home</p> }]);
  void navigator.offAllNamed("/home");
  render(<NavigatorHost navigator={navigator} />);
});

afterEach(() => {
  vi.restoreAllMocks();
  ConfirmDialogs.resetForTests();
});

describe("the confirm dialogs registered at start", () => {
  it.each([
    [AppThemes.normal, ".normal-confirm-dialog"],
    [AppThemes.black, ".black-confirm-dialog"],
    [AppThemes.pink, ".pink-confirm-dialog"],
    [AppThemes.spaceMarine, ".game-confirm-dialog"],
    [AppThemes.publicProfile, ".public-confirm-dialog"],
  ])("the %s look's picker opens the look's own dialog", async (look, selector) => {
    installSheets();
    const onConfirm = vi.fn(async () => {});
    act(() => void ConfirmDialogs.show(look, { title: "Set Cover Photo", onConfirm }));
    const dialog = await screen.findByRole("dialog", { name: "Set Cover Photo" });
    await waitFor(() => expect(dialog.querySelector(selector)).not.toBeNull());
    expect(dialog.querySelector(".plain-confirm-dialog")).toBeNull();
  });
});
