// The fixed vocabulary of the interface. Every table is read-only and shared by all readers;
// a reader that wants another order sorts a copy.
import { LinkModel, type LinkModelFields } from "../../models/link_model";

type Flag = "isContact" | "isPhone" | "isWebsite" | "isGameIds";

// Every kind's icon file is named after the kind, so an added link's "social_name" is also
// its icon's name.
function row(name: string, label: string, hint: string, flag?: Flag): LinkModel {
  const fields: LinkModelFields = { name, label, hint, kindKey: name };
  if (flag) fields[flag] = true;
  return Object.freeze(new LinkModel(fields));
}

function table<T>(rows: T[]): readonly T[] {
  return Object.freeze(rows);
}

export interface ThemeChoice {
  readonly id: number;
  readonly name: string;
  readonly image: string;
}

/** The tab labels of the black and pink home screens. */
export type HomeTab = "Profile" | "Message" | "Setting" | "My QR";

const gameNames = ["Mobile Legends Bang Bang", "PUBG", "Clash of Clans", "Call of Duty", "Free Fire", "League of Legends", "Fortnite"];

export class ConstantLists {
  private constructor() {}

  static readonly socialMediaLinks: readonly LinkModel[] = table([
    row("Facebook", "Facebook Account", "profile link or user id or username"),
    row("Instagram", "Instagram Account", "profile link or username"),
    row("TikTok", "TikTok Account", "profile link or username"),
    row("YouTube", "YouTube Account", "youtube channel link"),
    row("Twitter", "Twitter Account", "profile link or username"),
    row("Telegram", "Telegram Account", "phone number or username"),
    row("Page", "Page", "page link"),
    row("OnlyFans", "OnlyFans Account", "profile link or username"),
    row("Bigo", "Bigo Account", "profile link or user id"),
    row("LinkedIn", "LinkedIn Account", "profile link"),
    row("Pinterest", "Pinterest Account", "profile link or username"),
    row("Reddit", "Reddit Account", "profile link"),
    row("Spotify", "Spotify Account", "profile link"),
    row("Tinder", "Tinder Account", "profile link"),
    row("Tumblr", "Tumblr Account", "profile link"),
    row("VK", "VK Account", "profile link or user id"),
  ]);

  static readonly contactLinks: readonly LinkModel[] = table([
    row("Phone", "Phone Number", "phone number", "isPhone"),
    row("Contact", "Contact", "phone number", "isContact"),
    row("Email", "Email Account", "email address"),
    row("Viber", "Viber Account", "phone number"),
    row("LINE", "LINE Account", "id"),
    row("Signal", "Signal Account", "phone number"),
    row("Skype", "Skype Account", "Skype number"),
    row("Snapchat", "Snapchat Account", "id"),
    row("WeChat", "WeChat Account", "id"),
    row("WhatsApp", "WhatsApp Account", "phone number"),
  ]);

  static readonly gameLinks: readonly LinkModel[] = table([
    row("Steam", "Steam", "user Id or profile link"),
    row("Discord", "Discord", "user Id or invite link"),
    // Opens the game-id sheet, never the link add sheet, so its hint is never shown.
    row("Game IDs", "Game IDs", "user Id or invite link", "isGameIds"),
  ]);

  /** Read by position by the link choice sheet's "Add More" items. */
  static readonly otherLinks: readonly LinkModel[] = table([
    row("Website", "Website Address", "Website Address", "isWebsite"),
    row("Zoom", "Zoom ID", "id"),
  ]);

  /** The game grid; each game's picture is "assets/images/gameImages/" + kindKey + ".png". */
  static readonly gameIdLinks: readonly LinkModel[] = table(gameNames.map((game) => row(game, game, "Game ID")));

  /** The record at position i stands for theme id i + 1; community mode (5) is not offered here. */
  static readonly themeList: readonly ThemeChoice[] = table([
    { id: 1, name: "Default", image: "assets/images/default.png" },
    { id: 2, name: "Modern Black", image: "assets/images/modern_black.png" },
    { id: 3, name: "Aesthetic Pink", image: "assets/images/aesthetic_pink.png" },
    { id: 4, name: "Space Marine", image: "assets/images/spaceMarine/game_theme.png" },
  ].map((choice) => Object.freeze(choice)));

  /** "Always" is sent as "never", and a stored "never" shows as "Always". */
  static readonly timeList: readonly string[] = table(["3 mins", "15 mins", "1 hr", "24 hrs", "Always"]);

  static readonly tabList: readonly HomeTab[] = table<HomeTab>(["Profile", "Message", "Setting", "My QR"]);

  /** One shop colour card per `PublicColor`, indexed by the member's position (yellow's picture is the orange one). */
  static readonly bgImages: readonly string[] = table([
    "assets/images/publicProfile/puple.png",
    "assets/images/publicProfile/blue.png",
    "assets/images/publicProfile/orange.png",
  ]);
}
