import * as z from "zod/mini";
import { activeFlag, optionalText, parseJson, requiredInt } from "./model_json";

export interface ProfileBackgroundFields {
  id: number;
  path?: string | undefined;
  active: boolean;
  preBackground?: string | undefined;
}

/** A background the user owns; `id` 0 is the blank entry meaning "no background". */
export class ProfileBackground {
  readonly id: number;
  readonly path: string | undefined;
  readonly active: boolean;
  readonly preBackground: string | undefined;

  constructor(fields: ProfileBackgroundFields) {
    this.id = fields.id;
    this.path = fields.path;
    this.active = fields.active;
    this.preBackground = fields.preBackground;
  }

  static blank(): ProfileBackground {
    return new ProfileBackground({ id: 0, path: "", active: false });
  }

  /** Throws `ModelFormatError` when "border_id" is missing or not an integer. */
  static fromJson(json: unknown): ProfileBackground {
    return parseJson(profileBackgroundJson, json, "background");
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, path: this.path ?? null, active: this.active };
  }
}

// The back end sends an owned background's id under "border_id", the same key as a frame's.
const profileBackgroundShape = z.object({ border_id: requiredInt, path: optionalText, active: activeFlag, pre_background: optionalText });

export const profileBackgroundJson = z.pipe(
  profileBackgroundShape,
  z.transform(
    (data: z.output<typeof profileBackgroundShape>) =>
      new ProfileBackground({
        id: data.border_id,
        path: data.path,
        active: data.active,
        preBackground: data.pre_background,
      }),
  ),
);
