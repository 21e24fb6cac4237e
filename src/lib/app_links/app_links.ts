// Links from outside that open the app: the one it was started with and, on phones, every
// later one. Each comes as its full text.
export interface AppLinks {
  /** The link the app was started with, or null. */
  getInitialLink(): Promise<string | null>;
  /** Every later link, for the life of the process; returns the remover. */
  onLink(listener: (link: string) => void): () => void;
}
