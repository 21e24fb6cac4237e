// The confirmation that leads into community mode. A user who has been there before switches
// with one request; anyone else reads the community terms first, and choosing interests there
// completes the switch.
import { navigator } from "../../../../lib/navigation/navigator";
import { ProfileMode } from "../../../../utils/enums/profile_mode";
import { StorageUtils } from "../../../../utils/storage/storage_utils";
import { PrivateProfileChangeSheet } from "./private_profile_change_sheet";

export const publicTermsRoute = "/public_profile/public_terms_conditions";

export class PublicProfileChangeSheet extends PrivateProfileChangeSheet {
  constructor(
    private readonly titleText: string,
    private readonly messageText: string,
  ) {
    super();
  }

  override get title(): string {
    return this.titleText;
  }

  override get message(): string {
    return this.messageText;
  }

  /** The terms page opens over this sheet, which stays open under it. */
  override async goNextProfileMode(): Promise<void> {
    if (StorageUtils.isOldUser() === true) {
      await this.controller.switchProfileMode(ProfileMode.public);
      return;
    }
    void navigator.toNamed(publicTermsRoute);
  }
}
