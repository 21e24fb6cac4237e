// Work that the screen being drawn does not need can wait until that screen is painted: code
// loaded and run while the browser still has that frame to draw takes a slow phone's main thread
// ahead of the frame, which then shows later.

/**
 * Settles once the next frame has been painted; where no frame comes (a hidden page, or no
 * browser at all) after at most `timeoutMs`.
 */
export function afterNextPaint(timeoutMs = 100): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== "function") {
      setTimeout(resolve, 0);
      return;
    }
    const timer = setTimeout(resolve, timeoutMs);
    // A frame's callbacks run before its paint; a task they post runs once it is painted.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}
