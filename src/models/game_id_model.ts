import * as z from "zod/mini";
import { LinkStatus, linkStatusByName } from "../utils/enums/link_status";
import { anyValue, parseJson, requiredInt, requiredText } from "./model_json";

const gameIdSchema = z.object({
  id: requiredInt,
  name: requiredText,
  game_id: requiredText,
  status: anyValue((value) => linkStatusByName(value) ?? LinkStatus.off),
});

export interface GameIDModelFields {
  id: number;
  name: string;
  gameId: string;
  status: LinkStatus;
}

/** One game account of the owner. */
export class GameIDModel {
  readonly id: number;
  readonly name: string;
  readonly gameId: string;
  readonly status: LinkStatus;

  constructor(fields: GameIDModelFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.gameId = fields.gameId;
    this.status = fields.status;
  }

  /** Throws `ModelFormatError` when "id", "name" or "game_id" is missing or of the wrong type; an odd "status" is off. */
  static fromJson(json: unknown): GameIDModel {
    const data = parseJson(gameIdSchema, json, "game id");
    return new GameIDModel({ id: data.id, name: data.name, gameId: data.game_id, status: data.status });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, game_id: this.gameId, status: this.status };
  }
}
