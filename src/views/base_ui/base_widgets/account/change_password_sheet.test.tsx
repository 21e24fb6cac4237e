/// <reference types="node" />
// The change-password sheet as the user meets it, on the normal look against the local back
// end: what each field sends, the order of closing and telling, what a refusal keeps, the
// confirm label while the request runs, and the forgotten-password code.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AuthController } from "../../../../controller/auth_controller";
import type { HomeController } from "../../../../controller/home_controller";
import { navigator } from "../../../../lib/navigation/navigator";
import { registry } from "../../../../lib/registry/registry";
import { ConstantWidgets } from "../../../../utils/widgets/constant_widgets";
import { BlackChangePasswordSheet } from "../../../black_theme/sheets/black_change_password_sheet";
import { NormalChangePasswordSheet } from "../../../normal_theme/sheets/normal_change_password_sheet";
import { PinkChangePasswordSheet } from "../../../pink_theme/sheet_skins/pink_change_password_sheet";
import { PublicChangePasswordSheet } from "../../../public_profile/setting_screen/public_change_password_sheet";
import { SpaceMarineChangePasswordSheet } from "../../../space_marine_theme/sheets/space_marine_change_password_sheet";
import { postedFields, settle, signedInHome, withSheetBackend, watchPosts, type SheetBackend } from "../links/link_sheets_test_support";

let backend: SheetBackend;

withSheetBackend((started) => (backend = started));

interface Seeded {
  phone: string;
  password: string;
}

const changePath = "/api/users/change-password";
const sheetsOpen = () => navigator.stack.filter((entry) => entry.kind === "sheet").length;

async function openSheet(): Promise<{ home: HomeController; user: Seeded; sheet: HTMLElement }> {
  const { home, user } = await signedInHome(backend, {});
  const seeded = user as unknown as Seeded;
  await backend.box.write("phone_no", seeded.phone);
  navigator.setRoutes([
    { name: "/home", page: () => <p>home</p> },
    { name: "/auth/verify", page: () => <p>code screen</p> },
  ]);
  act(() => void new NormalChangePasswordSheet(home, { apiRepository: backend.api, store: () => backend.box }).showSheet());
  return { home, user: seeded, sheet: await screen.findByRole("dialog", { name: "Change Password" }) };
}

function type(sheet: HTMLElement, texts: { current?: string; next?: string; confirmation?: string }): void {
  const field = (placeholder: string) => within(sheet).getByPlaceholderText(placeholder);
  if (texts.current !== undefined) fireEvent.change(field("Current Password"), { target: { value: texts.current } });
  if (texts.next !== undefined) fireEvent.change(field("New Password"), { target: { value: texts.next } });
  if (texts.confirmation !== undefined) fireEvent.change(field("Enter confirm password"), { target: { value: texts.confirmation } });
}

async function loginStatus(phone: string, password: string): Promise<number> {
  const form = new FormData();
  for (const [name, value] of [["phone", phone], ["password", password], ["provider", "phone"], ["noti_token", ""]]) form.append(name!, value!);
  const answer = await fetch(`${backend.url}/api/user/login`, { method: "POST", body: form, headers: { Accept: "application/json" } });
  return answer.status;
}

const confirmButton = (sheet: HTMLElement) => within(sheet).getByRole("button", { name: /Confirm|Loading/ });

describe("confirm", () => {
  it("sends the current field as \"current_password\" and the new one as \"new_password\"; the sheet closes before the snack shows", async () => {
    const { user, sheet } = await openSheet();
    const openWhenTold: number[] = [];
    vi.mocked(ConstantWidgets.showSnackBar).mockImplementation(() => void openWhenTold.push(sheetsOpen()));
    type(sheet, { current: user.password, next: "Fresh-Secret-9", confirmation: "Fresh-Secret-9" });
    act(() => fireEvent.click(confirmButton(sheet)));
    await waitFor(() => expect(openWhenTold).toEqual([0]));
    // The log hides the values: the logins tell which text went where.
    expect((await postedFields(backend, changePath)).at(-1)?.map(([name]) => name)).toEqual(["current_password", "new_password"]);
    expect(await loginStatus(user.phone, "Fresh-Secret-9")).toBe(200);
    expect(await loginStatus(user.phone, user.password)).not.toBe(200);
  });

  it("shows the spinner in place of \"Confirm\" exactly while the request runs", async () => {
    const { home, sheet } = await openSheet();
    type(sheet, { current: "wrong-one", next: "Fresh-Secret-9", confirmation: "Fresh-Secret-9" });
    act(() => fireEvent.click(confirmButton(sheet)));
    expect(home.isPasswordChanging).toBe(true);
    expect(within(sheet).getByRole("progressbar")).toBeInTheDocument();
    await waitFor(() => expect(home.isPasswordChanging).toBe(false));
    expect(within(sheet).queryByRole("progressbar")).toBeNull();
    expect(confirmButton(sheet)).toHaveTextContent("Confirm");
  });

  it("a wrong current password is told with the back end's message; the sheet stays with every typed text", async () => {
    const { sheet } = await openSheet();
    type(sheet, { current: "not-my-password", next: "Fresh-Secret-9", confirmation: "Fresh-Secret-9" });
    act(() => fireEvent.click(confirmButton(sheet)));
    await waitFor(() => expect(backend.shown).toEqual([expect.objectContaining({ kind: "error", title: "Something Wrong" })]));
    await settle();
    expect(sheetsOpen()).toBe(1);
    expect(within(sheet).getByPlaceholderText("Current Password")).toHaveValue("not-my-password");
    expect(within(sheet).getByPlaceholderText("New Password")).toHaveValue("Fresh-Secret-9");
    expect(within(sheet).getByPlaceholderText("Enter confirm password")).toHaveValue("Fresh-Secret-9");
  });

  it.each([
    { confirmation: "", message: "Please Enter Confirm Password" },
    { confirmation: "fresh-Secret-9", message: "Password confirmation does not match" },
    { confirmation: "Fresh-Secret-", message: "Password confirmation does not match" },
  ])("a confirmation $confirmation is refused with \"$message\" and nothing is sent", async ({ confirmation, message }) => {
    const { user, sheet } = await openSheet();
    const sent = await watchPosts(backend, changePath);
    type(sheet, { current: user.password, next: "Fresh-Secret-9", confirmation });
    act(() => fireEvent.click(confirmButton(sheet)));
    expect(await within(sheet).findByText(message)).toBeInTheDocument();
    await settle();
    expect(await sent.sent()).toEqual([]);
    expect(sheetsOpen()).toBe(1);
  });
});

describe("forgot password", () => {
  it("asks a code for the stored number and opens the code screen over the sheet with [phone, \"setting\"] and a new AuthController", async () => {
    const { user, sheet } = await openSheet();
    const before = registry.maybeFind(AuthController);
    act(() => fireEvent.click(within(sheet).getByRole("button", { name: "Forgot Password?" })));
    await waitFor(() => expect(navigator.currentRoute?.name).toBe("/auth/verify"));
    expect(navigator.currentRoute?.arguments).toEqual([user.phone, "setting"]);
    expect(backend.shown).toEqual([{ kind: "success", title: "Success", message: "OTP sent successfully." }]);
    expect((await postedFields(backend, "/api/phone/request-otp")).at(-1)).toEqual([["phone", user.phone]]);
    expect(registry.find(AuthController)).toBeInstanceOf(AuthController);
    expect(registry.find(AuthController)).not.toBe(before);
  });

  it("a refused code request is told and opens nothing", async () => {
    const { sheet } = await openSheet();
    await backend.box.write("phone_no", "+4915199999999");
    act(() => fireEvent.click(within(sheet).getByRole("button", { name: "Forgot Password?" })));
    await waitFor(() => expect(backend.shown).toEqual([{ kind: "error", title: "Something Wrong", message: "No account found with this phone number." }]));
    expect(navigator.currentRoute?.name).toBe("/home");
    expect(sheetsOpen()).toBe(1);
  });
});

describe("each look's sheet", () => {
  it.each([
    { look: NormalChangePasswordSheet, route: "/auth/verify", confirmHint: "Enter confirm password" },
    { look: BlackChangePasswordSheet, route: "/auth/bverify", confirmHint: "Enter Confirm Password" },
    { look: PinkChangePasswordSheet, route: "/auth/pverify", confirmHint: "Enter confirm password" },
    { look: SpaceMarineChangePasswordSheet, route: "/spaceMarine/verify", confirmHint: "New Confirm Password" },
    { look: PublicChangePasswordSheet, route: "/public_profile/register_pin_verify", confirmHint: "Enter Confirm Password" },
  ])("$look.name: its fields in order, a refused confirmation, and the look's code screen", async ({ look, route, confirmHint }) => {
    const { home, user } = await signedInHome(backend, {});
    await backend.box.write("phone_no", (user as unknown as Seeded).phone);
    navigator.setRoutes([
      { name: "/home", page: () => <p>home</p> },
      { name: route, page: () => <p>code screen</p> },
    ]);
    act(() => void new look(home, { apiRepository: backend.api, store: () => backend.box }).showSheet());
    const sheet = await screen.findByRole("dialog", { name: "Change Password" });
    expect(sheet.querySelectorAll("input")).toHaveLength(3);
    const [current, next, confirmation] = ["Current Password", "New Password", confirmHint].map((hint) => within(sheet).getByPlaceholderText(hint));
    expect(current!.compareDocumentPosition(next!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(next!.compareDocumentPosition(confirmation!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    const sent = await watchPosts(backend, changePath);
    fireEvent.change(current!, { target: { value: (user as unknown as Seeded).password } });
    fireEvent.change(next!, { target: { value: "Fresh-Secret-9" } });
    fireEvent.change(confirmation!, { target: { value: "Fresh-Secret-" } });
    act(() => fireEvent.click(confirmButton(sheet)));
    expect(await within(sheet).findByText("Password confirmation does not match")).toBeInTheDocument();
    await settle();
    expect(await sent.sent()).toEqual([]);

    act(() => fireEvent.click(within(sheet).getByRole("button", { name: "Forgot Password?" })));
    await waitFor(() => expect(navigator.currentRoute?.name).toBe(route));
    expect(navigator.currentRoute?.arguments).toEqual([(user as unknown as Seeded).phone, "setting"]);
  });
});
