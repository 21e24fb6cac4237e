import "./public_components.css";

/** A failure's text with "Retry" under it. */
export function PublicRetryWidget({ message, onRetry }: { message: string; onRetry: () => unknown }) {
  return (
    <div className="public-retry">
      <p style={{ margin: 0 }}>{message}</p>
      <button type="button" className="public-red-text-button" onClick={() => void onRetry()}>
        Retry
      </button>
    </div>
  );
}
