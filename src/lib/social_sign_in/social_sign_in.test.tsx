// The development chooser on a real navigator, and the web provider's refusal to start
// without a configured client id.
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { StackNavigator } from "../navigation/navigator";
import { NavigatorHost } from "../navigation/navigator_host";
import { dialogAccountPicker } from "./dev_account_picker";
import { devTestAccounts } from "./dev_social_sign_in";
import { SocialSignInUnavailable } from "./social_sign_in";
import { jwtClaims, WebSocialSignIn } from "./web_social_sign_in";

function page() {
  return <p>start</p>;
}

describe("development chooser", () => {
  const accounts = devTestAccounts("http://127.0.0.1:1")("google");

  function shown() {
    const navigator = new StackNavigator([{ name: "/", page }]);
    void navigator.offAllNamed("/");
    render(<NavigatorHost navigator={navigator} />);
    return navigator;
  }

  it("offers the test accounts in a dialog and answers the chosen one", async () => {
    const navigator = shown();
    let pending!: Promise<unknown>;
    act(() => {
      pending = dialogAccountPicker(navigator)("google", accounts);
    });
    await userEvent.click(await screen.findByRole("button", { name: /Gus Google/ }));
    expect(await pending).toBe(accounts[1]);
    expect(navigator.stack).toHaveLength(1);
  });

  it("answers null when the chooser is cancelled or closed by the back key", async () => {
    const navigator = shown();
    let pending!: Promise<unknown>;
    act(() => {
      pending = dialogAccountPicker(navigator)("apple", accounts);
    });
    await userEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    expect(await pending).toBeNull();

    act(() => {
      pending = dialogAccountPicker(navigator)("apple", accounts);
    });
    await screen.findByRole("button", { name: "Cancel" });
    await act(() => navigator.handleSystemBack());
    expect(await pending).toBeNull();
  });

  it("offers, per provider, an account that shares everything and one that withholds something", () => {
    const all = devTestAccounts("http://127.0.0.1:1/");
    for (const provider of ["google", "facebook", "apple"] as const) {
      const [full, partial] = all(provider);
      expect(full?.email).not.toBeNull();
      expect(partial && (partial.email === null || partial.photo_url === null)).toBe(true);
    }
  });
});

describe("web provider", () => {
  it.each([
    ["google", "VITE_GOOGLE_CLIENT_ID"],
    ["facebook", "VITE_FACEBOOK_APP_ID"],
    ["apple", "VITE_APPLE_CLIENT_ID"],
  ] as const)("%s is off with a clear message while %s is unset", async (provider, setting) => {
    const signIn = new WebSocialSignIn({});
    const failure = await signIn.signIn(provider).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SocialSignInUnavailable);
    expect((failure as Error).message).toContain(setting);
    expect(document.querySelector("script[src]")).toBeNull();
  });

  it("reads a token's claims, and nothing from a malformed one", () => {
    const json = new TextEncoder().encode(JSON.stringify({ sub: "001.abc", email: "ä@example.test" }));
    const payload = btoa(String.fromCharCode(...json)).replace(/\+/g, "-").replace(/\//g, "_");
    expect(jwtClaims(`h.${payload.replace(/=+$/, "")}.s`)).toEqual({ sub: "001.abc", email: "ä@example.test" });
    expect(jwtClaims("not-a-token")).toEqual({});
  });
});
