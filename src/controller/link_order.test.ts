import { describe, expect, it } from "vitest";
import { SocialLink } from "../models/social_link";
import { LinkStatus } from "../utils/enums/link_status";
import { applyMove, LinkOrder, type LinkMover } from "./link_order";

function link(linkId: number): SocialLink {
  return new SocialLink({ accountName: `l${linkId}`, linkId, name: "Facebook", socialLink: "x", status: LinkStatus.on, serial: linkId });
}

/**
 * A back end in miniature: it applies each move to its own order and, only after a while,
 * answers with the reload; moves can be made to fail. It records the moves it was sent.
 */
class SlowBackEnd implements LinkMover {
  linkList: SocialLink[];
  stored: number[];
  sent: Array<[number, number]> = [];
  failNext = false;
  private releases: Array<() => void> = [];

  constructor(ids: number[]) {
    this.stored = [...ids];
    this.linkList = ids.map(link);
  }

  moveSocialLink(oldIndex: number, newIndex: number): Promise<void> {
    this.sent.push([oldIndex, newIndex]);
    const fails = this.failNext;
    this.failNext = false;
    if (!fails) this.stored = applyMove(this.stored, oldIndex, newIndex);
    return new Promise((resolve) => {
      this.releases.push(() => {
        // A failed move is reported by the controller and brings no reload.
        if (!fails) this.linkList = this.stored.map(link);
        resolve();
      });
    });
  }

  /** Lets the oldest pending answer arrive. */
  async answer(): Promise<void> {
    await Promise.resolve();
    await Promise.resolve();
    this.releases.shift()?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

const shownIds = (order: LinkOrder) => order.shown.map((item) => item.linkId);

describe("LinkOrder", () => {
  it("shows a move at once, and a second drag before the first reload sends a move from the order the user saw", async () => {
    const backEnd = new SlowBackEnd([1, 2, 3, 4]);
    const order = new LinkOrder(backEnd);

    const first = order.move(0, 2);
    expect(shownIds(order)).toEqual([2, 3, 1, 4]);
    const second = order.move(3, 0);
    expect(shownIds(order)).toEqual([4, 2, 3, 1]);

    // The second move waits for the first one's reload before it goes out.
    await Promise.resolve();
    expect(backEnd.sent).toEqual([[0, 2]]);
    await backEnd.answer();
    await backEnd.answer();
    await Promise.all([first, second]);
    expect(backEnd.sent).toEqual([
      [0, 2],
      [3, 0],
    ]);
    expect(backEnd.stored).toEqual([4, 2, 3, 1]);
    expect(order.localIds).toBeNull();
    expect(shownIds(order)).toEqual([4, 2, 3, 1]);
  });

  it("drops the moves queued behind one the back end refused and shows the back end's order", async () => {
    const backEnd = new SlowBackEnd([1, 2, 3]);
    const order = new LinkOrder(backEnd);
    backEnd.failNext = true;
    const first = order.move(0, 2);
    const second = order.move(0, 1);
    await backEnd.answer();
    await Promise.all([first, second]);
    expect(backEnd.sent).toEqual([[0, 2]]);
    expect(shownIds(order)).toEqual([1, 2, 3]);
    expect(backEnd.stored).toEqual([1, 2, 3]);
  });

  it("still sends a release over its own cell", async () => {
    const backEnd = new SlowBackEnd([1, 2]);
    const order = new LinkOrder(backEnd);
    const done = order.move(1, 1);
    await backEnd.answer();
    await done;
    expect(backEnd.sent).toEqual([[1, 1]]);
    expect(shownIds(order)).toEqual([1, 2]);
  });
});
