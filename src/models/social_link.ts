// Read without zod: the home's first draw reads every link of the profile, and waiting for zod's
// chunk and building its schemas slowed that draw on a slow phone.
import { type LinkStatus, linkStatusValues } from "../utils/enums/link_status";
import { SocialLinkTypes, socialLinkTypesByName } from "../utils/enums/social_link_types";
import { JsonFields } from "./model_format";

export interface SocialLinkFields {
  accountName: string;
  linkId: number;
  name: string;
  iconPath?: string | undefined;
  socialLink: string;
  status: LinkStatus;
  serial: number;
}

/** One link of the owner's profile. */
export class SocialLink {
  readonly accountName: string;
  readonly linkId: number;
  readonly name: string;
  readonly iconPath: string | undefined;
  readonly socialLink: string;
  readonly status: LinkStatus;
  readonly serial: number;

  constructor(fields: SocialLinkFields) {
    this.accountName = fields.accountName;
    this.linkId = fields.linkId;
    this.name = fields.name;
    this.iconPath = fields.iconPath;
    this.socialLink = fields.socialLink;
    this.status = fields.status;
    this.serial = fields.serial;
  }

  /** Throws `ModelFormatError` when a required key is missing or of the wrong type, or "status" is not "on"/"off". */
  static fromJson(json: unknown): SocialLink {
    const fields = new JsonFields(json, "link");
    // In the answer's documented key order, which decides the fault reported first.
    return new SocialLink({
      accountName: fields.text("account_name"),
      linkId: fields.int("link_id"),
      name: fields.text("name"),
      iconPath: fields.optionalText("icon_path"),
      socialLink: fields.text("social_link"),
      status: fields.oneOf("status", linkStatusValues),
      serial: fields.int("serial"),
    });
  }

  /** A link with its own icon; whatever its name, it is none of the listed kinds. */
  get isCustom(): boolean {
    return this.iconPath !== undefined && this.iconPath !== "";
  }

  /**
   * The kind named exactly by `name`; every other name (and "Game IDs") is a custom link, and so
   * is a link with its own icon, even one named "Contact" or "Facebook".
   */
  get linkType(): SocialLinkTypes {
    if (this.isCustom) return SocialLinkTypes.Custom;
    return socialLinkTypesByName(this.name) ?? SocialLinkTypes.Custom;
  }

  /** The one link that stands for the game ids (a custom link may carry its name). */
  get isGameIds(): boolean {
    return !this.isCustom && this.name === "Game IDs";
  }

  toJson(): Record<string, unknown> {
    return {
      account_name: this.accountName,
      link_id: this.linkId,
      name: this.name,
      icon_path: this.iconPath ?? null,
      social_link: this.socialLink,
      status: this.status,
      serial: this.serial,
    };
  }
}
