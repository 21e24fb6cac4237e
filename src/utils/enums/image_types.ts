import { enumByName } from "./enum_by_name";

// The picture the image picker sets: the cover, the profile photo or a link's own photo.
export const ImageTypes = {
  cover: "cover",
  profile: "profile",
  other: "other",
} as const;
export type ImageTypes = (typeof ImageTypes)[keyof typeof ImageTypes];

export const imageTypesValues: readonly ImageTypes[] = [ImageTypes.cover, ImageTypes.profile, ImageTypes.other];

export function imageTypesByName(name: unknown): ImageTypes | undefined {
  return enumByName(imageTypesValues, name);
}
