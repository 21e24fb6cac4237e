// Phones: the social-login Capacitor plugin, which drives Google Sign-In, the Facebook SDK and
// Sign in with Apple natively. The plugin reports a cancelled chooser as a rejected call, so
// cancellations are told apart from failures by their message or Apple's code 1001.
import { SocialLogin } from "@capgo/capacitor-social-login";
import {
  type SocialAccount,
  type SocialProvider,
  type SocialSignIn,
  type SocialSignInResult,
  SocialSignInUnavailable,
} from "./social_sign_in";

export interface NativeSocialSignInConfig {
  /** The web (server) client id that Google's id tokens are issued for. */
  googleClientId?: string;
  googleIosClientId?: string;
  facebookAppId?: string;
  facebookClientToken?: string;
  appleClientId?: string;
  appleRedirectUrl?: string;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === "object" && error !== null && "message" in error) return String((error as { message: unknown }).message);
  return String(error);
}

export function isCancellation(error: unknown): boolean {
  const code = typeof error === "object" && error !== null && "code" in error ? String((error as { code: unknown }).code) : "";
  const text = errorText(error).toLowerCase();
  return code === "1001" || text.includes("1001") || text.includes("cancel");
}

export class NativeSocialSignIn implements SocialSignIn {
  private initialized: Promise<void> | undefined;

  constructor(private readonly config: NativeSocialSignInConfig) {}

  private initialize(): Promise<void> {
    this.initialized ??= SocialLogin.initialize({
      google: this.config.googleClientId
        ? { webClientId: this.config.googleClientId, iOSClientId: this.config.googleIosClientId, iOSServerClientId: this.config.googleClientId, mode: "online" }
        : undefined,
      facebook: this.config.facebookAppId ? { appId: this.config.facebookAppId, clientToken: this.config.facebookClientToken } : undefined,
      apple: this.config.appleClientId ? { clientId: this.config.appleClientId, redirectUrl: this.config.appleRedirectUrl } : undefined,
    }).catch((error: unknown) => {
      this.initialized = undefined;
      throw error;
    });
    return this.initialized;
  }

  private requireConfigured(provider: SocialProvider): void {
    const configured =
      provider === "google" ? this.config.googleClientId : provider === "facebook" ? this.config.facebookAppId : this.config.appleClientId;
    // iOS signs in with Apple without a service id; Google and Facebook cannot work without theirs.
    if (!configured && provider !== "apple") throw new SocialSignInUnavailable(`${provider} sign-in is not configured`);
  }

  async signIn(provider: SocialProvider): Promise<SocialSignInResult> {
    this.requireConfigured(provider);
    await this.initialize();
    try {
      return { status: "success", account: await this.login(provider) };
    } catch (error) {
      if (isCancellation(error)) return { status: "cancelled" };
      return { status: "failed", message: errorText(error) || null };
    }
  }

  private async login(provider: SocialProvider): Promise<SocialAccount> {
    if (provider === "google") {
      const { result } = await SocialLogin.login({ provider: "google", options: { scopes: ["email", "profile"] } });
      if (result.responseType !== "online") throw new Error("Google gave no profile");
      const { profile } = result;
      if (!profile.id) throw new Error("Google gave no account id");
      return {
        provider,
        id: profile.id,
        email: profile.email,
        displayName: profile.name,
        givenName: profile.givenName,
        familyName: profile.familyName,
        photoUrl: profile.imageUrl,
        credential: result.idToken ?? result.accessToken?.token ?? "",
      };
    }
    if (provider === "facebook") {
      const { result } = await SocialLogin.login({ provider: "facebook", options: { permissions: ["public_profile", "email"] } });
      const { profile } = result;
      return {
        provider,
        id: profile.userID,
        email: profile.email,
        displayName: profile.name,
        givenName: null,
        familyName: null,
        photoUrl: profile.imageURL,
        credential: result.accessToken?.token ?? result.idToken ?? "",
      };
    }
    const { result } = await SocialLogin.login({ provider: "apple", options: { scopes: ["email", "name"] } });
    return {
      provider,
      id: result.profile.user,
      email: result.profile.email,
      displayName: [result.profile.givenName, result.profile.familyName].filter(Boolean).join(" ") || null,
      givenName: result.profile.givenName,
      familyName: result.profile.familyName,
      photoUrl: null,
      credential: result.idToken ?? result.authorizationCode ?? "",
    };
  }

  async signOut(provider: SocialProvider): Promise<void> {
    if (!this.initialized) return;
    await this.initialized;
    await SocialLogin.logout({ provider });
  }
}
