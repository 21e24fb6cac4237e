// The community loading box and the fixed compositions of it that stand in for content still
// on its way. They read no state; the pages decide when to show them.
import "./shimmer_loading.css";
import { textSize } from "../../../../lib/text_zoom/text_size";

/** A number is in pixels; an infinite one takes all the room offered. */
export function ShimmerLoading({ width, height }: { width: number; height: number }) {
  const css = (value: number) => (Number.isFinite(value) ? value : "100%");
  return (
    <div className="shimmer-loading" data-testid="shimmer" style={{ width: css(width), height: css(height) }}>
      <div className="shimmer-loading-box" />
    </div>
  );
}

/** A uniform draw from 0 to `count` - 1. */
export type RandomPick = (count: number) => number;

const randomPick: RandomPick = (count) => Math.floor(Math.random() * count);

function screenWidth(): number {
  return typeof window === "undefined" ? 390 : window.innerWidth;
}

const inset = { padding: "5px 8px" } as const;

/** The last card of the profile carousel while profiles load. */
export function HomeScreenLoading() {
  const w = screenWidth();
  return (
    <div className="shimmer-stack" aria-label="Loading profiles" style={{ width: "100%", height: "100%", alignItems: "flex-end", justifyContent: "center" }}>
      <ShimmerLoading width={Infinity} height={Infinity} />
      <div style={{ position: "absolute", bottom: 30, display: "flex", alignItems: "center" }}>
        <ShimmerLoading width={0.85 * w} height={150} />
        <div className="shimmer-row" style={{ position: "absolute", left: 16, right: 16, alignItems: "flex-start", gap: 8 }}>
          <ShimmerLoading width={120} height={120} />
          <div className="shimmer-column" style={{ gap: 8 }}>
            <ShimmerLoading width={150} height={20} />
            <ShimmerLoading width={120} height={20} />
            <ShimmerLoading width={60} height={20} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** A run of ten interest names, 60, 100 or 140 wide. */
export function InterestTextLoading({ height, random = randomPick }: { height: number; random?: RandomPick }) {
  return (
    <div className="shimmer-wrap" aria-label="Loading interests">
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} style={inset}>
          <ShimmerLoading width={40 * (random(3) + 1.5)} height={height} />
        </div>
      ))}
    </div>
  );
}

/** The interest update page while its interests load. */
export function InterestScreenLoading({ random = randomPick }: { random?: RandomPick }) {
  return (
    <div style={{ overflowY: "auto", height: "100%" }}>
      <div className="shimmer-column">
        <h2 style={{ margin: 0, fontFamily: "Raleway", color: "#fff", fontSize: textSize(18), fontWeight: 700 }}>Selected Interests</h2>
        <div style={{ height: 15 }} />
        <InterestTextLoading height={30} random={random} />
        <div role="separator" style={{ height: 30, display: "flex", alignItems: "center", width: "100%" }}>
          <span style={{ flex: 1, height: 1, background: "#fff" }} />
        </div>
        <div className="shimmer-wrap" data-testid="interests-loading">
          {Array.from({ length: 20 }, (_, i) => (
            <div key={i} style={inset}>
              <ShimmerLoading width={80 * (random(2) + 1)} height={30} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Three saved-profile cards, 10 apart. */
export function SavedProfileLoading() {
  const w = screenWidth();
  return (
    <div className="shimmer-column" aria-label="Loading saved profiles" style={{ gap: 10, alignItems: "stretch" }}>
      {Array.from({ length: 3 }, (_, i) => (
        <div key={i} className="shimmer-stack" data-testid="saved-profile-loading" style={{ height: 120, alignItems: "center" }}>
          <ShimmerLoading width={Infinity} height={120} />
          <div className="shimmer-row" style={{ position: "absolute", inset: 16, gap: 10 }}>
            <ShimmerLoading width={100} height={100} />
            <div className="shimmer-column" style={{ flex: 1 }}>
              <ShimmerLoading width={0.5 * w} height={20} />
              <div style={{ height: 8 }} />
              <ShimmerLoading width={0.3 * w} height={20} />
              <div style={{ flex: 1 }} />
              <div className="shimmer-row" style={{ gap: 8 }}>
                <ShimmerLoading width={50} height={18} />
                <ShimmerLoading width={50} height={18} />
                <ShimmerLoading width={50} height={18} />
              </div>
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

/** Three shop cards in a row; in the shop's horizontal scroll they may run past the edge. */
export function ShopLoading() {
  const w = screenWidth();
  return (
    <div className="shimmer-row" aria-label="Loading shop">
      {Array.from({ length: 3 }, (_, i) => (
        <div key={i} className="shimmer-stack" data-testid="shop-loading" style={{ marginRight: 20, justifyContent: "center" }}>
          <ShimmerLoading width={182} height={0.65 * w} />
          <div className="shimmer-column" style={{ position: "absolute", top: 16 }}>
            <ShimmerLoading width={142} height={142} />
            <div style={{ height: 16 }} />
            <ShimmerLoading width={120} height={18} />
            <div style={{ height: 8 }} />
            <ShimmerLoading width={80} height={18} />
            <div style={{ height: 16 }} />
            <ShimmerLoading width={142} height={30} />
          </div>
        </div>
      ))}
    </div>
  );
}
