// The code input's cells, typing, paste and SMS autofill, and the resend countdown on a clock
// the test moves.
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSmsAutofill } from "../../../../lib/sms_autofill/fake_sms_autofill";
import { setSmsAutofill } from "../../../../lib/sms_autofill/sms_autofill";
import { TextController } from "../../../../services/text_controller";
import type { CountdownClock } from "./countdown_clock";
import { FocusNode } from "./focus_node";
import { PinCodeInput } from "./pin_code_input";
import { countdownText, ResendRow } from "./resend_row";
import type { PinTheme } from "./pin_theme";

const cell: PinTheme = { width: 50, height: 50, textStyle: { color: 0xff1e3c57, fontSize: 22 }, decoration: { borderColor: 0x6617ab90, borderRadius: 19 } };
const focused: PinTheme = { ...cell, decoration: { ...cell.decoration, borderColor: 0xff17ab90, borderRadius: 8 } };
const filled: PinTheme = { ...cell, decoration: { ...cell.decoration, borderColor: 0xff17ab90, color: 0x00f3f6f9 } };

let autofill: FakeSmsAutofill;
beforeEach(() => {
  autofill = new FakeSmsAutofill();
  setSmsAutofill(autofill);
});
afterEach(() => setSmsAutofill(undefined));

function renderInput(handlers: { onCompleted?: (code: string) => void; onClipboardFound?: (code: string) => void } = {}) {
  const controller = new TextController();
  const focusNode = new FocusNode();
  render(
    <PinCodeInput
      controller={controller}
      focusNode={focusNode}
      defaultPinTheme={cell}
      focusedPinTheme={focused}
      submittedPinTheme={filled}
      cursorColor={0xff17ab90}
      {...handlers}
    />,
  );
  const states = () => Array.from(document.querySelectorAll<HTMLElement>(".pin-code-cell")).map((element) => element.dataset.state);
  const digits = () => Array.from(document.querySelectorAll(".pin-code-cell")).map((element) => element.textContent).join("");
  return { controller, focusNode, input: screen.getByLabelText("SMS code") as HTMLInputElement, states, digits };
}

describe("PinCodeInput", () => {
  it("shows six empty cells, focuses the next one, fills as digits are typed and drops anything but digits", async () => {
    const onCompleted = vi.fn();
    const { controller, input, states, digits } = renderInput({ onCompleted });
    expect(states()).toEqual(["empty", "empty", "empty", "empty", "empty", "empty"]);
    expect(input).toHaveAttribute("inputmode", "numeric");
    expect(input).toHaveAttribute("autocomplete", "one-time-code");

    await userEvent.click(input);
    expect(states()).toEqual(["focused", "empty", "empty", "empty", "empty", "empty"]);
    await userEvent.type(input, "1a2-3");
    expect(controller.text).toBe("123");
    expect(digits()).toBe("123");
    expect(states()).toEqual(["filled", "filled", "filled", "focused", "empty", "empty"]);
    expect(onCompleted).not.toHaveBeenCalled();

    await userEvent.type(input, "4567");
    expect(controller.text).toBe("123456");
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith("123456");
    // The keyboard closes on the sixth digit.
    expect(document.activeElement).not.toBe(input);
    expect(states()).toEqual(Array(6).fill("filled"));
  });

  it.each([
    ["a bare code", "654321", "654321", true],
    ["a code inside a message", "Your code: 654 321.", "654321", true],
    ["more digits than cells", "12345678", "123456", true],
    ["a short run", "12", "12", false],
  ])("takes %s from a paste", async (_case, pasted, expected, whole) => {
    const onClipboardFound = vi.fn();
    const { controller, input } = renderInput({ onClipboardFound });
    await userEvent.click(input);
    await userEvent.paste(pasted);
    expect(controller.text).toBe(expected);
    expect(onClipboardFound).toHaveBeenCalledTimes(whole ? 1 : 0);
  });

  it("fills every cell from an SMS code, also a resent one, and stops listening when it leaves", async () => {
    const onCompleted = vi.fn();
    const { controller, digits } = renderInput({ onCompleted });
    await vi.waitFor(() => expect(autofill.listening).toBe(1));
    act(() => autofill.deliver("246810"));
    expect(controller.text).toBe("246810");
    expect(digits()).toBe("246810");
    act(() => autofill.deliver("135790"));
    expect(controller.text).toBe("135790");
    expect(onCompleted.mock.calls).toEqual([["246810"], ["135790"]]);
  });

  it("takes the browser's one-time-code autofill, which fills the input in one go", () => {
    const { controller, input } = renderInput();
    fireEvent.change(input, { target: { value: "908172" } });
    expect(controller.text).toBe("908172");
  });
});

/** A clock the test moves by hand: timers run when their time is reached. */
function manualClock() {
  let time = 0;
  let timers: Array<{ at: number; run: () => void; id: number }> = [];
  let ids = 0;
  const clock: CountdownClock = {
    now: () => time,
    setTimeout: (run, ms) => {
      const id = ++ids;
      timers.push({ at: time + ms, run, id });
      return id;
    },
    clearTimeout: (id) => void (timers = timers.filter((timer) => timer.id !== id)),
  };
  const advance = (ms: number) => {
    const end = time + ms;
    for (;;) {
      const next = timers.filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      timers = timers.filter((timer) => timer !== next);
      time = next.at;
      act(() => next.run());
    }
    time = end;
  };
  return { clock, advance };
}

describe("ResendRow", () => {
  it.each([
    [300, "5:0"],
    [299, "4:59"],
    [61, "1:1"],
    [9, "0:9"],
    [0, "0:0"],
  ])("writes %i seconds as %s", (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it("keeps resend off for 300 seconds, offers it at the end, and counts again from 5:0 after a resend", async () => {
    const { clock, advance } = manualClock();
    const onResend = vi.fn();
    render(<Stateful clock={clock} onResend={onResend} />);
    const timer = () => screen.queryByRole("timer");
    expect(timer()).toHaveTextContent("5:0");
    expect(screen.queryByRole("button", { name: "Resent OTP" })).toBeNull();

    advance(239_000);
    expect(timer()).toHaveTextContent("1:1");
    advance(60_999);
    expect(timer()).toHaveTextContent("0:1");
    expect(screen.queryByRole("button", { name: "Resent OTP" })).toBeNull();
    advance(1);
    expect(timer()).toBeNull();

    await userEvent.click(screen.getByRole("button", { name: "Resent OTP" }));
    expect(onResend).toHaveBeenCalledOnce();
    expect(timer()).toHaveTextContent("5:0");
    advance(1000);
    expect(timer()).toHaveTextContent("4:59");
  });
});

function Stateful({ clock, onResend }: { clock: CountdownClock; onResend: () => void }) {
  const [canResend, setCanResend] = useState(false);
  return (
    <ResendRow
      canResend={canResend}
      onCountdownEnd={() => setCanResend(true)}
      onResend={() => {
        onResend();
        setCanResend(false);
      }}
      color={0xff607d8b}
      buttonBorderColor={0xff607d8b}
      clock={clock}
    />
  );
}
