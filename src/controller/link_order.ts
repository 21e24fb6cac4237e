// Keeps the links grid and the back end in step while moves are on their way. It belongs to
// the home controller, not to a grid: a grid that is built again (the home's pages come and
// go) must queue its moves behind those still on their way, or they are lost. A release
// reorders the grid at once; the moves go to the back end one after the other, each computed
// from the order the user saw when releasing, which is the back end's order once the moves
// before it are stored. The grid shows the controller's list again when the last move's reload
// is in; a move the back end did not take drops the moves queued behind it (they assumed it),
// and the grid shows what the back end holds.
import { action, makeObservable, observableRef, runInAction } from "mobx";
import type { SocialLink } from "../models/social_link";

/** The order after a move: the item takes position `newIndex`, the others close up (as the back end does). */
export function applyMove<T>(items: readonly T[], oldIndex: number, newIndex: number): T[] {
  const next = [...items];
  if (oldIndex < 0 || oldIndex >= next.length || newIndex < 0 || newIndex >= next.length) return next;
  const [moved] = next.splice(oldIndex, 1);
  if (moved !== undefined) next.splice(newIndex, 0, moved);
  return next;
}

function sameLink(a: SocialLink, b: SocialLink): boolean {
  return (
    a.linkId === b.linkId &&
    a.accountName === b.accountName &&
    a.name === b.name &&
    a.iconPath === b.iconPath &&
    a.socialLink === b.socialLink &&
    a.status === b.status &&
    a.serial === b.serial
  );
}

/**
 * The freshly read links, each replaced by the one of `previous` with the same id and fields:
 * a reload after a move or an edit then hands the grids the objects they already draw, and
 * they draw again only the links that changed.
 */
export function keepUnchangedLinks(previous: readonly SocialLink[], next: readonly SocialLink[]): SocialLink[] {
  const byId = new Map(previous.map((link) => [link.linkId, link]));
  return next.map((link) => {
    const kept = byId.get(link.linkId);
    return kept !== undefined && sameLink(kept, link) ? kept : link;
  });
}

export interface LinkMover {
  readonly linkList: readonly SocialLink[];
  /** Sends the move and reloads the links; reports its own failure. */
  moveSocialLink(oldIndex: number, newIndex: number): Promise<void>;
}

function idsOf(links: readonly SocialLink[]): number[] {
  return links.map((link) => link.linkId);
}

function sameOrder(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}

export class LinkOrder {
  /** The order the user sees while moves are pending (link ids), else null. */
  localIds: number[] | null = null;
  private pending = 0;
  private chain: Promise<void> = Promise.resolve();
  private generation = 0;

  constructor(private readonly mover: LinkMover) {
    makeObservable(this, { localIds: observableRef, move: action });
  }

  /** The links in the order to show: the local order while moves are pending. */
  get shown(): SocialLink[] {
    const links = this.mover.linkList;
    if (this.localIds === null) return [...links];
    const byId = new Map(links.map((link) => [link.linkId, link]));
    const ordered = this.localIds.flatMap((id) => {
      const link = byId.get(id);
      return link ? [link] : [];
    });
    // A link that a reload brought meanwhile (added elsewhere) stays visible at the end.
    const rest = links.filter((link) => !this.localIds?.includes(link.linkId));
    return [...ordered, ...rest];
  }

  /** True while a move is on its way or queued. */
  get busy(): boolean {
    return this.pending > 0;
  }

  /** The user released the link at `oldIndex` over `newIndex` of the shown order. */
  move(oldIndex: number, newIndex: number): Promise<void> {
    const expected = applyMove(idsOf(this.shown), oldIndex, newIndex);
    this.localIds = expected;
    this.pending += 1;
    const generation = this.generation;
    const step = this.chain.then(async () => {
      // An earlier move failed: this one was computed from an order the back end never took.
      if (generation !== this.generation) return;
      await this.mover.moveSocialLink(oldIndex, newIndex);
      if (!sameOrder(idsOf(this.mover.linkList), expected)) {
        this.generation += 1;
        runInAction(() => (this.localIds = null));
      }
    });
    this.chain = step.catch(() => {
      this.generation += 1;
      runInAction(() => (this.localIds = null));
    });
    return this.chain.finally(() => {
      this.pending -= 1;
      if (this.pending === 0) runInAction(() => (this.localIds = null));
    });
  }
}
