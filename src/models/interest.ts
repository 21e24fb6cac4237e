import * as z from "zod/mini";
import { flagWithDefault, intWithDefault, parseJson, requiredText, textWithDefault } from "./model_json";

export interface InterestFields {
  id: number;
  name: string;
  type: string;
  sameInterest: boolean;
}

/** One interest; `type` names the group it belongs to. */
export class Interest {
  readonly id: number;
  readonly name: string;
  readonly type: string;
  readonly sameInterest: boolean;

  constructor(fields: InterestFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type;
    this.sameInterest = fields.sameInterest;
  }

  /** Throws `ModelFormatError` when "name" is missing or not a text, or another key holds the wrong type. */
  static fromJson(json: unknown): Interest {
    return parseJson(interestJson, json, "interest");
  }

  /**
   * The interest lists come from different answers (the groups on offer, the user's own
   * choice), so a chosen interest is found in a group by its id, never by identity.
   */
  isSameChoice(other: Interest): boolean {
    return this.id === other.id;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, type: this.type };
  }
}

/** The reader other models embed for their interest lists. */
export const interestJson = z.pipe(
  z.object({
    interest_id: intWithDefault(0),
    name: requiredText,
    type: textWithDefault(""),
    same_interest: flagWithDefault(false),
  }),
  z.transform(
    (data: { interest_id: number; name: string; type: string; same_interest: boolean }) =>
      new Interest({ id: data.interest_id, name: data.name, type: data.type, sameInterest: data.same_interest }),
  ),
);
