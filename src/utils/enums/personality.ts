import { enumByName } from "./enum_by_name";

export const Personality = {
  I: "I",
  E: "E",
  T: "T",
  F: "F",
  S: "S",
  N: "N",
  J: "J",
  P: "P",
} as const;
export type Personality = (typeof Personality)[keyof typeof Personality];

/** In the order the community interest list shows them. */
export const personalityValues: readonly Personality[] = [
  Personality.I,
  Personality.E,
  Personality.T,
  Personality.F,
  Personality.S,
  Personality.N,
  Personality.J,
  Personality.P,
];

export const personalityMeaning: Readonly<Record<Personality, string>> = {
  I: "Introvert",
  E: "Extravert",
  T: "Thinking",
  F: "Feeling",
  S: "Sensing",
  N: "Intuition",
  J: "Judging",
  P: "Perceiving",
};

export function personalityByName(name: unknown): Personality | undefined {
  return enumByName(personalityValues, name);
}

/** One line of the interest list: the letter, "-" and the meaning ("I-Introvert"). */
export function personalityLine(personality: Personality): string {
  return `${personality}-${personalityMeaning[personality]}`;
}
