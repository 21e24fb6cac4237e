/*
 * Reads a community profile and settles its alternative keys on the way. The shape turns missing
 * or null values into undefined or a default, its check demands one of the two name keys, and the
 * transform then picks one name and one address, so the class never sees the alternatives. Saving
 * does not change a profile: it yields a new one.
 */
import * as z from "zod/mini";
import { type Interest, interestJson } from "./interest";
import { flagWithDefault, listOrEmpty, optionalInt, optionalText, parseJson } from "./model_json";

/**
 * The explicit `| undefined` lets the transform pass on a value it read as none, even where
 * optional properties are checked exactly.
 */
export interface PublicProfileFields {
  id?: number | undefined;
  name: string;
  workAt?: string | undefined;
  profilePhoto?: string | undefined;
  profileUrl?: string | undefined;
  profileBorder?: string | undefined;
  preBorder?: string | undefined;
  backgroundImg?: string | undefined;
  preBackground?: string | undefined;
  interests: readonly Interest[];
  saveTag: boolean;
}

/** A profile card of community mode. */
export class PublicProfile {
  readonly id: number | undefined;
  readonly name: string;
  readonly workAt: string | undefined;
  readonly profilePhoto: string | undefined;
  readonly profileUrl: string | undefined;
  readonly profileBorder: string | undefined;
  readonly preBorder: string | undefined;
  readonly backgroundImg: string | undefined;
  readonly preBackground: string | undefined;
  readonly interests: readonly Interest[];
  readonly saveTag: boolean;

  constructor(fields: PublicProfileFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.workAt = fields.workAt;
    this.profilePhoto = fields.profilePhoto;
    this.profileUrl = fields.profileUrl;
    this.profileBorder = fields.profileBorder;
    this.preBorder = fields.preBorder;
    this.backgroundImg = fields.backgroundImg;
    this.preBackground = fields.preBackground;
    this.interests = fields.interests;
    this.saveTag = fields.saveTag;
  }

  /** Throws `ModelFormatError` when no name can be read or a key holds the wrong type. */
  static fromJson(json: unknown): PublicProfile {
    return parseJson(publicProfileJson, json, "profile");
  }

  /** The serial number of the profile's tag: the last "/" piece of its address ("" when none or ending in "/"). */
  get serialNumber(): string {
    const pieces = (this.profileUrl ?? "").split("/");
    return pieces[pieces.length - 1] ?? "";
  }

  /** This profile as just saved. */
  copyWith(): PublicProfile {
    // The spread copies the fields but no getter, so `serialNumber` is worked out again from the
    // copied address. `saveTag` must come after the spread to override the old value. Both
    // profiles share the same interests array.
    return new PublicProfile({ ...this, saveTag: true });
  }

  /**
   * The photo is written as "profile_image", though it is read from "profile_photo". Values that
   * are none go out as null, so their keys stay in the JSON.
   */
  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, name: this.name, work_at: this.workAt ?? null, profile_image: this.profilePhoto ?? null };
  }
}

/**
 * One interest that does not fit refuses the whole profile; the list is not filtered.
 */
const publicProfileShape = z
  .object({
    id: optionalInt,
    user_name: optionalText,
    name: optionalText,
    work_at: optionalText,
    profile_photo: optionalText,
    profile_url: optionalText,
    profile_link: optionalText,
    profile_border: optionalText,
    pre_border: optionalText,
    background_img: optionalText,
    pre_background: optionalText,
    interests: listOrEmpty(interestJson),
    save_tag: flagWithDefault(false),
  })
  // "user_name" wins whenever it holds a value; "name" is required only when it does not.
  .check(
    z.refine((data) => data.user_name !== undefined || data.name !== undefined, {
      message: "a profile needs \"user_name\" or \"name\"",
      path: ["name"],
    }),
  );

/**
 * After the check one of the names is defined, so the final "" only satisfies the type.
 * "profile_link" is used when "profile_url" is missing or null, not when it is "".
 */
export const publicProfileJson = z.pipe(
  publicProfileShape,
  z.transform(
    (data: z.output<typeof publicProfileShape>) =>
      new PublicProfile({
        id: data.id,
        name: data.user_name ?? data.name ?? "",
        workAt: data.work_at,
        profilePhoto: data.profile_photo,
        profileUrl: data.profile_url ?? data.profile_link,
        profileBorder: data.profile_border,
        preBorder: data.pre_border,
        backgroundImg: data.background_img,
        preBackground: data.pre_background,
        interests: data.interests,
        saveTag: data.save_tag,
      }),
  ),
);
