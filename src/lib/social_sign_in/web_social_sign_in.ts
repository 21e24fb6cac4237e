// Browsers: each provider's own JavaScript SDK, loaded on first use from the provider's
// address. A provider whose client id is not configured is off and says so, instead of
// loading a script that can only fail.
import {
  type SocialAccount,
  type SocialProvider,
  type SocialSignIn,
  type SocialSignInResult,
  SocialSignInUnavailable,
} from "./social_sign_in";

export interface WebSocialSignInConfig {
  googleClientId?: string;
  facebookAppId?: string;
  appleClientId?: string;
  /** Apple checks it against the service id's registered return addresses. */
  appleRedirectUrl?: string;
}

const GOOGLE_SDK = "https://accounts.google.com/gsi/client";
const GOOGLE_USERINFO = "https://www.googleapis.com/oauth2/v3/userinfo";
const FACEBOOK_SDK = "https://connect.facebook.net/en_US/sdk.js";
const APPLE_SDK = "https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/en_US/appleid.auth.js";
const SCRIPT_TIMEOUT_MS = 15_000;

const scripts = new Map<string, Promise<void>>();

/** Adds the script once; a failed load is forgotten so that a later tap can try again. */
export function loadScript(src: string, timeoutMs = SCRIPT_TIMEOUT_MS): Promise<void> {
  const known = scripts.get(src);
  if (known) return known;
  const loading = new Promise<void>((resolve, reject) => {
    const script = document.createElement("script");
    script.src = src;
    script.async = true;
    script.crossOrigin = "anonymous";
    const timer = setTimeout(() => fail(new Error(`Could not load ${src}: timed out`)), timeoutMs);
    const fail = (error: Error) => {
      clearTimeout(timer);
      script.remove();
      scripts.delete(src);
      reject(error);
    };
    script.onload = () => {
      clearTimeout(timer);
      resolve();
    };
    script.onerror = () => fail(new Error(`Could not load ${src}`));
    document.head.appendChild(script);
  });
  scripts.set(src, loading);
  return loading;
}

// The slices of the three SDKs that are used here.
interface GoogleTokenResponse {
  access_token?: string;
  error?: string;
  error_description?: string;
}
interface GoogleTokenClient {
  requestAccessToken(overrides?: { prompt?: string }): void;
}
interface GoogleSdk {
  accounts: {
    oauth2: {
      initTokenClient(config: {
        client_id: string;
        scope: string;
        callback: (response: GoogleTokenResponse) => void;
        error_callback?: (error: { type: string; message?: string }) => void;
      }): GoogleTokenClient;
      revoke(token: string, done?: () => void): void;
    };
  };
}
interface FacebookAuthResponse {
  accessToken: string;
  userID: string;
}
interface FacebookSdk {
  init(options: { appId: string; version: string; cookie?: boolean; xfbml?: boolean }): void;
  login(callback: (response: { status: string; authResponse?: FacebookAuthResponse | null }) => void, options: { scope: string }): void;
  logout(callback: () => void): void;
  getLoginStatus(callback: (response: { status: string }) => void): void;
  api(path: string, params: { fields: string }, callback: (data: Record<string, unknown> & { error?: { message?: string } }) => void): void;
}
interface AppleSignInResponse {
  authorization: { id_token: string; code: string };
  user?: { email?: string; name?: { firstName?: string; lastName?: string } };
}
interface AppleSdk {
  auth: {
    init(options: { clientId: string; scope: string; redirectURI: string; usePopup: boolean }): void;
    signIn(): Promise<AppleSignInResponse>;
  };
}

function sdk<T>(name: string): T {
  const found = (window as unknown as Record<string, unknown>)[name];
  if (!found) throw new SocialSignInUnavailable(`The ${name} SDK did not load`);
  return found as T;
}

/** The claims of a JSON web token's payload, without checking it (the back end checks). */
export function jwtClaims(token: string): Record<string, unknown> {
  const payload = token.split(".")[1];
  if (!payload) return {};
  try {
    const json = atob(payload.replace(/-/g, "+").replace(/_/g, "/"));
    const claims: unknown = JSON.parse(decodeURIComponent(Array.from(json, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, "0")}`).join("")));
    return typeof claims === "object" && claims !== null ? (claims as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function text(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

export class WebSocialSignIn implements SocialSignIn {
  private googleToken: string | undefined;
  private facebookReady = false;
  private appleReady = false;

  constructor(private readonly config: WebSocialSignInConfig) {}

  signIn(provider: SocialProvider): Promise<SocialSignInResult> {
    if (provider === "google") return this.google();
    if (provider === "facebook") return this.facebook();
    return this.apple();
  }

  private require(id: string | undefined, setting: string): string {
    if (!id) throw new SocialSignInUnavailable(`This sign-in is off: ${setting} is not set`);
    return id;
  }

  private async google(): Promise<SocialSignInResult> {
    const clientId = this.require(this.config.googleClientId, "VITE_GOOGLE_CLIENT_ID");
    await loadScript(GOOGLE_SDK);
    const google = sdk<GoogleSdk>("google");
    const outcome = await new Promise<{ token: string } | SocialSignInResult>((resolve) => {
      const client = google.accounts.oauth2.initTokenClient({
        client_id: clientId,
        scope: "openid email profile",
        callback: (response) => {
          if (response.access_token) resolve({ token: response.access_token });
          else if (response.error === "access_denied") resolve({ status: "cancelled" });
          else resolve({ status: "failed", message: response.error_description ?? response.error ?? null });
        },
        error_callback: (error) => {
          if (error.type === "popup_closed") resolve({ status: "cancelled" });
          else resolve({ status: "failed", message: error.message ?? error.type });
        },
      });
      client.requestAccessToken({ prompt: "select_account" });
    });
    if ("status" in outcome) return outcome;
    const answer = await fetch(GOOGLE_USERINFO, { headers: { Authorization: `Bearer ${outcome.token}` } });
    if (!answer.ok) return { status: "failed", message: `Google answered ${answer.status}` };
    const info = (await answer.json()) as Record<string, unknown>;
    const id = text(info["sub"]);
    if (!id) return { status: "failed", message: "Google gave no account id" };
    this.googleToken = outcome.token;
    const account: SocialAccount = {
      provider: "google",
      id,
      email: text(info["email"]),
      displayName: text(info["name"]),
      givenName: text(info["given_name"]),
      familyName: text(info["family_name"]),
      photoUrl: text(info["picture"]),
      credential: outcome.token,
    };
    return { status: "success", account };
  }

  private async facebookSdk(): Promise<FacebookSdk> {
    const appId = this.require(this.config.facebookAppId, "VITE_FACEBOOK_APP_ID");
    await loadScript(FACEBOOK_SDK);
    const fb = sdk<FacebookSdk>("FB");
    if (!this.facebookReady) {
      fb.init({ appId, version: "v19.0", cookie: false, xfbml: false });
      this.facebookReady = true;
    }
    return fb;
  }

  private async facebook(): Promise<SocialSignInResult> {
    const fb = await this.facebookSdk();
    const login = await new Promise<{ status: string; authResponse?: FacebookAuthResponse | null }>((resolve) =>
      fb.login(resolve, { scope: "public_profile,email" }),
    );
    if (login.status !== "connected" || !login.authResponse) return { status: "cancelled" };
    const auth = login.authResponse;
    const data = await new Promise<Record<string, unknown> & { error?: { message?: string } }>((resolve) =>
      fb.api("/me", { fields: "id,name,email,picture" }, resolve),
    );
    if (data.error) return { status: "failed", message: data.error.message ?? null };
    const picture = data["picture"] as { data?: { url?: unknown } } | undefined;
    return {
      status: "success",
      account: {
        provider: "facebook",
        id: text(data["id"]) ?? auth.userID,
        email: text(data["email"]),
        displayName: text(data["name"]),
        givenName: null,
        familyName: null,
        photoUrl: text(picture?.data?.url),
        credential: auth.accessToken,
      },
    };
  }

  private async apple(): Promise<SocialSignInResult> {
    const clientId = this.require(this.config.appleClientId, "VITE_APPLE_CLIENT_ID");
    await loadScript(APPLE_SDK);
    const apple = sdk<AppleSdk>("AppleID");
    if (!this.appleReady) {
      apple.auth.init({ clientId, scope: "name email", redirectURI: this.config.appleRedirectUrl ?? window.location.origin, usePopup: true });
      this.appleReady = true;
    }
    let response: AppleSignInResponse;
    try {
      response = await apple.auth.signIn();
    } catch (error) {
      const code = typeof error === "object" && error !== null && "error" in error ? String((error as { error: unknown }).error) : String(error);
      if (code === "popup_closed_by_user" || code === "user_cancelled_authorize") return { status: "cancelled" };
      return { status: "failed", message: code };
    }
    const claims = jwtClaims(response.authorization.id_token);
    const id = text(claims["sub"]);
    if (!id) return { status: "failed", message: "Apple gave no user identifier" };
    const given = text(response.user?.name?.firstName);
    const family = text(response.user?.name?.lastName);
    return {
      status: "success",
      account: {
        provider: "apple",
        id,
        email: text(response.user?.email) ?? text(claims["email"]),
        displayName: [given, family].filter(Boolean).join(" ") || null,
        givenName: given,
        familyName: family,
        photoUrl: null,
        credential: response.authorization.id_token,
      },
    };
  }

  async signOut(provider: SocialProvider): Promise<void> {
    if (provider === "google") {
      const token = this.googleToken;
      this.googleToken = undefined;
      const google = (window as unknown as { google?: GoogleSdk }).google;
      if (token && google) await new Promise<void>((resolve) => google.accounts.oauth2.revoke(token, resolve));
      return;
    }
    if (provider === "facebook") {
      if (!this.facebookReady) return;
      const fb = sdk<FacebookSdk>("FB");
      await new Promise<void>((resolve) =>
        fb.getLoginStatus((status) => (status.status === "connected" ? fb.logout(() => resolve()) : resolve())),
      );
    }
    // Apple's web sign-in keeps no session on the page.
  }
}
