/// <reference types="node" />
// The theme sheet against the local back end: the look in use, the change saved on both sides
// with a fresh stack, and a refusal that changes nothing.
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { HomeController } from "../../../../controller/home_controller";
import { navigator } from "../../../../lib/navigation/navigator";
import { stackNames } from "../../../../lib/navigation/fake_navigator";
import { MirelosApp } from "../../../../mirelos_app";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { RouteList } from "../../../routes/route_list";
import { expireSessions, overlays, signedInHome, withSheetBackend, type SheetBackend } from "../links/link_sheets_test_support";
import { ThemeChoiceSheets } from "./theme_choice_widgets";

let backend: SheetBackend;

withSheetBackend(
  (started) => (backend = started),
  () => {
    MirelosApp.appTheme = AppThemes.normal;
  },
);

async function openSheet(stored?: number): Promise<HomeController> {
  const { home } = await signedInHome(backend);
  navigator.setRoutes(["/home", "/bhome", "/phome", RouteList.spaceMarineHomeRoute].map((name) => ({ name, page: () => <p>{name}</p> })));
  if (stored !== undefined) await backend.box.write("theme", stored);
  act(() => void ThemeChoiceSheets.show(AppThemes.normal, home));
  await screen.findByRole("dialog", { name: "Themes" });
  return home;
}

const inUse = () => screen.getAllByRole("button", { pressed: true }).map((button) => button.textContent);

describe("BaseThemeChoiceWidget", () => {
  it.each([
    [undefined, "Default"],
    [3, "Aesthetic Pink"],
  ])("with the stored theme %j marks %j as in use", async (stored, name) => {
    await openSheet(stored);
    expect(inUse()).toEqual([name]);
    // White on the red pill in use, red on white for the others.
    expect(screen.getByText(name)).toHaveStyle({ color: "rgba(255, 255, 255, 1)" });
    expect(screen.getByText("Space Marine")).toHaveStyle({ color: "rgba(244, 67, 54, 1)" });
  });

  it.each([
    ["Modern Black", 2, "/bhome", AppThemes.black],
    ["Space Marine", 4, RouteList.spaceMarineHomeRoute, AppThemes.spaceMarine],
    ["Default", 1, "/home", AppThemes.normal],
  ])("choosing %j saves %i on both sides and opens %j alone", async (name, id, route, look) => {
    const home = await openSheet(2);
    fireEvent.click(screen.getByRole("button", { name }));
    fireEvent.click(await screen.findByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(stackNames(navigator)).toEqual([route]));
    expect(backend.box.read("theme")).toBe(id);
    expect(MirelosApp.appTheme).toBe(look);
    await home.getUser();
    expect(MirelosApp.appTheme).toBe(look);
    expect(backend.shown.map((shown) => shown.kind)).toEqual(["success"]);
  });

  it("a look the device cannot store is reported as a failure, not \"Success\", and the look stays", async () => {
    await openSheet(1);
    const write = backend.box.write.bind(backend.box);
    vi.spyOn(backend.box, "write").mockImplementation((key, value) => (key === "theme" ? Promise.reject(new Error("storage full")) : write(key, value)));
    fireEvent.click(screen.getByRole("button", { name: "Modern Black" }));
    fireEvent.click(await screen.findByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(backend.shown).toEqual([{ kind: "error", title: "Something wrong", message: "storage full" }]), { timeout: 5000 });
    expect(overlays()).toEqual(["sheet"]);
    expect(backend.box.read("theme")).toBe(1);
    expect(MirelosApp.appTheme).toBe(AppThemes.normal);
  });

  it("a refused change closes only the dialog and changes nothing", async () => {
    await openSheet(1);
    const preview = screen.getByRole("button", { name: "Aesthetic Pink preview" });
    fireEvent.click(preview);
    fireEvent.click(preview);
    await screen.findByRole("dialog", { name: "Change Theme" });
    expect(overlays()).toEqual(["sheet", "dialog"]);
    await expireSessions(backend);
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(overlays()).toEqual(["sheet"]));
    expect(backend.shown).toEqual([{ kind: "error", title: "Something wrong", message: expect.any(String) }]);
    expect(backend.box.read("theme")).toBe(1);
    expect(MirelosApp.appTheme).toBe(AppThemes.normal);
  });
});
