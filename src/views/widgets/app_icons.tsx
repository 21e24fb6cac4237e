// The application's icon fonts, drawn with one icon set: each (font, code point) the screens
// name maps to one icon here, so a screen names the glyph and never the icon set. Besides the
// app's own font there are "PublicProfile" and "FindFacebookID", and two standard icons.
import {
  BookOpen,
  Camera,
  CircleUserRound,
  Eye,
  Headset,
  IdCard,
  Info,
  KeyRound,
  LogOut,
  MessageSquareText,
  Palette,
  Settings,
  ShoppingBag,
  Smartphone,
  SquarePen,
  Tag,
  Trash2,
  Users,
  UsersRound,
  type LucideIcon,
} from "lucide-react";
import { argb } from "../../utils/theme/argb";

export type IconFont = "app" | "PublicProfile" | "FindFacebookID";

/** Code points of the app's own font. */
export const AppIconGlyphs = {
  /** The "About" settings entry. */
  about: 0xe800,
  /** The message page of the normal home's bottom bar. */
  message: 0xe809,
  /** The "My Tag" settings entry. */
  tag: 0xe80a,
  /** The "Change Password" settings entry. */
  password: 0xe80c,
  /** The settings page. */
  settings: 0xe80f,
  /** The "Sign Out" settings entry. */
  signOut: 0xe810,
  /** The "Support" settings entry. */
  support: 0xe811,
  /** The "Themes" settings entry. */
  themes: 0xe812,
  /** The small "edit photo" mark of the cover chip and the photo badges. */
  editPhoto: 0xe814,
  /** The "User Guide" settings entry. */
  userGuide: 0xe815,
  /** The profile page. */
  profile: 0xe816,
} as const;

/** Each font's glyphs by code point. */
export const appIcons: Readonly<Record<IconFont, ReadonlyMap<number, LucideIcon>>> = Object.freeze({
  app: new Map<number, LucideIcon>([
    [AppIconGlyphs.about, Info],
    [AppIconGlyphs.message, MessageSquareText],
    [AppIconGlyphs.tag, Tag],
    [AppIconGlyphs.password, KeyRound],
    [AppIconGlyphs.settings, Settings],
    [AppIconGlyphs.signOut, LogOut],
    [AppIconGlyphs.support, Headset],
    [AppIconGlyphs.themes, Palette],
    [AppIconGlyphs.editPhoto, Camera],
    [AppIconGlyphs.userGuide, BookOpen],
    [AppIconGlyphs.profile, CircleUserRound],
  ]),
  PublicProfile: new Map<number, LucideIcon>([
    [0xe800, UsersRound],
    [0xe801, ShoppingBag],
    [0xe802, SquarePen],
    [0xe803, Smartphone],
    [0xe804, Users],
  ]),
  FindFacebookID: new Map<number, LucideIcon>([[0xe800, IdCard]]),
});

/** The standard icons some entries use instead of a font's glyph. */
export const standardIcons: Readonly<Record<"preview" | "delete", LucideIcon>> = Object.freeze({ preview: Eye, delete: Trash2 });

/** The icon of a font's glyph; a code point the table lacks is a programming error. */
export function glyphIcon(font: IconFont, codePoint: number): LucideIcon {
  const icon = appIcons[font].get(codePoint);
  if (!icon) throw new Error(`No icon for ${font}:0x${codePoint.toString(16)}`);
  return icon;
}

export interface AppIconProps {
  codePoint: number;
  /** Absent: the app's own font. */
  font?: IconFont;
  size: number;
  /** ARGB; absent: the surrounding text colour. */
  color?: number;
  label?: string;
}

/** A glyph drawn inline; one the table lacks leaves an empty box of the same size. */
export function AppIcon({ codePoint, font = "app", size, color, label }: AppIconProps) {
  const Glyph = appIcons[font].get(codePoint);
  if (!Glyph) return <span style={{ display: "inline-block", width: size, height: size }} aria-hidden="true" />;
  return (
    <Glyph
      size={size}
      color={color === undefined ? "currentColor" : argb(color)}
      aria-hidden={label === undefined ? true : undefined}
      aria-label={label}
      role={label === undefined ? undefined : "img"}
      style={{ flex: "none", display: "block" }}
    />
  );
}
