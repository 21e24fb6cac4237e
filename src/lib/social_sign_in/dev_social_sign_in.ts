// Development and tests: no provider is reachable, so a person (or a test) picks one of a few
// test accounts, and the local back end's development path signs a credential for it with
// its development key. The back end then accepts that credential exactly as it would accept
// a provider's token, so every flow after the chooser is the real one.
import type { SocialProvider, SocialSignIn, SocialSignInResult } from "./social_sign_in";

export interface DevTestAccount {
  readonly provider: SocialProvider;
  readonly social_id: string;
  readonly email: string | null;
  readonly name: string | null;
  readonly given_name: string | null;
  readonly photo_url: string | null;
}

/** Resolves with the chosen account, or null when the person cancelled. */
export type DevAccountPicker = (provider: SocialProvider, accounts: readonly DevTestAccount[]) => Promise<DevTestAccount | null>;

export interface DevSocialSignInOptions {
  /** The local back end, e.g. http://127.0.0.1:8787. */
  baseUrl: string;
  pick: DevAccountPicker;
  /** The accounts offered; defaults to `devTestAccounts(baseUrl)`. */
  accounts?: (provider: SocialProvider) => readonly DevTestAccount[];
}

/** The accounts offered per provider: one complete account, and one with what providers may withhold left out. */
export function devTestAccounts(baseUrl: string): (provider: SocialProvider) => readonly DevTestAccount[] {
  const photo = `${baseUrl.replace(/\/+$/, "")}/assets/images/logo.png`;
  return (provider) => {
    if (provider === "google") {
      return [
        { provider, social_id: "dev-google-1", email: "gina.google@example.test", name: "Gina Google", given_name: "Gina", photo_url: photo },
        { provider, social_id: "dev-google-2", email: "gus.google@example.test", name: "Gus Google", given_name: "Gus", photo_url: null },
      ];
    }
    if (provider === "facebook") {
      return [
        { provider, social_id: "dev-facebook-1", email: "fay.facebook@example.test", name: "Fay Facebook", given_name: "Fay", photo_url: photo },
        { provider, social_id: "dev-facebook-2", email: null, name: "Finn Facebook", given_name: "Finn", photo_url: photo },
      ];
    }
    return [
      { provider, social_id: "dev-apple-1", email: "abe.apple@example.test", name: "Abe Apple", given_name: "Abe", photo_url: null },
      { provider, social_id: "dev-apple-2", email: null, name: null, given_name: null, photo_url: null },
    ];
  };
}

// The back end names Google "gmail", as the sign-in forms do.
const wireProvider: Record<SocialProvider, string> = { google: "gmail", facebook: "facebook", apple: "apple" };

export class DevSocialSignIn implements SocialSignIn {
  private readonly baseUrl: string;
  private readonly accounts: (provider: SocialProvider) => readonly DevTestAccount[];
  readonly signedIn = new Set<SocialProvider>();

  constructor(private readonly options: DevSocialSignInOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, "");
    this.accounts = options.accounts ?? devTestAccounts(this.baseUrl);
  }

  async signIn(provider: SocialProvider): Promise<SocialSignInResult> {
    const account = await this.options.pick(provider, this.accounts(provider));
    if (!account) return { status: "cancelled" };
    const credential = await this.credentialFor(account);
    this.signedIn.add(provider);
    return {
      status: "success",
      account: {
        provider,
        id: account.social_id,
        email: account.email,
        displayName: account.name,
        givenName: account.given_name,
        familyName: null,
        photoUrl: account.photo_url,
        credential,
      },
    };
  }

  async signOut(provider: SocialProvider): Promise<void> {
    this.signedIn.delete(provider);
  }

  private async credentialFor(account: DevTestAccount): Promise<string> {
    const answer = await fetch(`${this.baseUrl}/dev/social-credential`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Accept: "application/json" },
      // What the account does not share is left out, as a provider leaves it out of its token.
      body: JSON.stringify({
        provider: wireProvider[account.provider],
        social_id: account.social_id,
        ...(account.email !== null ? { email: account.email } : {}),
        ...(account.name !== null ? { name: account.name } : {}),
        ...(account.photo_url !== null ? { photo_url: account.photo_url } : {}),
      }),
    });
    const body: unknown = await answer.json().catch(() => undefined);
    const token = typeof body === "object" && body !== null ? (body as { provider_token?: unknown }).provider_token : undefined;
    if (!answer.ok || typeof token !== "string" || token === "") {
      throw new Error(`The development back end gave no credential (${answer.status})`);
    }
    return token;
  }
}

/** A picker without a dialog: always the account at `index` of the list (tests, scripted runs). */
export function pickByIndex(index: number): DevAccountPicker {
  return async (_provider, accounts) => accounts[index] ?? null;
}
