/// <reference types="node" />
// The black sheets against the local back end: the tag sheet's confirm dialog and the back key,
// the theme sheet's readable names, the change-password fields, the support rows.
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { FakeKvStore } from "../../../lib/kv_store/fake_kv_store";
import { navigator } from "../../../lib/navigation/navigator";
import { AppThemes } from "../../../utils/enums/app_themes";
import { ConfirmDialogs } from "../../../utils/images/confirm_dialogs";
import { overlays, settle, signedInHome, startSheetBackend, type SheetBackend } from "../../base_ui/base_widgets/links/link_sheets_test_support";
import { showBlackConfirmDialog } from "../components/black_confirm_dialog";
import { BlackChangePasswordSheet } from "../sheets/black_change_password_sheet";
import { BlackSupportUpItemWidget } from "./black_support_up_item_widget";
import { BlackTagChangeWidget } from "./black_tag_change_widget";
import { BlackThemeChoiceWidget } from "./black_theme_choice_widget";

let backend: SheetBackend;

beforeAll(async () => {
  backend = await startSheetBackend();
  ConfirmDialogs.register(AppThemes.black, showBlackConfirmDialog);
}, 30_000);

afterEach(() => vi.restoreAllMocks());

afterAll(async () => {
  ConfirmDialogs.resetForTests();
  await backend.stop();
});

function gate() {
  let open: () => void = () => {};
  const passed = new Promise<void>((resolve) => (open = resolve));
  return { passed, open };
}

describe("BlackTagChangeWidget", () => {
  it.each([
    ["fails", false, "error"],
    ["goes through", true, "success"],
  ])("stays open when the back key closed its confirm dialog while the change ran and the change %s", async (_case, succeeds, snack) => {
    const { home } = await signedInHome(backend);
    await home.getMyTag();
    const tag = home.tagList[0]!;
    const held = gate();
    const original = backend.api.openCloseMyTag.bind(backend.api);
    vi.spyOn(backend.api, "openCloseMyTag").mockImplementation(async (id, status) => {
      await held.passed;
      if (!succeeds) throw new Error("offline");
      return original(id, status);
    });
    act(() => void new BlackTagChangeWidget(home).showTabSheet());
    const sheet = await screen.findByRole("dialog");
    fireEvent.click(within(sheet).getByRole("switch", { name: `${String(tag["name"])} open` }));
    const question = await screen.findByRole("dialog", { name: "Are you sure to close Tag?" });
    expect(question.querySelector(".black-confirm-dialog")).not.toBeNull();
    fireEvent.click(within(question).getByRole("button", { name: "Confirm" }));
    expect(await act(() => navigator.handleSystemBack())).toBe("closed");
    expect(overlays()).toEqual(["sheet"]);
    await act(async () => held.open());
    await waitFor(() => expect(backend.shown.map((shown) => shown.kind)).toContain(snack));
    await settle();
    expect(overlays()).toEqual(["sheet"]);
  });

  it("draws Cancel and Confirm of its rename dialog at least 110 x 45 in the black frames", async () => {
    const { home } = await signedInHome(backend);
    await home.getMyTag();
    const tag = home.tagList[0]!;
    act(() => void new BlackTagChangeWidget(home).showTabSheet());
    const sheet = await screen.findByRole("dialog");
    fireEvent.click(within(sheet).getByRole("button", { name: `Rename ${String(tag["name"])}` }));
    const dialog = await screen.findByRole("dialog", { name: "Change Tag Name" });
    for (const name of ["Cancel", "Confirm"]) {
      const button = within(dialog).getByRole("button", { name });
      expect(button).toHaveStyle({ minWidth: "110px" });
      expect(button.closest(".black-frame")).toHaveStyle({ height: "45px" });
    }
  });
});

describe("BlackThemeChoiceWidget", () => {
  it("writes every look's name readably on its black frame, and a tap asks in the black confirm dialog", async () => {
    const { home } = await signedInHome(backend);
    const storage = new FakeKvStore();
    await storage.write("theme", 2);
    act(() => void new BlackThemeChoiceWidget(home, backend.api, storage).showThemChoiceSheet());
    const sheet = await screen.findByRole("dialog");
    for (const [name, colour] of [
      ["Default", "rgba(255, 255, 255, 1)"],
      ["Modern Black", "rgba(246, 36, 36, 1)"],
      ["Aesthetic Pink", "rgba(255, 255, 255, 1)"],
    ]) {
      const label = within(sheet).getByText(name!);
      expect(label).toHaveStyle({ color: colour });
      expect(label.closest(".black-frame-inner")).not.toBeNull();
    }
    fireEvent.click(within(sheet).getByRole("button", { name: "Aesthetic Pink" }));
    const question = await screen.findByRole("dialog", { name: "Change Theme" });
    expect(question.querySelector(".black-confirm-dialog")).not.toBeNull();
  });
});

describe("BlackChangePasswordSheet", () => {
  it("draws its eyes in blue grey and its confirm field with the black hint; the code route is the black one", async () => {
    const { home } = await signedInHome(backend);
    const sheet = new BlackChangePasswordSheet(home);
    expect(sheet.verifyRoute).toBe("/auth/bverify");
    render(<>{sheet.confirmPasswordField(sheet.confirmPasswordController)}{sheet.oldPasswordField(sheet.oldPasswordController)}</>);
    expect(screen.getByPlaceholderText("Enter Confirm Password")).toBeInTheDocument();
    for (const eye of screen.getAllByRole("button", { name: "Show password" })) expect(eye.querySelector("svg")).toHaveAttribute("stroke", "rgba(96, 125, 139, 1)");
    await settle();
  });
});

describe("BlackSupportUpItemWidget", () => {
  it("shows the label on its tab and runs its action from the value", () => {
    const onTap = vi.fn();
    render(<BlackSupportUpItemWidget iconPath="assets/images/black/Phone.png" label="Phone" data="+49 151 000" onTap={onTap} />);
    expect(screen.getByText("Phone")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "+49 151 000" }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
