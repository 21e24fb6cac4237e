import { enumByName } from "./enum_by_name";

// Which pair of shop lists an item belongs to: frames or backgrounds.
export const ShopItemType = {
  border: "border",
  background: "background",
} as const;
export type ShopItemType = (typeof ShopItemType)[keyof typeof ShopItemType];

export const shopItemTypeValues: readonly ShopItemType[] = [ShopItemType.border, ShopItemType.background];

export function shopItemTypeByName(name: unknown): ShopItemType | undefined {
  return enumByName(shopItemTypeValues, name);
}
