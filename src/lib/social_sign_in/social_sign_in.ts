// Sign-in with a Google, Facebook or Apple account. Each platform has its own way in (the
// native plugin on phones, the providers' web SDKs in browsers, a test-account picker in
// development); the app only ever sees this interface and the account it yields.

export type SocialProvider = "google" | "facebook" | "apple";

/** The account a provider signed in, as far as the provider tells. */
export interface SocialAccount {
  readonly provider: SocialProvider;
  /** The provider's stable id of the account. */
  readonly id: string;
  readonly email: string | null;
  /** The full name the provider shows (Google's display name, Facebook's name). */
  readonly displayName: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
  readonly photoUrl: string | null;
  /** What the back end checks the account by: an id token, an access token or a signed test credential. */
  readonly credential: string;
}

/**
 * The outcome of one sign-in. A cancellation and a refusal by the provider are results, not
 * exceptions; only a broken platform (no SDK, no network) throws.
 */
export type SocialSignInResult =
  | { readonly status: "success"; readonly account: SocialAccount }
  | { readonly status: "cancelled" }
  | { readonly status: "failed"; readonly message: string | null }
  | { readonly status: "operationInProgress" };

export interface SocialSignIn {
  signIn(provider: SocialProvider): Promise<SocialSignInResult>;
  /** Ends the provider's session on this device; signing out when nobody is signed in is fine. */
  signOut(provider: SocialProvider): Promise<void>;
}

/** Thrown when a provider cannot be used here at all (its client id is not configured, say). */
export class SocialSignInUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = "SocialSignInUnavailable";
  }
}

let current: SocialSignIn | undefined;

/** The implementation chosen at start. */
export function getSocialSignIn(): SocialSignIn {
  if (!current) throw new SocialSignInUnavailable("Social sign-in has not been set up");
  return current;
}

export function setSocialSignIn(signIn: SocialSignIn): void {
  current = signIn;
}

export function isSocialSignInSet(): boolean {
  return current !== undefined;
}
