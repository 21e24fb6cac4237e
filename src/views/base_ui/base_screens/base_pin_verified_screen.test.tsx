/// <reference types="node" />
// The SMS-code screen against the local back end (its clock moved to expire a code): the
// registration, setting and phone-change modes, refusals, and what stays on screen.
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiRepository } from "../../../api/api_repository";
import { AuthController } from "../../../controller/auth_controller";
import { createHttpClient } from "../../../lib/http/create_http_client";
import { FakeConnectivity } from "../../../lib/connectivity/fake_connectivity";
import { FakeKvStore } from "../../../lib/kv_store/fake_kv_store";
import { setDefaultBox } from "../../../lib/kv_store/kv_store";
import { navigator } from "../../../lib/navigation/navigator";
import { NavigatorHost } from "../../../lib/navigation/navigator_host";
import { registry } from "../../../lib/registry/registry";
import { setSmsAutofill, noSmsAutofill } from "../../../lib/sms_autofill/sms_autofill";
import { AppThemes } from "../../../utils/enums/app_themes";
import { ConstantWidgets } from "../../../utils/widgets/constant_widgets";
import { startClockedBackEnd, type ClockedBackEnd } from "../base_widgets/pin_code/clocked_back_end_test_support";
import { GENERAL_FAILURE } from "../../../utils/widgets/failure_text";
import type { CountdownClock } from "../base_widgets/pin_code/countdown_clock";
import { BasePinVerifiedScreen, type PinVerifiedScreenSkin } from "./base_pin_verified_screen";

let server: ClockedBackEnd;
let box: FakeKvStore;
let api: ApiRepository;
let shown: Array<[string, string, string]>;
const goToCreateUserRoute = vi.fn();
const goToNewPasswordRoute = vi.fn();

const cell = { width: 50, height: 50, textStyle: { color: 0xff000000, fontSize: 22 }, decoration: { borderColor: 0xff17ab90 } };
const skin: PinVerifiedScreenSkin = {
  skinTheme: AppThemes.normal,
  frame: { kind: "card", CardFrame: ({ children }) => <main>{children}</main> },
  pinScreenLabelWidget: (label) => <h1>{label}</h1>,
  verifyButton: (child, pinVerify) => (
    <button type="button" onClick={pinVerify}>
      {child}
    </button>
  ),
  submittedPinTheme: null,
  defaultPinTheme: cell,
  focusedPinDecoration: null,
  cursorColor: 0xff17ab90,
  textColor: null,
  fontFamily: "Arial",
  goToCreateUserRoute,
  goToNewPasswordRoute,
};

beforeAll(async () => {
  server = await startClockedBackEnd();
});
afterAll(() => server.close());

beforeEach(() => {
  box = new FakeKvStore();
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
  goToCreateUserRoute.mockReset();
  goToNewPasswordRoute.mockReset();
  vi.restoreAllMocks();
  vi.spyOn(ConstantWidgets, "showSnackBar").mockImplementation((title, message) => void shown.push(["success", title, message]));
  vi.spyOn(ConstantWidgets, "showErrorSnackBar").mockImplementation((title, message) => void shown.push(["error", title, message]));
});

let phones = 0;
const newPhone = () => `4915${String(Date.now() % 1e7).padStart(7, "0")}${phones++ % 10}`;

function open(phone: string, mode: string, repository: ApiRepository = api, clock?: CountdownClock) {
  navigator.setRoutes([
    { name: "/start", page: () => <p>start</p>, transition: "none" },
    { name: "/verify", page: () => <BasePinVerifiedScreen skin={skin} apiRepository={repository} clock={clock} />, transition: "none" },
  ]);
  navigator.offAll(() => <p>start</p>, { name: "/start" });
  render(<NavigatorHost navigator={navigator} />);
  act(() => {
    void navigator.toNamed("/verify", { arguments: [phone, mode] });
  });
}

async function enter(code: string) {
  const input = await screen.findByLabelText("SMS code");
  await userEvent.type(input, code);
  await userEvent.click(screen.getByRole("button", { name: "Verify" }));
}

/** A phone with a registration code on its way, as after the register screen. */
async function registering(): Promise<string> {
  const phone = newPhone();
  await box.write("serial_number", await server.unclaimedSerial());
  await api.registerWithPhoneNumber(phone);
  return phone;
}

describe("BasePinVerifiedScreen", () => {
  it("checks a registration code, keeps the controller that holds the typed number, and goes on to create the user", async () => {
    const controller = registry.put(AuthController, new AuthController());
    controller.phoneController.setText("kept");
    const phone = await registering();
    open(phone, "");
    expect(screen.getByText(`Your Phone Number : ${phone}`)).toBeInTheDocument();
    await enter(await server.latestCode(phone));
    await waitFor(() => expect(goToCreateUserRoute).toHaveBeenCalledOnce());
    expect(shown).toEqual([["success", "Success", expect.any(String)]]);
    expect(registry.find(AuthController).phoneController.text).toBe("kept");
  });

  it.each([
    ["a wrong code", async () => "000000", "Invalid OTP"],
    [
      "an expired code",
      async (phone: string) => {
        const code = await server.latestCode(phone);
        await server.advance(5 * 60 * 1000 + 1);
        return code;
      },
      "OTP expired. Please request a new one.",
    ],
  ])("refuses %s with the back end's message and keeps the code in the cells", async (_case, codeFor, message) => {
    const phone = await registering();
    const code = await codeFor(phone);
    open(phone, "");
    await enter(code);
    await waitFor(() => expect(shown).toEqual([["error", "Something Wrong", message]]));
    expect(screen.getByLabelText("SMS code")).toHaveValue(code);
    expect(goToCreateUserRoute).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Verify" })).toHaveTextContent("Verify");
  });

  it("asks for the whole code and sends nothing for five digits", async () => {
    const phone = await registering();
    const code = await server.latestCode(phone);
    open(phone, "");
    await enter(code.slice(0, 5));
    expect(shown).toEqual([["error", "Something Wrong", "Please Fill OTP Code"]]);
    // The code is still unused: nothing reached the back end.
    await expect(api.registerWithPhoneVerify(code, phone)).resolves.toEqual(expect.any(String));
  });

  it("says something general when a check fails without a message", async () => {
    const broken = Object.create(api, { registerWithPhoneVerify: { value: async () => Promise.reject(new Error("")) } }) as ApiRepository;
    open(newPhone(), "", broken);
    await enter("123456");
    await waitFor(() => expect(shown).toEqual([["error", "Something Wrong", GENERAL_FAILURE]]));
  });

  it("says something general when a resend fails without a message", async () => {
    const broken = Object.create(api, { registerWithPhoneNumber: { value: async () => Promise.reject(new Error("")) } }) as ApiRepository;
    const { clock, runFor } = jumpingClock();
    open(newPhone(), "", broken, clock);
    runFor(300_000);
    await userEvent.click(await screen.findByRole("button", { name: "Resent OTP" }));
    await waitFor(() => expect(shown).toEqual([["success", "Something Wrong", GENERAL_FAILURE]]));
  });

  it("in the setting mode checks a reset code and opens the new-password route with the phone", async () => {
    const user = await server.seedUser({ phone: newPhone() });
    await api.getForgotPasswordOTP(user.phone);
    open(user.phone, "setting");
    await enter(await server.latestCode(user.phone));
    await waitFor(() => expect(goToNewPasswordRoute).toHaveBeenCalledExactlyOnceWith(user.phone));
  });

  it("in the phone-change mode stores the new number and closes only this screen", async () => {
    const user = await server.seedUser({ phone: newPhone() });
    await box.write("access_token", user.access_token);
    await box.write("phone_no", user.phone);
    const next = newPhone();
    await api.getOtpForPhoneChange(next);
    open(next, "phone_change");
    await enter(await server.latestCode(next));
    await waitFor(() => expect(navigator.currentRoute?.name).toBe("/start"));
    expect(box.read("phone_no")).toBe(next);
    expect(shown).toEqual([["success", "Success", expect.any(String)]]);
    expect(navigator.stack).toHaveLength(1);
  });

  it("in the phone-change mode reports the change when the store refuses the write, and stores the number on a later try", async () => {
    class RefusingOnce extends FakeKvStore {
      refusals = 1;
      override async write(key: string, value: Parameters<FakeKvStore["write"]>[1]): Promise<void> {
        if (key === "phone_no" && this.refusals-- > 0) throw new Error("storage full");
        return super.write(key, value);
      }
    }
    box = new RefusingOnce();
    setDefaultBox(box);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const user = await server.seedUser({ phone: newPhone() });
    await box.write("access_token", user.access_token);
    const next = newPhone();
    await api.getOtpForPhoneChange(next);
    open(next, "phone_change");
    await enter(await server.latestCode(next));
    await waitFor(() => expect(navigator.currentRoute?.name).toBe("/start"));
    expect(shown).toEqual([["success", "Success", expect.any(String)]]);
    await waitFor(() => expect(box.read("phone_no")).toBe(next));
  });

  it("writes no SMS code to the console, typed, pasted or checked", async () => {
    const written: unknown[][] = [];
    for (const method of ["log", "info", "debug", "warn", "error"] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void written.push(args));
    }
    const phone = await registering();
    const code = await server.latestCode(phone);
    open(phone, "");
    const input = await screen.findByLabelText("SMS code");
    await userEvent.click(input);
    await userEvent.paste(`Your code: ${code}`);
    await userEvent.clear(input);
    await enter(code);
    await waitFor(() => expect(goToCreateUserRoute).toHaveBeenCalledOnce());
    expect(written.filter((args) => args.some((arg) => String(arg).includes(code)))).toEqual([]);
  });

  /** A countdown clock whose pending timers all run when the test says so. */
  function jumpingClock() {
    let time = 0;
    let timers: Array<{ at: number; run: () => void }> = [];
    const clock: CountdownClock = {
      now: () => time,
      setTimeout: (run, ms) => {
        const timer = { at: time + ms, run };
        timers.push(timer);
        return timer;
      },
      clearTimeout: (handle) => void (timers = timers.filter((timer) => timer !== handle)),
    };
    const runFor = (ms: number) => {
      const end = time + ms;
      for (let next = timers.find((timer) => timer.at <= end); next; next = timers.find((timer) => timer.at <= end)) {
        const due = next;
        timers = timers.filter((timer) => timer !== due);
        time = due.at;
        act(() => due.run());
      }
      time = end;
    };
    return { clock, runFor };
  }

  it.each([
    [
      "the registration",
      "",
      async () => ({ phone: await registering() }),
      () => expect(goToCreateUserRoute).toHaveBeenCalledOnce(),
    ],
    [
      "the setting",
      "setting",
      async () => {
        const user = await server.seedUser({ phone: newPhone() });
        await api.getForgotPasswordOTP(user.phone);
        return { phone: user.phone };
      },
      () => expect(goToNewPasswordRoute).toHaveBeenCalledOnce(),
    ],
    [
      "the phone-change",
      "phone_change",
      async () => {
        const user = await server.seedUser({ phone: newPhone() });
        await box.write("access_token", user.access_token);
        const next = newPhone();
        await api.getOtpForPhoneChange(next);
        return { phone: next };
      },
      () => expect(box.read("phone_no")).toEqual(expect.any(String)),
    ],
  ])("in %s mode resends through that mode's request after the countdown, and the new code goes through", async (_case, mode, prepare, passed) => {
    const { phone } = await prepare();
    const { clock, runFor } = jumpingClock();
    open(phone, mode, api, clock);
    expect(screen.queryByRole("button", { name: "Resent OTP" })).toBeNull();
    runFor(300_000);
    await userEvent.click(await screen.findByRole("button", { name: "Resent OTP" }));
    await waitFor(() => expect(shown).toEqual([["success", "Success", expect.any(String)]]));
    // The button gives way to a new countdown.
    expect(screen.queryByRole("button", { name: "Resent OTP" })).toBeNull();
    const resent = await server.latestCode(phone);
    expect(resent).not.toBe("");
    shown = [];
    await enter(resent);
    await waitFor(passed);
    expect(shown).toEqual([["success", "Success", expect.any(String)]]);
  });
});
