/** One entry of the explore list: an interest's name and its picture. */
export class Explore {
  constructor(
    readonly name: string,
    readonly photo: string,
  ) {}
}
