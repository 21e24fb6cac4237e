import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { AuthController } from "../../../controller/auth_controller";
import { LoginApp } from "../../../utils/enums/login_app";
import { SocialAuthActions } from "../../../utils/enums/social_auth_actions";
import { BlackSocialLoginRow } from "../../black_theme/components/black_social_login_row";
import { NormalSocialLoginRow } from "../../normal_theme/components/normal_social_login_row";
import { PinkSocialLoginRow } from "../../pink_theme/components/pink_social_login_row";
import { SpaceMarineSocialLoginRow } from "../../space_marine_theme/components/space_marine_social_login_row";
import { BaseSocialLoginRow, providersAppleOnIos, SocialLoginButton, type SocialLoginRowSkin } from "./social_login_row";

const skin: SocialLoginRowSkin = {
  themeId: 9,
  className: "test-social-row",
  providers: providersAppleOnIos,
  Button: (props) => <SocialLoginButton {...props} className="test-social-button" image={`assets/images/${props.loginApp}.png`} />,
};

function row(action: SocialAuthActions, auth = new AuthController()) {
  render(<BaseSocialLoginRow skin={skin} authController={auth} action={action} platform="ios" />);
  return auth;
}

describe("BaseSocialLoginRow", () => {
  it.each([
    [SocialAuthActions.signIn, "Google", "loginWithGoogle", []],
    [SocialAuthActions.signIn, "Facebook", "loginWithFacebook", []],
    [SocialAuthActions.signIn, "Apple", "loginWithApple", []],
    [SocialAuthActions.signUp, "Google", "registerWithGoogle", [9]],
    [SocialAuthActions.signUp, "Facebook", "registerWithFacebook", [9]],
    [SocialAuthActions.signUp, "Apple", "registerWithApple", [9]],
    [SocialAuthActions.link, "Google", "linkWithOldGmailAccount", []],
    [SocialAuthActions.link, "Facebook", "linkWithOldFBAccount", []],
    [SocialAuthActions.link, "Apple", "linkWithOldAppleAccount", []],
  ] as const)("for %s, %s runs %s, with the look's theme id for a sign-up", async (action, provider, operation, args) => {
    const auth = new AuthController();
    const flow = vi.spyOn(auth, operation).mockResolvedValue();
    row(action, auth);
    await userEvent.click(screen.getByRole("button", { name: provider }));
    expect(flow).toHaveBeenCalledExactlyOnceWith(...args);
  });

  it("ignores taps on a provider whose flow is running, and shows it busy; the others still run", async () => {
    const auth = new AuthController();
    const google = vi.spyOn(auth, "loginWithGoogle").mockResolvedValue();
    const facebook = vi.spyOn(auth, "loginWithFacebook").mockResolvedValue();
    row(SocialAuthActions.signIn, auth);
    act(() => runInAction(() => (auth.isGoogleLoading = true)));
    const button = screen.getByRole("button", { name: "Google" });
    expect(button).toHaveAttribute("aria-busy", "true");
    await userEvent.click(button);
    expect(google).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "Facebook" }));
    expect(facebook).toHaveBeenCalledOnce();
  });

  it("runs a flow once for a double tap, and again once it has finished", async () => {
    const auth = new AuthController();
    let finish = () => {};
    const flow = vi.spyOn(auth, "loginWithApple").mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    row(SocialAuthActions.signIn, auth);
    await userEvent.dblClick(screen.getByRole("button", { name: "Apple" }));
    expect(flow).toHaveBeenCalledOnce();
    await act(async () => finish());
    await userEvent.click(screen.getByRole("button", { name: "Apple" }));
    expect(flow).toHaveBeenCalledTimes(2);
  });
});

describe("the looks' rows", () => {
  it.each([
    ["normal", NormalSocialLoginRow, 1],
    ["black", BlackSocialLoginRow, 2],
    ["pink", PinkSocialLoginRow, 3],
    ["space marine", SpaceMarineSocialLoginRow, 4],
  ] as const)("a sign-up through the %s row asks for that look's theme id, whichever provider", async (_look, Row, themeId) => {
    const auth = new AuthController();
    const flows = (["Apple", "Facebook", "Google"] as const).map((provider) => [provider, vi.spyOn(auth, `registerWith${provider}`).mockResolvedValue()] as const);
    render(<Row authController={auth} action={SocialAuthActions.signUp} platform="ios" />);
    for (const [provider, flow] of flows) {
      await userEvent.click(screen.getByRole("button", { name: provider }));
      await waitFor(() => expect(flow).toHaveBeenCalledExactlyOnceWith(themeId));
    }
  });
});

describe("the looks' provider list", () => {
  it.each([
    ["android", [LoginApp.facebook, LoginApp.google]],
    ["web", [LoginApp.facebook, LoginApp.google]],
    ["ios", [LoginApp.appleId, LoginApp.facebook, LoginApp.google]],
  ])("on %s: %j (Apple sign-in on iOS only, first)", (platform, providers) => {
    expect(providersAppleOnIos(platform)).toEqual(providers);
  });
});
