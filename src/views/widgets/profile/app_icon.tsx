// The application's own icon font, drawn with one icon set: each code point the screens name
// maps to one icon here, so a screen names the glyph and never the icon set.
import { Camera, CircleUserRound, MessageSquareText, Settings, type LucideIcon } from "lucide-react";
import { argb } from "../../../utils/theme/argb";

export const AppIconGlyphs = {
  /** The message page of the normal home's bottom bar. */
  message: 0xe809,
  /** The settings page. */
  settings: 0xe80f,
  /** The small "edit photo" mark of the cover chip and the photo badges. */
  editPhoto: 0xe814,
  /** The profile page. */
  profile: 0xe816,
} as const;

const glyphs: ReadonlyMap<number, LucideIcon> = new Map<number, LucideIcon>([
  [AppIconGlyphs.message, MessageSquareText],
  [AppIconGlyphs.settings, Settings],
  [AppIconGlyphs.editPhoto, Camera],
  [AppIconGlyphs.profile, CircleUserRound],
]);

export interface AppIconProps {
  codePoint: number;
  size: number;
  /** ARGB; absent: the surrounding text colour. */
  color?: number;
  label?: string;
}

export function AppIcon({ codePoint, size, color, label }: AppIconProps) {
  const Glyph = glyphs.get(codePoint);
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
