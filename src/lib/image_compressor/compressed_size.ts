export interface Size {
  width: number;
  height: number;
}

/**
 * The size a picture is scaled to: as small as it can get while it keeps at least the
 * minimum width and the minimum height, never enlarged, aspect ratio kept. A 4000 x 3000
 * photo with minimums 1920 x 1080 becomes 1920 x 1440 (the width is the binding side).
 */
export function compressedSize(source: Size, minWidth: number, minHeight: number): Size {
  const scale = Math.max(1, Math.min(source.width / minWidth, source.height / minHeight));
  return { width: Math.round(source.width / scale), height: Math.round(source.height / scale) };
}
