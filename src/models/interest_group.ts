import * as z from "zod/mini";
import { type Interest, interestJson } from "./interest";
import { listOrEmpty, parseJson, requiredText } from "./model_json";

const interestGroupShape = z.object({ type: requiredText, items: listOrEmpty(interestJson) });

const interestGroupJson = z.pipe(
  interestGroupShape,
  z.transform((data: z.output<typeof interestGroupShape>) => new InterestGroup(data.type, data.items)),
);

/** The interests of one type. */
export class InterestGroup {
  constructor(
    readonly type: string,
    readonly items: readonly Interest[],
  ) {}

  /** Throws `ModelFormatError` when "type" is missing or an item is unreadable. */
  static fromJson(json: unknown): InterestGroup {
    return parseJson(interestGroupJson, json, "interest group");
  }
}
