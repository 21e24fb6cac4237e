/** One pending change of a tag's display time ("3 mins", "15 mins", "1 hr", "24 hrs" or "never"). */
export class TagModel {
  constructor(
    readonly id: number,
    readonly time: string,
  ) {}
}
