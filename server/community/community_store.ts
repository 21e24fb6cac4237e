import type Database from "better-sqlite3";
import { HttpError } from "../http_error.js";
import { escapeLike, type Paging } from "./community_input.js";
import { SHOP_SAMPLE_SIZE, STARTING_SILVER_COINS, type ItemKind } from "./community_seed_data.js";

/** The theme id of community mode; the private looks are 1 to 4. */
export const COMMUNITY_THEME_ID = 5;
const DEFAULT_PRIVATE_THEME_ID = 1;
export const PUBLIC_COLORS = ["purple", "blue", "yellow"] as const;
export type PublicColorName = (typeof PUBLIC_COLORS)[number];

type Json = Record<string, unknown>;

interface ProfileRow {
  id: number;
  name: string | null;
  work_at: string | null;
  profile_photo: string | null;
  serial: string;
  border_photo: string | null;
  border_preview: string | null;
  bg_photo: string | null;
  bg_preview: string | null;
  save_tag: number;
}

interface ItemRow {
  id: number;
  kind: ItemKind;
  name: string;
  photo: string;
  preview: string;
  type: "silver" | "premium";
  coin: number;
  creator: string | null;
  description: string | null;
}

interface CommunityProfileRow {
  theme_color: PublicColorName;
  silver_coin: number;
  premium_coin: number;
  active_border_id: number | null;
  active_background_id: number | null;
  private_theme_id: number | null;
}

// A profile card: the person, the serial its address ends with, and the frame and background it shows.
const PROFILE_SELECT = `
  u.id AS id, u.name AS name, u.work_at AS work_at, u.profile_photo AS profile_photo,
  b.photo AS border_photo, b.preview AS border_preview, g.photo AS bg_photo, g.preview AS bg_preview,
  EXISTS (SELECT 1 FROM saved_profiles sp JOIN tags st ON st.id = sp.tag_id
          WHERE sp.user_id = @viewer AND st.user_id = u.id
            AND (st.linked_at IS NULL OR sp.saved_ms >= st.linked_at)) AS save_tag`;
const PROFILE_STYLE_JOINS = `
  LEFT JOIN community_profiles cp ON cp.user_id = u.id
  LEFT JOIN shop_items b ON b.id = cp.active_border_id
  LEFT JOIN shop_items g ON g.id = cp.active_background_id`;
// Community members are the users who chose interests and have an open tag to be reached by.
const MEMBER_SERIAL = `(SELECT t.serial_number FROM tags t WHERE t.user_id = u.id AND t.status = 'on' ORDER BY t.linked_at, t.id LIMIT 1)`;

function utcDay(now: Date): string {
  return now.toISOString().slice(0, 10);
}

/** The community's data access: every value from outside reaches SQL as a bound parameter. */
export class CommunityStore {
  constructor(
    private readonly db: Database.Database,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Refuses a "tag_id" that is not one of the token user's own tags (unknown ids answer the same, so ids leak nothing). */
  requireOwnTag(userId: number, tagId: number): void {
    const own = this.db.prepare(`SELECT 1 FROM tags WHERE id = ? AND user_id = ?`).pluck().get(tagId, userId);
    if (own === undefined) throw new HttpError(403, "This tag does not belong to you");
  }

  /** The user's community record, created with the starting coins on first use. */
  profileOf(userId: number): CommunityProfileRow {
    this.db
      .prepare(`INSERT OR IGNORE INTO community_profiles (user_id, silver_coin) VALUES (?, ?)`)
      .run(userId, STARTING_SILVER_COINS);
    return this.db
      .prepare(
        `SELECT theme_color, silver_coin, premium_coin, active_border_id, active_background_id, private_theme_id
         FROM community_profiles WHERE user_id = ?`,
      )
      .get(userId) as CommunityProfileRow;
  }


  interestGroups(userId: number): Record<string, Json[]> {
    const rows = this.db
      .prepare(
        `SELECT i.id, i.name, i.type,
                EXISTS (SELECT 1 FROM user_interests ui WHERE ui.user_id = ? AND ui.interest_id = i.id) AS mine
         FROM interests i ORDER BY i.position, i.id`,
      )
      .all(userId) as { id: number; name: string; type: string; mine: number }[];
    const groups: Record<string, Json[]> = {};
    for (const row of rows) {
      (groups[row.type] ??= []).push({ interest_id: row.id, name: row.name, type: row.type, same_interest: row.mine === 1 });
    }
    return groups;
  }

  /** Replaces the user's interests; choosing interests is what makes a user a community member ("old_user"). */
  setInterests(userId: number, ids: number[], enterCommunity: boolean): void {
    const known = this.db.prepare(`SELECT 1 FROM interests WHERE id = ?`).pluck();
    const unknown = ids.find((id) => known.get(id) === undefined);
    if (unknown !== undefined) throw new HttpError(422, `Unknown interest id ${unknown}`);
    this.db.transaction(() => {
      this.db.prepare(`DELETE FROM user_interests WHERE user_id = ?`).run(userId);
      const insert = this.db.prepare(`INSERT INTO user_interests (user_id, interest_id, position) VALUES (?, ?, ?)`);
      ids.forEach((id, position) => insert.run(userId, id, position));
      this.db.prepare(`UPDATE users SET public_theme = 'old_user' WHERE id = ?`).run(userId);
      this.profileOf(userId);
      if (enterCommunity) this.enterCommunity(userId);
    })();
  }

  private interestsOf(viewerId: number, userIds: number[]): Map<number, Json[]> {
    const byUser = new Map<number, Json[]>(userIds.map((id) => [id, []]));
    if (userIds.length === 0) return byUser;
    const rows = this.db
      .prepare(
        `SELECT ui.user_id, i.id, i.name, i.type,
                EXISTS (SELECT 1 FROM user_interests mine WHERE mine.user_id = ? AND mine.interest_id = i.id) AS same
         FROM user_interests ui JOIN interests i ON i.id = ui.interest_id
         WHERE ui.user_id IN (${userIds.map(() => "?").join(", ")})
         ORDER BY ui.user_id, ui.position`,
      )
      .all(viewerId, ...userIds) as { user_id: number; id: number; name: string; type: string; same: number }[];
    for (const row of rows) {
      byUser.get(row.user_id)?.push({ interest_id: row.id, name: row.name, type: row.type, same_interest: row.same === 1 });
    }
    return byUser;
  }


  private profiles(viewerId: number, rows: ProfileRow[], base: string): Json[] {
    const interests = this.interestsOf(viewerId, [...new Set(rows.map((row) => row.id))]);
    return rows.map((row) => ({
      id: row.id,
      user_name: row.name ?? "",
      name: row.name ?? "",
      work_at: row.work_at,
      profile_photo: absolute(base, row.profile_photo),
      profile_url: profileAddress(base, row.serial),
      profile_border: absolute(base, row.border_photo),
      pre_border: absolute(base, row.border_preview),
      background_img: absolute(base, row.bg_photo),
      pre_background: absolute(base, row.bg_preview),
      interests: interests.get(row.id) ?? [],
      save_tag: row.save_tag === 1,
    }));
  }

  /** Other members, those sharing most interests with the viewer first; ties by id keep pages stable. */
  homeProfiles(viewerId: number, paging: Paging, base: string): Json[] {
    const rows = this.db
      .prepare(
        `SELECT * FROM (
           SELECT ${PROFILE_SELECT}, ${MEMBER_SERIAL} AS serial,
             (SELECT COUNT(*) FROM user_interests a JOIN user_interests v
                ON v.interest_id = a.interest_id AND v.user_id = @viewer WHERE a.user_id = u.id) AS shared
           FROM users u ${PROFILE_STYLE_JOINS}
           WHERE u.public_theme = 'old_user' AND u.id <> @viewer)
         WHERE serial IS NOT NULL
         ORDER BY shared DESC, id
         LIMIT @take OFFSET @skip`,
      )
      .all({ viewer: viewerId, ...paging }) as ProfileRow[];
    return this.profiles(viewerId, rows, base);
  }

  sameInterestProfiles(viewerId: number, interestName: string, paging: Paging, base: string): Json[] {
    const rows = this.db
      .prepare(
        `SELECT * FROM (
           SELECT ${PROFILE_SELECT}, ${MEMBER_SERIAL} AS serial
           FROM users u ${PROFILE_STYLE_JOINS}
           WHERE u.public_theme = 'old_user' AND u.id <> @viewer
             AND EXISTS (SELECT 1 FROM user_interests ui JOIN interests i ON i.id = ui.interest_id
                         WHERE ui.user_id = u.id AND i.name = @name))
         WHERE serial IS NOT NULL
         ORDER BY id
         LIMIT @take OFFSET @skip`,
      )
      .all({ viewer: viewerId, name: interestName, ...paging }) as ProfileRow[];
    return this.profiles(viewerId, rows, base);
  }


  /** Saves the profile a serial belongs to; saving it again changes nothing. */
  saveProfile(userId: number, serial: string): "saved" | "already" {
    return this.db.transaction(() => {
      const tag = this.db.prepare(`SELECT id, user_id, linked_at, status FROM tags WHERE serial_number = ?`).get(serial) as
        | { id: number; user_id: number | null; linked_at: number | null; status: string }
        | undefined;
      if (tag === undefined) throw new HttpError(404, "Tag not found");
      if (tag.user_id === null) throw new HttpError(404, "This tag has no profile yet");
      if (tag.user_id === userId) throw new HttpError(422, "You cannot save your own profile");
      // A closed tag hides its profile, as its public page does.
      if (tag.status !== "on") throw new HttpError(404, "This profile is not available");
      const savedMs = this.db
        .prepare(`SELECT saved_ms FROM saved_profiles WHERE user_id = ? AND tag_id = ?`)
        .pluck()
        .get(userId, tag.id) as number | undefined;
      if (savedMs !== undefined) {
        if (tag.linked_at === null || savedMs >= tag.linked_at) return "already";
        // Saved while the tag belonged to someone else: this is a new profile.
        this.db.prepare(`DELETE FROM saved_profiles WHERE user_id = ? AND tag_id = ?`).run(userId, tag.id);
      }
      this.db
        .prepare(`INSERT INTO saved_profiles (user_id, tag_id, saved_ms) VALUES (?, ?, ?)`)
        .run(userId, tag.id, this.now().getTime());
      return "saved";
    })();
  }

  // A saved entry is of the person who held the tag when it was saved: once the tag is released (unlinked, or its
  // account deleted) the entry no longer shows, not even after someone else claims the tag. While its owner keeps
  // the tag closed the entry is hidden, and it shows again once the tag is opened.
  private savedQuery(filter: string): string {
    return `SELECT ${PROFILE_SELECT}, t.serial_number AS serial
            FROM saved_profiles s
            JOIN tags t ON t.id = s.tag_id
            JOIN users u ON u.id = t.user_id ${PROFILE_STYLE_JOINS}
            WHERE s.user_id = @viewer AND u.id <> @viewer AND t.status = 'on'
              AND (t.linked_at IS NULL OR s.saved_ms >= t.linked_at) ${filter}
            ORDER BY s.id DESC`;
  }

  savedProfiles(viewerId: number, paging: Paging, base: string): Json[] {
    const rows = this.db
      .prepare(`${this.savedQuery("")} LIMIT @take OFFSET @skip`)
      .all({ viewer: viewerId, ...paging }) as ProfileRow[];
    return this.profiles(viewerId, rows, base);
  }

  searchSavedProfiles(viewerId: number, text: string, base: string): Json[] {
    const rows = this.db
      .prepare(this.savedQuery(`AND u.name LIKE @pattern ESCAPE '\\'`))
      .all({ viewer: viewerId, pattern: `%${escapeLike(text)}%` }) as ProfileRow[];
    return this.profiles(viewerId, rows, base);
  }

  removeSavedProfile(userId: number, serial: string): void {
    const result = this.db
      .prepare(
        `DELETE FROM saved_profiles WHERE user_id = ? AND tag_id IN (SELECT id FROM tags WHERE serial_number = ?)`,
      )
      .run(userId, serial);
    if (result.changes === 0) throw new HttpError(404, "This profile is not in your saved list");
  }


  exploreEntries(base: string): Json[] {
    const rows = this.db.prepare(`SELECT name, photo FROM explore_interests ORDER BY position, id`).all() as {
      name: string;
      photo: string;
    }[];
    return rows.map((row) => ({ name: row.name, photo: absolute(base, row.photo) }));
  }


  userProfile(userId: number, base: string): Json {
    const profile = this.profileOf(userId);
    const owned = this.db
      .prepare(
        `SELECT i.* FROM user_items o JOIN shop_items i ON i.id = o.item_id
         WHERE o.user_id = ? ORDER BY i.position, i.id`,
      )
      .all(userId) as ItemRow[];
    const active = (id: number | undefined) => owned.find((item) => item.id === id);
    const border = active(profile.active_border_id ?? undefined);
    const background = active(profile.active_background_id ?? undefined);
    return {
      interests_list: this.interestsOf(userId, [userId]).get(userId) ?? [],
      profile_borders: owned
        .filter((item) => item.kind === "border")
        .map((item) => ({
          border_id: item.id,
          path: absolute(base, item.photo),
          pre_border: absolute(base, item.preview),
          active: item.id === profile.active_border_id ? 1 : 0,
        })),
      // Owned backgrounds are keyed "border_id" as well: the app reads both kinds with the same key.
      background_photos: owned
        .filter((item) => item.kind === "background")
        .map((item) => ({
          border_id: item.id,
          path: absolute(base, item.photo),
          active: item.id === profile.active_background_id ? 1 : 0,
          pre_background: absolute(base, item.preview),
        })),
      profile_border: absolute(base, border?.photo ?? null),
      pre_border: absolute(base, border?.preview ?? null),
      background_img: absolute(base, background?.photo ?? null),
      pre_background: absolute(base, background?.preview ?? null),
    };
  }

  themeColor(userId: number): PublicColorName {
    return this.profileOf(userId).theme_color;
  }

  setThemeColor(userId: number, color: PublicColorName): void {
    this.profileOf(userId);
    this.db.prepare(`UPDATE community_profiles SET theme_color = ? WHERE user_id = ?`).run(color, userId);
  }

  /** null clears the frame or background; an id must name an owned item of the right kind. */
  setStyles(userId: number, borderId: number | null, backgroundId: number | null): void {
    const ownedOfKind = this.db
      .prepare(`SELECT 1 FROM user_items o JOIN shop_items i ON i.id = o.item_id WHERE o.user_id = ? AND i.id = ? AND i.kind = ?`)
      .pluck();
    if (borderId !== null && ownedOfKind.get(userId, borderId, "border") === undefined) {
      throw new HttpError(422, "You do not own this profile frame");
    }
    if (backgroundId !== null && ownedOfKind.get(userId, backgroundId, "background") === undefined) {
      throw new HttpError(422, "You do not own this profile background");
    }
    this.profileOf(userId);
    this.db
      .prepare(`UPDATE community_profiles SET active_border_id = ?, active_background_id = ? WHERE user_id = ?`)
      .run(borderId, backgroundId, userId);
  }


  shop(userId: number, base: string, howToGetPoint: string): Json {
    const profile = this.profileOf(userId);
    const forSale = (kind: ItemKind) =>
      this.db
        .prepare(
          `SELECT i.* FROM shop_items i
           WHERE i.kind = ? AND NOT EXISTS (SELECT 1 FROM user_items o WHERE o.user_id = ? AND o.item_id = i.id)
           ORDER BY i.position, i.id`,
        )
        .all(kind, userId) as ItemRow[];
    const borders = forSale("border").map((item) => ({
      border_id: item.id,
      ...shopFields(item, base),
      pre_border: absolute(base, item.preview),
    }));
    const backgrounds = forSale("background").map((item) => ({
      background_id: item.id,
      ...shopFields(item, base),
      pre_background: absolute(base, item.preview),
    }));
    return {
      silver_coin: profile.silver_coin,
      premium_coin: profile.premium_coin,
      more_borders: borders.length > SHOP_SAMPLE_SIZE,
      more_backgrounds: backgrounds.length > SHOP_SAMPLE_SIZE,
      how_to_get_point: howToGetPoint,
      profile_borders: borders.slice(0, SHOP_SAMPLE_SIZE),
      all_profile_borders: borders,
      profile_backgrounds: backgrounds.slice(0, SHOP_SAMPLE_SIZE),
      all_profile_backgrounds: backgrounds,
    };
  }

  /** Takes the price and hands over the item in one transaction, so a double tap cannot buy twice or overdraw. */
  purchase(userId: number, itemId: number): ItemRow {
    return this.db.transaction(() => {
      const item = this.db.prepare(`SELECT * FROM shop_items WHERE id = ?`).get(itemId) as ItemRow | undefined;
      if (item === undefined) throw new HttpError(404, "Item not found");
      const owned = this.db.prepare(`SELECT 1 FROM user_items WHERE user_id = ? AND item_id = ?`).pluck().get(userId, itemId);
      if (owned !== undefined) throw new HttpError(409, "You already own this item");
      const profile = this.profileOf(userId);
      const balance = item.type === "premium" ? profile.premium_coin : profile.silver_coin;
      if (balance < item.coin) {
        throw new HttpError(422, `You don't have enough ${item.type} coins to redeem this item`);
      }
      const column = item.type === "premium" ? "premium_coin" : "silver_coin";
      this.db.prepare(`UPDATE community_profiles SET ${column} = ${column} - ? WHERE user_id = ?`).run(item.coin, userId);
      this.db.prepare(`INSERT INTO user_items (user_id, item_id) VALUES (?, ?)`).run(userId, itemId);
      return item;
    })();
  }


  /**
   * One premium coin per tag and user, ever. A tag's serial number is the last segment of its
   * public profile address, so anyone who has seen that address could send the serial again and
   * again without touching the tag: a paid tag never pays that user again. Answers the coins
   * collected, 0 when this read pays nothing.
   */
  collectCoin(userId: number, serial: string): { coin: number; message: string } {
    return this.db.transaction(() => {
      const tag = this.db.prepare(`SELECT id FROM tags WHERE serial_number = ?`).get(serial) as { id: number } | undefined;
      if (tag === undefined) throw new HttpError(404, "Tag not found");
      const collectedBefore = this.db.prepare(`SELECT 1 FROM coin_collections WHERE user_id = ? AND tag_id = ? LIMIT 1`).pluck().get(userId, tag.id);
      if (collectedBefore !== undefined) return { coin: 0, message: "You have already collected the coin of this tag" };
      this.profileOf(userId);
      this.db
        .prepare(`INSERT INTO coin_collections (user_id, tag_id, day, coins) VALUES (?, ?, ?, 1)`)
        .run(userId, tag.id, utcDay(this.now()));
      this.db.prepare(`UPDATE community_profiles SET premium_coin = premium_coin + 1 WHERE user_id = ?`).run(userId);
      return { coin: 1, message: "You collected 1 premium coin!" };
    })();
  }


  private enterCommunity(userId: number): void {
    const user = this.db.prepare(`SELECT theme_id FROM users WHERE id = ?`).get(userId) as { theme_id: number | null } | undefined;
    if (user === undefined) throw new HttpError(404, "User not found");
    if (user.theme_id === COMMUNITY_THEME_ID) return;
    this.db
      .prepare(`UPDATE community_profiles SET private_theme_id = ? WHERE user_id = ?`)
      .run(user.theme_id ?? DEFAULT_PRIVATE_THEME_ID, userId);
    this.db.prepare(`UPDATE users SET theme_id = ? WHERE id = ?`).run(COMMUNITY_THEME_ID, userId);
  }

  /** Community mode is theme 5; leaving it restores the private look the user had before. Answers the new theme id. */
  switchMode(userId: number, mode: "private" | "public"): number {
    return this.db.transaction(() => {
      const user = this.db.prepare(`SELECT theme_id, public_theme FROM users WHERE id = ?`).get(userId) as
        | { theme_id: number | null; public_theme: string | null }
        | undefined;
      if (user === undefined) throw new HttpError(404, "User not found");
      const profile = this.profileOf(userId);
      if (mode === "public") {
        if (user.public_theme !== "old_user") throw new HttpError(422, "Choose your interests first");
        this.enterCommunity(userId);
        return COMMUNITY_THEME_ID;
      }
      if (user.theme_id !== COMMUNITY_THEME_ID && user.theme_id !== null) return user.theme_id;
      const theme = profile.private_theme_id ?? DEFAULT_PRIVATE_THEME_ID;
      this.db.prepare(`UPDATE users SET theme_id = ? WHERE id = ?`).run(theme, userId);
      return theme;
    })();
  }
}

function shopFields(item: ItemRow, base: string): Json {
  return {
    name: item.name,
    photo: absolute(base, item.photo),
    type: item.type,
    coin: item.coin,
    creator: item.creator,
    description: item.description,
  };
}

/** Addresses we store are origin-relative ("/community/art/…"); uploaded ones may already be absolute. */
export function absolute(base: string, address: string | null): string | null {
  if (address === null || address === "") return address;
  return address.startsWith("/") ? base + address : address;
}

/**
 * A profile's public page. Its last segment is the serial exactly as stored (":" left as it is), because the app
 * takes that segment as the serial number it saves and removes by.
 */
export function profileAddress(base: string, serial: string): string {
  return `${base}/profile/${encodeURIComponent(serial).replace(/%3A/gi, ":")}`;
}
