// The app's own SVG pictures, drawn in the page's document instead of as images. Chromium makes
// each SVG image a document of its own (parsed, styled, laid out and painted on the main thread,
// after a request of its own); the same drawing inline is a handful of nodes in ours.
import type { CSSProperties } from "react";
import "./own_svg.css";

declare const ownFile: unique symbol;

/** The text of one of the app's own SVG files, read in by the build: never text from the network or a user. */
export type OwnSvgMarkup = string & { readonly [ownFile]: true };

/** The text of one of our files, as a `?raw` import of it reads it in. */
export function ownSvg(file: string): OwnSvgMarkup {
  return file.trim() as OwnSvgMarkup;
}

/**
 * The picture as a CSS mask over a background of `currentColor` shows it: every painted shape in
 * that one colour. The same only for pictures of plain opaque fills and strokes (no opacity,
 * gradient, filter or embedded image), which the tinted ones are.
 */
export function silhouette(markup: OwnSvgMarkup): OwnSvgMarkup {
  const tinted = markup.replace(/(\s(?:fill|stroke))="(?!none")[^"]*"/g, '$1="currentColor"');
  // A shape that nothing gives a fill is painted black: black is what the mask would see.
  return (/^<svg\b[^>]*\sfill="/.test(tinted) ? tinted : tinted.replace(/^<svg\b/, '<svg fill="currentColor"')) as OwnSvgMarkup;
}

export interface OwnSvgProps {
  markup: OwnSvgMarkup;
  /** The file's address ("assets/images/…"), kept on the drawing as an image keeps its source. */
  asset?: string;
  className?: string;
  style?: CSSProperties;
  role?: "img";
  "aria-label"?: string;
  "aria-hidden"?: true;
}

/**
 * One of our own pictures inline; the box is the span's, the picture fits it as an image's
 * `contain` would. The markup goes in as it is: a file with ids needs them made its own first
 * (`scopedIds`, as `AssetImage` does).
 */
export function OwnSvg({ markup, asset, className, ...box }: OwnSvgProps) {
  return <span {...box} data-asset={asset} className={className ? `own-svg ${className}` : "own-svg"} dangerouslySetInnerHTML={{ __html: markup }} />;
}
