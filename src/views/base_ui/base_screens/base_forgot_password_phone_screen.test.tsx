import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { runInAction } from "mobx";
import { createElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AuthController } from "../../../controller/auth_controller";
import { navigator } from "../../../lib/navigation/navigator";
import { NavigatorHost } from "../../../lib/navigation/navigator_host";
import { registry } from "../../../lib/registry/registry";
import { textSize } from "../../../lib/text_zoom/text_size";
import { AppThemes } from "../../../utils/enums/app_themes";
import { PhoneNoField } from "../base_widgets/phone_no_field";
import { BaseForgotPasswordPhoneScreen, type ForgotPasswordPhoneSkin } from "./base_forgot_password_phone_screen";

const skin: ForgotPasswordPhoneSkin = {
  skinTheme: AppThemes.spaceMarine,
  frame: { kind: "layered", backgroundWidget: () => createElement("div") },
  fontFamily: "Nova Square",
  screenLabelWidget: (label) => createElement("h1", null, label),
  phoneNoField: (controller) => createElement(PhoneNoField, { controller }),
  getPhoneOtpButton: (child, getPhoneOtp) => createElement("button", { type: "button", onClick: () => void getPhoneOtp() }, child),
};

let auth: AuthController;

beforeEach(() => {
  registry.reset();
  auth = registry.put(AuthController, new AuthController());
  navigator.setRoutes([{ name: "/forgot", page: () => createElement(BaseForgotPasswordPhoneScreen, { skin }), transition: "none" }]);
  void navigator.offAllNamed("/forgot");
  render(createElement(NavigatorHost, { navigator }));
});

describe("BaseForgotPasswordPhoneScreen", () => {
  it("asks for the code for the skin's look only once the phone field is filled", async () => {
    const request = vi.spyOn(auth, "getForgotOTP").mockResolvedValue();
    expect(screen.getByRole("heading", { name: "Forgot Password" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Get OTP Code" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Please Enter Phone Number");
    expect(request).not.toHaveBeenCalled();

    await userEvent.type(screen.getByLabelText("Phone Number"), "0912345");
    expect(screen.queryByRole("alert")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Get OTP Code" }));
    expect(request).toHaveBeenCalledExactlyOnceWith(AppThemes.spaceMarine);
    expect(auth.forgotPhoneController.text).toBe("0912345");
  });

  it("hands its button the text in the look's size, or the spinner while a code request runs", () => {
    const button = screen.getByRole("button");
    const label = within(button).getByText("Get OTP Code");
    expect(label).toHaveStyle({ fontWeight: "700", fontFamily: "Nova Square" });
    expect(label.style.fontSize).toBe(textSize(18));
    act(() => runInAction(() => (auth.isOtpLoading = true)));
    expect(within(button).getByRole("progressbar")).toBeInTheDocument();
    expect(within(button).queryByText("Get OTP Code")).toBeNull();
  });
});
