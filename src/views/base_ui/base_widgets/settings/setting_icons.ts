// The glyphs of the settings entries, drawn with the app's one icon set. The entries name the
// icon fonts' code points ("PublicProfile" and "FindFacebookID" are icon fonts of their own
// beside the app's), so each (font, code point) maps to one icon here.
import { BookOpen, Eye, Headset, IdCard, Info, KeyRound, LogOut, Palette, Smartphone, Tag, Trash2, Users, type LucideIcon } from "lucide-react";

export type SettingIconFont = "app" | "PublicProfile" | "FindFacebookID" | "standard";

const icons: ReadonlyMap<string, LucideIcon> = new Map<string, LucideIcon>([
  ["standard:preview", Eye],
  ["standard:delete", Trash2],
  ["PublicProfile:0xe804", Users],
  ["PublicProfile:0xe803", Smartphone],
  ["FindFacebookID:0xe800", IdCard],
  ["app:0xe80a", Tag],
  ["app:0xe812", Palette],
  ["app:0xe811", Headset],
  ["app:0xe800", Info],
  ["app:0xe815", BookOpen],
  ["app:0xe80c", KeyRound],
  ["app:0xe810", LogOut],
]);

/** The icon of a glyph; `glyph` is a code point, or "preview" / "delete" for the standard icons. */
export function settingIcon(font: SettingIconFont, glyph: number | "preview" | "delete"): LucideIcon {
  const key = `${font}:${typeof glyph === "number" ? `0x${glyph.toString(16)}` : glyph}`;
  const icon = icons.get(key);
  if (!icon) throw new Error(`No icon for ${key}`);
  return icon;
}
