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

/** One row of the fixed tables of link kinds; at most one of the flags is set. */
export class LinkModel {
  readonly name: string;
  readonly label: string;
  readonly hint: string;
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
  }
}
