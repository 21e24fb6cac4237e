// Which bundled picture a link's tile of the links grid draws. The grid draws it, and a start
// with a stored session asks for the pictures of the profile's links as soon as the profile is
// in, while the home's code still loads: the home's first paint then finds them loaded instead
// of waiting behind a dozen picture requests and answers of its own.
import type { SocialLink } from "../../../models/social_link";
import { AppThemes } from "../../../utils/enums/app_themes";
import { SocialLinkTypes } from "../../../utils/enums/social_link_types";

/** The looks whose home draws its links with the links grid (`LinksGridWidget`). */
export const linksGridLooks: ReadonlySet<AppThemes> = new Set([AppThemes.normal, AppThemes.pink]);

/**
 * The bundled picture of a link's tile in `look`'s folder of pictures; undefined for a tile that
 * draws none: a link with its own icon (a picture of the back end) and the game ids (drawn inline).
 */
export function linkTilePicture(link: SocialLink, look: AppThemes): string | undefined {
  if (link.iconPath) return undefined;
  if (link.linkType === SocialLinkTypes.Contact) return contactTilePicture(look);
  if (link.isGameIds) return undefined;
  return kindTilePicture(link, look);
}

/** The contact tile's picture. */
export function contactTilePicture(look: AppThemes): string {
  return `assets/images/${look}/Contact.png`;
}

/** The picture of a link of a listed kind (and of any other name without an icon of its own), named after it. */
export function kindTilePicture(link: SocialLink, look: AppThemes): string {
  return `assets/images/${look}/${link.name}.png`;
}
