/*
 * Turns the answer for an owned frame into one object. `fromJson` passes the schema to
 * `parseJson`, which checks the keys and lets the transform build the object only when the whole
 * shape fits. The schema constants stand below the class because they are read when `fromJson`
 * runs, not when the class is defined.
 */
import * as z from "zod/mini";
import { activeFlag, optionalText, parseJson, requiredInt, requiredText } from "./model_json";

export interface ProfileBorderFields {
  borderId: number;
  path: string;
  preBorder?: string | undefined;
  active: boolean;
}

/** A frame the user owns; `borderId` 0 is the blank entry meaning "no frame". */
export class ProfileBorder {
  readonly borderId: number;
  readonly path: string;
  readonly preBorder: string | undefined;
  readonly active: boolean;

  constructor(fields: ProfileBorderFields) {
    this.borderId = fields.borderId;
    this.path = fields.path;
    this.preBorder = fields.preBorder;
    this.active = fields.active;
  }

  static blank(): ProfileBorder {
    return new ProfileBorder({ borderId: 0, path: "", active: false });
  }

  /** Throws `ModelFormatError` when "border_id" or "path" is missing or of the wrong type. */
  static fromJson(json: unknown): ProfileBorder {
    return parseJson(profileBorderJson, json, "frame");
  }

  /**
   * The preview is left out, and "active" goes out as a boolean, while the schema counts only the
   * number 1 as active.
   */
  toJson(): Record<string, unknown> {
    return { border_id: this.borderId, path: this.path, active: this.active };
  }
}

/**
 * Only the type of "path" is checked, so "" passes, while a missing key or null refuses the frame.
 */
const profileBorderShape = z.object({ border_id: requiredInt, path: requiredText, pre_border: optionalText, active: activeFlag });

export const profileBorderJson = z.pipe(
  profileBorderShape,
  z.transform(
    (data: z.output<typeof profileBorderShape>) =>
      new ProfileBorder({ borderId: data.border_id, path: data.path, preBorder: data.pre_border, active: data.active }),
  ),
);
