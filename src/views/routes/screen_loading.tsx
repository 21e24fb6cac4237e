// What a route shows while its screen's chunk loads.
import "./screen_loading.css";

export function ScreenLoading() {
  return (
    <div className="screen-loading" role="progressbar" aria-label="Loading">
      <div className="screen-loading-spinner" />
    </div>
  );
}
