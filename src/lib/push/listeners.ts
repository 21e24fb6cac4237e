import type { PushListener, PushMessage } from "./push_messaging";

/** A set of listeners that a failing one cannot break for the others. */
export class Listeners {
  private readonly set = new Set<PushListener>();

  add(listener: PushListener): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }

  emit(message: PushMessage): void {
    for (const listener of [...this.set]) {
      try {
        listener(message);
      } catch (error) {
        console.warn("A push listener failed", error);
      }
    }
  }
}
