import { createHmac, timingSafeEqual } from "node:crypto";

/** The social providers as the client names them in "provider". */
export const SOCIAL_PROVIDERS = ["gmail", "facebook", "apple"] as const;
export type SocialProvider = (typeof SOCIAL_PROVIDERS)[number];

export function isSocialProvider(value: string | undefined): value is SocialProvider {
  return (SOCIAL_PROVIDERS as readonly string[]).includes(value ?? "");
}

/** Who a provider says signed in. */
export interface ProviderIdentity {
  socialId: string;
  email?: string;
  name?: string;
  photoUrl?: string;
}

export const DEV_TOKEN_LIFETIME_MS = 15 * 60 * 1000;

interface DevTokenPayload {
  provider: string;
  social_id: string;
  email?: string;
  name?: string;
  photo_url?: string;
  iat: number;
}

/**
 * Checks "provider_token" credentials. The development provider signs its tokens with an
 * HMAC key; the real providers' checks (Google ID tokens, Facebook access tokens, Apple
 * identity tokens, each against the provider's keys or API) belong to the maker's back end
 * and plug in through `realVerifiers`.
 */
export class ProviderTokens {
  constructor(
    private readonly devKey: string | undefined,
    private readonly now: () => number,
    private readonly realVerifiers: Partial<Record<SocialProvider, (token: string) => Promise<ProviderIdentity | undefined>>> = {},
  ) {}

  get devProviderEnabled(): boolean {
    return Boolean(this.devKey);
  }

  /** The identity behind a token, or undefined when the token proves nothing. */
  async verifyProviderToken(provider: SocialProvider, token: string | undefined): Promise<ProviderIdentity | undefined> {
    if (!token) return undefined;
    const real = this.realVerifiers[provider];
    if (real) return real(token);
    return this.verifyDevToken(provider, token);
  }

  signDevToken(payload: Omit<DevTokenPayload, "iat">): string {
    if (!this.devKey) throw new Error("the development sign-in provider has no key");
    const body = Buffer.from(JSON.stringify({ ...payload, iat: this.now() })).toString("base64url");
    return `${body}.${this.mac(body)}`;
  }

  private mac(body: string): string {
    return createHmac("sha256", this.devKey ?? "").update(body).digest("base64url");
  }

  private verifyDevToken(provider: SocialProvider, token: string): ProviderIdentity | undefined {
    if (!this.devKey) return undefined;
    const [body, signature, extra] = token.split(".");
    if (!body || !signature || extra !== undefined) return undefined;
    const expected = Buffer.from(this.mac(body));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
    let payload: DevTokenPayload;
    try {
      payload = JSON.parse(Buffer.from(body, "base64url").toString("utf8")) as DevTokenPayload;
    } catch {
      return undefined;
    }
    if (payload.provider !== provider || typeof payload.social_id !== "string" || typeof payload.iat !== "number") return undefined;
    if (this.now() - payload.iat > DEV_TOKEN_LIFETIME_MS) return undefined;
    return {
      socialId: payload.social_id,
      ...(typeof payload.email === "string" ? { email: payload.email } : {}),
      ...(typeof payload.name === "string" ? { name: payload.name } : {}),
      ...(typeof payload.photo_url === "string" ? { photoUrl: payload.photo_url } : {}),
    };
  }
}
