/** What a fresh community holds: interests by group, explore entries, the shop, and a few public profiles. */

export interface InterestGroupSeed {
  type: string;
  items: string[];
}

export const INTEREST_GROUPS: InterestGroupSeed[] = [
  { type: "Hobbies", items: ["Reading", "Travel", "Photography", "Cooking", "Gaming", "Painting", "Gardening"] },
  { type: "Music", items: ["Pop", "Rock", "Jazz", "Hip Hop", "Classical", "K-Pop"] },
  { type: "Sports", items: ["Football", "Basketball", "Running", "Yoga", "Swimming", "Cycling"] },
  { type: "Personality Types", items: ["INTJ", "INFP", "ENFP", "ENTJ", "ISTJ", "ISFJ", "ESTP", "ESFP"] },
  { type: "Lifestyle", items: ["Coffee", "Pets", "Fashion", "Fitness", "Movies", "Technology"] },
];

/** Explore entries name interests; each has its own picture. */
export const EXPLORE_ENTRIES: { name: string; colors: [string, string] }[] = [
  { name: "Travel", colors: ["#00b4db", "#0083b0"] },
  { name: "Photography", colors: ["#ff7e5f", "#feb47b"] },
  { name: "Gaming", colors: ["#8e2de2", "#4a00e0"] },
  { name: "Football", colors: ["#56ab2f", "#a8e063"] },
  { name: "Yoga", colors: ["#ee9ca7", "#ffdde1"] },
  { name: "Coffee", colors: ["#6f4e37", "#c69c6d"] },
  { name: "Movies", colors: ["#141e30", "#243b55"] },
  { name: "Jazz", colors: ["#f7971e", "#ffd200"] },
];

export type ItemKind = "border" | "background";
export type CoinKind = "silver" | "premium";

export interface ShopItemSeed {
  id: number;
  kind: ItemKind;
  name: string;
  type: CoinKind;
  coin: number;
  colors: [string, string];
  creator: string | null;
  description: string | null;
}

// Frames and backgrounds share one id space: "/api/purchase-item" names an item by "item_id" alone.
export const SHOP_ITEMS: ShopItemSeed[] = [
  { id: 1, kind: "border", name: "Neon Ring", type: "silver", coin: 30, colors: ["#ff00cc", "#3333ff"], creator: "Mirelo Studio", description: "A bright neon ring that glows around your photo." },
  { id: 2, kind: "border", name: "Golden Laurel", type: "premium", coin: 3, colors: ["#f7d774", "#b8860b"], creator: "Mirelo Studio", description: "A golden frame for the ones who collect." },
  { id: 3, kind: "border", name: "Ocean Wave", type: "silver", coin: 40, colors: ["#00d2ff", "#3a7bd5"], creator: "Lena Park", description: "Cool blue waves that roll around the edge." },
  { id: 4, kind: "border", name: "Sunset Glow", type: "silver", coin: 50, colors: ["#ff512f", "#f09819"], creator: null, description: "Warm colours of a summer evening." },
  { id: 5, kind: "border", name: "Galaxy", type: "premium", coin: 5, colors: ["#8e2de2", "#00e1fd"], creator: "Mirelo Studio", description: null },
  { id: 6, kind: "border", name: "Cherry Blossom", type: "silver", coin: 60, colors: ["#ffafbd", "#ffc3a0"], creator: "Lena Park", description: "Soft petals for a soft profile." },
  { id: 7, kind: "border", name: "Aurora", type: "premium", coin: 8, colors: ["#00ffa3", "#dc1fff"], creator: null, description: null },
  { id: 8, kind: "background", name: "Night Sky", type: "silver", coin: 40, colors: ["#0f2027", "#2c5364"], creator: "Mirelo Studio", description: "Stars drifting over a dark sky." },
  { id: 9, kind: "background", name: "Sunrise", type: "silver", coin: 50, colors: ["#ff9966", "#ff5e62"], creator: "Omar Haddad", description: "The first light of the morning." },
  { id: 10, kind: "background", name: "Deep Ocean", type: "premium", coin: 4, colors: ["#000046", "#1cb5e0"], creator: "Mirelo Studio", description: "Dive into the blue." },
  { id: 11, kind: "background", name: "Purple Haze", type: "silver", coin: 60, colors: ["#ac0883", "#2b5876"], creator: null, description: "A haze in the community's own colour." },
  { id: 12, kind: "background", name: "Northern Lights", type: "premium", coin: 6, colors: ["#43cea2", "#185a9d"], creator: "Omar Haddad", description: null },
];

/** Silver coins a user starts community mode with, so the shop can be tried before any coin is collected. */
export const STARTING_SILVER_COINS = 100;
/** How many items of each kind the shop page shows before "See More". */
export const SHOP_SAMPLE_SIZE = 4;

export interface ProfileSeed {
  name: string;
  workAt: string;
  serial: string;
  color: string;
  interests: string[];
  owned: number[];
  border: number | null;
  background: number | null;
  themeColor: "purple" | "blue" | "yellow";
}

export const PROFILES: ProfileSeed[] = [
  { name: "Ava Laurent", workAt: "Studio Nine", serial: "04:c0:11:00:00:00:01", color: "#ac0883", interests: ["Travel", "Photography", "Coffee", "INFP", "Jazz"], owned: [1, 8], border: 1, background: 8, themeColor: "purple" },
  { name: "Noah Kim", workAt: "Brightline Labs", serial: "04:c0:11:00:00:00:02", color: "#00a2c7", interests: ["Gaming", "Technology", "Football", "INTJ", "Rock"], owned: [5, 10], border: 5, background: 10, themeColor: "blue" },
  { name: "Maya Chen", workAt: "City Hospital", serial: "04:c0:11:00:00:00:03", color: "#e0a800", interests: ["Yoga", "Reading", "Cooking", "ISFJ", "Classical"], owned: [6, 9], border: 6, background: 9, themeColor: "yellow" },
  { name: "Liam Torres", workAt: "Torres Design", serial: "04:c0:11:00:00:00:04", color: "#5b3cc4", interests: ["Photography", "Cycling", "Movies", "ENFP", "Pop"], owned: [3, 11], border: 3, background: 11, themeColor: "purple" },
  { name: "Zoe Martin", workAt: "Freelance", serial: "04:c0:11:00:00:00:05", color: "#d94f70", interests: ["Travel", "Painting", "Pets", "ESFP", "K-Pop"], owned: [4], border: 4, background: null, themeColor: "blue" },
  { name: "Ethan Brooks", workAt: "Harbor Cafe", serial: "04:c0:11:00:00:00:06", color: "#2f8f5b", interests: ["Coffee", "Running", "Gaming", "ESTP", "Hip Hop"], owned: [7, 12], border: 7, background: 12, themeColor: "yellow" },
];
