// A scripted provider for unit tests: each sign-in takes the next queued result (or the
// standing one), and every call is recorded so a test can see what the app asked for.
import type { SocialAccount, SocialProvider, SocialSignIn, SocialSignInResult } from "./social_sign_in";

export type FakeOutcome = SocialSignInResult | Error;

export class FakeSocialSignIn implements SocialSignIn {
  readonly calls: Array<{ op: "signIn" | "signOut"; provider: SocialProvider }> = [];
  private readonly queued = new Map<SocialProvider, FakeOutcome[]>();
  private readonly standing = new Map<SocialProvider, FakeOutcome>();

  /** Every later sign-in of the provider gives this, once the queue is used up. */
  always(provider: SocialProvider, outcome: FakeOutcome): this {
    this.standing.set(provider, outcome);
    return this;
  }

  /** The next sign-in of the provider gives this. */
  next(provider: SocialProvider, outcome: FakeOutcome): this {
    const list = this.queued.get(provider) ?? [];
    list.push(outcome);
    this.queued.set(provider, list);
    return this;
  }

  signIn(provider: SocialProvider): Promise<SocialSignInResult> {
    this.calls.push({ op: "signIn", provider });
    const outcome = this.queued.get(provider)?.shift() ?? this.standing.get(provider) ?? { status: "cancelled" };
    return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
  }

  signOut(provider: SocialProvider): Promise<void> {
    this.calls.push({ op: "signOut", provider });
    return Promise.resolve();
  }
}

/** A complete account for tests; override what the case is about. */
export function fakeAccount(provider: SocialProvider, overrides: Partial<SocialAccount> = {}): SocialAccount {
  return {
    provider,
    id: `${provider}-1001`,
    email: `${provider}.user@example.test`,
    displayName: "Test User",
    givenName: "Test",
    familyName: "User",
    photoUrl: null,
    credential: "fake-credential",
    ...overrides,
  };
}
