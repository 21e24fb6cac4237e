import { enumByName } from "./enum_by_name";

// The names are the wire values of a shop item's "type".
export const CoinType = {
  premium: "premium",
  silver: "silver",
} as const;
export type CoinType = (typeof CoinType)[keyof typeof CoinType];

export const coinTypeValues: readonly CoinType[] = [CoinType.premium, CoinType.silver];

export function coinTypeByName(name: unknown): CoinType | undefined {
  return enumByName(coinTypeValues, name);
}
