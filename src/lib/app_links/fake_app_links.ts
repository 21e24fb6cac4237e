import type { AppLinks } from "./app_links";

/** Links for tests: a starting link, and `open` for a link that arrives later. */
export class FakeAppLinks implements AppLinks {
  private readonly listeners = new Set<(link: string) => void>();
  /** When set, asking for the starting link fails with it. */
  initialFailure: Error | undefined;

  constructor(public initial: string | null = null) {}

  async getInitialLink(): Promise<string | null> {
    if (this.initialFailure) throw this.initialFailure;
    return this.initial;
  }

  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  open(link: string): void {
    for (const listener of this.listeners) listener(link);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
