/** One row of the fixed tables of link kinds that the link choice sheets offer. */
export interface LinkModelFields {
  name: string;
  label: string;
  hint: string;
  kindKey: string;
  isContact?: boolean;
  isPhone?: boolean;
  isWebsite?: boolean;
  isGameIds?: boolean;
  isOtherGame?: boolean;
}

export class LinkModel {
  /** Sent as "social_name" when a link of this kind is added; shown under the kind's icon. */
  readonly name: string;
  /** Shown as "Add " + label. */
  readonly label: string;
  /** Shown as "Enter your " + hint, and "Please enter your " + hint for an empty field. */
  readonly hint: string;
  /** The icon's file name without folder and extension. */
  readonly kindKey: string;
  readonly isContact: boolean;
  readonly isPhone: boolean;
  readonly isWebsite: boolean;
  readonly isGameIds: boolean;
  readonly isOtherGame: boolean;

  constructor(fields: LinkModelFields) {
    this.name = fields.name;
    this.label = fields.label;
    this.hint = fields.hint;
    this.kindKey = fields.kindKey;
    this.isContact = fields.isContact ?? false;
    this.isPhone = fields.isPhone ?? false;
    this.isWebsite = fields.isWebsite ?? false;
    this.isGameIds = fields.isGameIds ?? false;
    this.isOtherGame = fields.isOtherGame ?? false;
    Object.freeze(this);
  }
}
