// The normal look's forgotten-password code screen: its filled cells keep the empty cell's
// look (only the SMS screen of sign-up has a filled look of its own).
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { navigator } from "../../../lib/navigation/navigator";
import { NavigatorHost } from "../../../lib/navigation/navigator_host";
import { registry } from "../../../lib/registry/registry";
import { noSmsAutofill, setSmsAutofill } from "../../../lib/sms_autofill/sms_autofill";
import { ForgotPasswordScreen } from "./forgot_password_screen";

afterEach(() => registry.reset());

describe("ForgotPasswordScreen's code cells", () => {
  it("a filled cell looks like an empty one", async () => {
    setSmsAutofill(noSmsAutofill);
    navigator.setRoutes([{ name: "/code", page: () => <ForgotPasswordScreen />, transition: "none" }]);
    render(<NavigatorHost navigator={navigator} />);
    act(() => void navigator.offAllNamed("/code", { arguments: "4915100000000" }));
    const input = await screen.findByLabelText("SMS code");
    act(() => void fireEvent.change(input, { target: { value: "12" } }));
    act(() => input.blur());
    const cells = [...document.querySelectorAll<HTMLElement>(".pin-code-cell")];
    expect(cells.map((cell) => cell.dataset["state"])).toEqual(["filled", "filled", "empty", "empty", "empty", "empty"]);
    expect(cells[0]!.getAttribute("style")).toBe(cells[5]!.getAttribute("style"));
  });
});
