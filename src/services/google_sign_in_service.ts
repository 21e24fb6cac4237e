// Google's sign-in client as the flows use it: sign in yields the account or nothing when the
// person cancelled the chooser, and any other trouble is an exception the caller reports.
import { type SocialAccount, type SocialSignIn } from "../lib/social_sign_in/social_sign_in";
import { socialSignIn } from "./social_sign_in_service";

export class GoogleSignInClient {
  constructor(private readonly provider: () => SocialSignIn = socialSignIn) {}

  async signIn(): Promise<SocialAccount | null> {
    const result = await this.provider().signIn("google");
    switch (result.status) {
      case "success":
        return result.account;
      case "cancelled":
        return null;
      case "failed":
        throw new Error(result.message ?? "Google sign-in failed");
      case "operationInProgress":
        throw new Error("operationInProgress");
    }
  }

  signOut(): Promise<void> {
    return this.provider().signOut("google");
  }
}

/** The process-wide Google client through which sign-out and account deletion end a Google session. */
export class GoogleSignInService {
  private constructor() {}

  private static client: GoogleSignInClient | undefined;

  static get _googleSignIn(): GoogleSignInClient {
    GoogleSignInService.client ??= new GoogleSignInClient();
    return GoogleSignInService.client;
  }

  static signOut(): Promise<void> {
    return GoogleSignInService._googleSignIn.signOut();
  }
}
