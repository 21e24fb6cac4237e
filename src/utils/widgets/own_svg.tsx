// The app's own SVG pictures, drawn in the page's document instead of as images. Chromium makes
// each SVG image a document of its own (parsed, styled, laid out and painted on the main thread,
// after a request of its own); the same drawing inline is a handful of nodes in ours.
import { useId, type CSSProperties } from "react";
import "./own_svg.css";

declare const ownFile: unique symbol;

/** The text of one of the app's own SVG files, read in by the build: never text from the network or a user. */
export type OwnSvgMarkup = string & { readonly [ownFile]: true };

/** The text of one of our files, as a `?raw` import of it reads it in. */
export function ownSvg(file: string): OwnSvgMarkup {
  return file.trim() as OwnSvgMarkup;
}

/**
 * The files of an eager `?raw` glob over the app's public pictures
 * (`import.meta.glob("/public/assets/images/…", { query: "?raw", import: "default", eager: true })`),
 * by the address the screens name them with ("assets/images/…").
 */
export function ownSvgs(files: Record<string, string>): ReadonlyMap<string, OwnSvgMarkup> {
  return new Map(Object.entries(files).map(([file, markup]) => [file.replace(/^\/public\//, ""), ownSvg(markup)]));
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

/**
 * Ids made unique to one drawing, with the references to them: inline, two copies of one file
 * would share an id, and a reference finds the first element of that id in the whole page, which
 * may be gone or hidden.
 */
export function scopedIds(markup: OwnSvgMarkup, prefix: string): OwnSvgMarkup {
  if (!markup.includes(' id="')) return markup;
  const safe = prefix.replace(/[^\w-]/g, "_");
  return markup
    .replace(/(\sid=")([^"]+)"/g, `$1${safe}$2"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${safe}$1)`)
    .replace(/(\s(?:xlink:)?href="#)([^"]+)"/g, `$1${safe}$2"`) as OwnSvgMarkup;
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

/** One of our own pictures inline; the box is the span's, the picture fits it as an image's `contain` would. */
export function OwnSvg({ markup, asset, className, ...box }: OwnSvgProps) {
  const prefix = useId();
  return <span {...box} data-asset={asset} className={className ? `own-svg ${className}` : "own-svg"} dangerouslySetInnerHTML={{ __html: scopedIds(markup, prefix) }} />;
}
