/// <reference types="node" />
// The forgotten-password code screen against the local back end: any length is sent and the
// back end judges it; a checked code goes on with the phone; the texts follow the label colour.
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiRepository } from "../../../api/api_repository";
import { FakeConnectivity } from "../../../lib/connectivity/fake_connectivity";
import { createHttpClient } from "../../../lib/http/create_http_client";
import { FakeKvStore } from "../../../lib/kv_store/fake_kv_store";
import { setDefaultBox } from "../../../lib/kv_store/kv_store";
import { navigator } from "../../../lib/navigation/navigator";
import { NavigatorHost } from "../../../lib/navigation/navigator_host";
import { registry } from "../../../lib/registry/registry";
import { noSmsAutofill, setSmsAutofill } from "../../../lib/sms_autofill/sms_autofill";
import { AppThemes } from "../../../utils/enums/app_themes";
import { argb } from "../../../utils/theme/argb";
import { ConstantWidgets } from "../../../utils/widgets/constant_widgets";
import { startClockedBackEnd, type ClockedBackEnd } from "../base_widgets/pin_code/clocked_back_end_test_support";
import { BaseForgotPasswordScreen, type ForgotPasswordScreenSkin } from "./base_forgot_password_screen";

let server: ClockedBackEnd;
let api: ApiRepository;
let shown: Array<[string, string, string]>;
const goNextPage = vi.fn<(phone: string) => void>();
const labelColor = 0xff123456;

const cell = { width: 50, height: 50, textStyle: { color: 0xff000000, fontSize: 22 }, decoration: { borderColor: 0xff17ab90 } };
const skin: ForgotPasswordScreenSkin = {
  skinTheme: AppThemes.normal,
  frame: { kind: "card", CardFrame: ({ children }) => <main>{children}</main> },
  pinScreenLabelWidget: (label) => <h1>{label}</h1>,
  verifyButton: (child, pinVerify) => (
    <button type="button" onClick={pinVerify}>
      {child}
    </button>
  ),
  goNextPage,
  focusedBorderColor: 0xff17ab90,
  submittedPinTheme: null,
  labelColor,
  defaultPinTheme: cell,
  fontFamily: "Arial",
  verifyTextColor: null,
  focusedPinDecoration: null,
};

beforeAll(async () => {
  server = await startClockedBackEnd();
});
afterAll(() => server.close());

beforeEach(() => {
  const box = new FakeKvStore();
  setDefaultBox(box);
  api = new ApiRepository({
    baseUrl: server.url,
    http: createHttpClient({ baseUrl: server.url, connectTimeoutMs: 5000, receiveTimeoutMs: 5000 }),
    store: () => box,
    connectivity: () => new FakeConnectivity("wifi"),
    pushToken: async () => null,
  });
  setSmsAutofill(noSmsAutofill);
  registry.reset();
  shown = [];
  goNextPage.mockReset();
  vi.restoreAllMocks();
  vi.spyOn(ConstantWidgets, "showSnackBar").mockImplementation((title, message) => void shown.push(["success", title, message]));
  vi.spyOn(ConstantWidgets, "showErrorSnackBar").mockImplementation((title, message) => void shown.push(["error", title, message]));
});

let phones = 0;
const newPhone = () => `4916${String(Date.now() % 1e7).padStart(7, "0")}${phones++ % 10}`;

async function openFor(phone: string) {
  navigator.setRoutes([
    { name: "/login", page: () => <p>login</p>, transition: "none" },
    { name: "/code", page: () => <BaseForgotPasswordScreen skin={skin} apiRepository={api} />, transition: "none" },
  ]);
  navigator.offAll(() => <p>login</p>, { name: "/login" });
  render(<NavigatorHost navigator={navigator} />);
  act(() => {
    void navigator.toNamed("/code", { arguments: phone });
  });
  return screen.findByLabelText("SMS code");
}

describe("BaseForgotPasswordScreen", () => {
  it("sends a short code anyway and shows the back end's refusal, then goes on with a checked code", async () => {
    const user = await server.seedUser({ phone: newPhone() });
    await api.getForgotPasswordOTP(user.phone);
    const input = await openFor(user.phone);
    await userEvent.type(input, "123");
    await userEvent.click(screen.getByRole("button", { name: "Verify" }));
    await waitFor(() => expect(shown).toEqual([["error", "Something Wrong", "Invalid OTP"]]));
    expect(input).toHaveValue("123");

    await userEvent.clear(input);
    await userEvent.type(input, await server.latestCode(user.phone));
    await userEvent.click(screen.getByRole("button", { name: "Verify" }));
    await waitFor(() => expect(goNextPage).toHaveBeenCalledExactlyOnceWith(user.phone));
  });

  it("writes the phone line and the countdown in the label colour", async () => {
    await openFor("0912345");
    expect(screen.getByText("Your Phone Number : 0912345")).toHaveStyle({ color: argb(labelColor) });
    expect(screen.getByRole("timer")).toHaveStyle({ color: argb(labelColor) });
  });
});
