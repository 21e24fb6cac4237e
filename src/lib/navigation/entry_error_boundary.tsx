// A screen, dialog or sheet that throws while it is drawn, or whose code cannot be loaded
// (offline, or a chunk that a new release replaced), shows what happened with a retry in its
// own place. Without it one throw blanks the whole app, stack and all.
import { Component, createContext, Fragment, type ErrorInfo, type ReactNode } from "react";

/**
 * How often the user has retried the entry being drawn. Content that caches a failed load (a
 * lazily loaded screen) loads again when it sees a higher number than the failed load's.
 */
export const EntryRetryContext = createContext(0);

/** Browsers word a module that failed to load in their own ways; Vite's preload adds its own. */
function isLoadFailure(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /dynamically imported module|importing a module script failed|error loading dynamically|unable to preload|chunkloaderror/i.test(text);
}

export interface EntryErrorBoundaryProps {
  children: ReactNode;
  /** Leaves the failed entry (a back step for a screen, a close for a dialog); absent when there is nowhere to go. */
  onLeave?: () => void;
  leaveLabel?: string;
}

interface State {
  error: unknown;
  failed: boolean;
  /** Bumped by a retry, so the entry's content is built again from scratch. */
  attempt: number;
}

export class EntryErrorBoundary extends Component<EntryErrorBoundaryProps, State> {
  override state: State = { error: undefined, failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error("A screen failed to show", error, info.componentStack);
  }

  private readonly retry = () => this.setState((state) => ({ error: undefined, failed: false, attempt: state.attempt + 1 }));

  override render(): ReactNode {
    const { failed, error, attempt } = this.state;
    if (!failed) {
      return (
        <EntryRetryContext.Provider value={attempt}>
          <Fragment key={attempt}>{this.props.children}</Fragment>
        </EntryRetryContext.Provider>
      );
    }
    const loading = isLoadFailure(error);
    const { onLeave, leaveLabel = "Back" } = this.props;
    return (
      <div className="nav-entry-error" role="alert">
        <p className="nav-entry-error-title">{loading ? "This page could not be loaded" : "This page could not be shown"}</p>
        <p className="nav-entry-error-text">
          {loading ? "Check your internet connection and try again." : "Something went wrong. Please try again."}
        </p>
        <div className="nav-entry-error-actions">
          <button type="button" className="nav-entry-error-button" onClick={this.retry}>
            Retry
          </button>
          {onLeave && (
            <button type="button" className="nav-entry-error-button" onClick={onLeave}>
              {leaveLabel}
            </button>
          )}
        </div>
      </div>
    );
  }
}
