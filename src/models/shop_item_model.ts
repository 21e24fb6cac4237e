import * as z from "zod/mini";
import { CoinType, coinTypeByName } from "../utils/enums/coin_type";
import { anyValue, optionalText, parseJson, requiredInt, requiredText } from "./model_json";

export interface ShopItemFields {
  id: number;
  name: string;
  photo: string;
  coinType: CoinType;
  coin: number;
  preview: string;
  creator?: string | undefined;
  description?: string | undefined;
}

/** An item of the shop, priced in `coin` coins of `coinType`. */
export abstract class ShopItemModel {
  readonly id: number;
  readonly name: string;
  readonly photo: string;
  readonly coinType: CoinType;
  readonly coin: number;
  readonly preview: string;
  readonly creator: string | undefined;
  readonly description: string | undefined;

  constructor(fields: ShopItemFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.photo = fields.photo;
    this.coinType = fields.coinType;
    this.coin = fields.coin;
    this.preview = fields.preview;
    this.creator = fields.creator;
    this.description = fields.description;
  }
}

// A frame and a background differ only in the keys of their id and preview picture.
const commonShopItemShape = {
  name: requiredText,
  photo: requiredText,
  type: anyValue((value) => coinTypeByName(value) ?? CoinType.silver),
  coin: requiredInt,
  creator: optionalText,
  description: optionalText,
};

interface CommonShopItemData {
  name: string;
  photo: string;
  type: CoinType;
  coin: number;
  creator: string | undefined;
  description: string | undefined;
}

function shopItemFields(data: CommonShopItemData, id: number, preview: string): ShopItemFields {
  return {
    id,
    name: data.name,
    photo: data.photo,
    coinType: data.type,
    coin: data.coin,
    preview,
    creator: data.creator,
    description: data.description,
  };
}

export class ShopProfileBorder extends ShopItemModel {
  /** Throws `ModelFormatError` when a required key ("pre_border" included) is missing or of the wrong type. */
  static fromJson(json: unknown): ShopProfileBorder {
    return parseJson(shopProfileBorderJson, json, "shop frame");
  }
}

export class ShopProfileBackground extends ShopItemModel {
  /** Throws `ModelFormatError` when a required key ("pre_background" included) is missing or of the wrong type. */
  static fromJson(json: unknown): ShopProfileBackground {
    return parseJson(shopProfileBackgroundJson, json, "shop background");
  }
}

const shopProfileBorderShape = z.object({ ...commonShopItemShape, border_id: requiredInt, pre_border: requiredText });

export const shopProfileBorderJson = z.pipe(
  shopProfileBorderShape,
  z.transform((data: z.output<typeof shopProfileBorderShape>) => new ShopProfileBorder(shopItemFields(data, data.border_id, data.pre_border))),
);

const shopProfileBackgroundShape = z.object({ ...commonShopItemShape, background_id: requiredInt, pre_background: requiredText });

export const shopProfileBackgroundJson = z.pipe(
  shopProfileBackgroundShape,
  z.transform(
    (data: z.output<typeof shopProfileBackgroundShape>) =>
      new ShopProfileBackground(shopItemFields(data, data.background_id, data.pre_background)),
  ),
);
