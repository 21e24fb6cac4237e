// A picture from the app's assets, by the address the screens name it with. The SVG drawings
// that the homes and their sheets show are drawn in the page (see own_svg.tsx); every other
// picture is an <img> of its file.
import { useId, type CSSProperties } from "react";
import { OwnSvg, ownSvg, type OwnSvgMarkup } from "../../../utils/widgets/own_svg";
import { assetUrl } from "./asset_url";

/**
 * The files of an eager `?raw` glob over the app's public pictures
 * (`import.meta.glob("/public/assets/images/…", { query: "?raw", import: "default", eager: true })`),
 * by the address the screens name them with ("assets/images/…").
 */
export function ownSvgs(files: Record<string, string>): ReadonlyMap<string, OwnSvgMarkup> {
  return new Map(Object.entries(files).map(([file, markup]) => [file.replace(/^\/public\//, ""), ownSvg(markup)]));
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

const inlinePictures = ownSvgs(import.meta.glob<string>("/public/assets/images/*/Game IDs.svg", { query: "?raw", import: "default", eager: true }));

export interface AssetImageProps {
  path: string;
  /** "" for a picture that says nothing beyond what is around it. */
  alt: string;
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
  draggable?: boolean;
  decoding?: "async";
  onError?: () => void;
}

export function AssetImage({ path, alt, width, height, className, style, ...image }: AssetImageProps) {
  const drawing = useId();
  const picture = inlinePictures.get(path);
  if (!picture) return <img src={assetUrl(path)} alt={alt} width={width} height={height} className={className} style={style} {...image} />;
  // The size an image has from its width and height attributes, which any style sheet's rule for
  // it overrides (own_svg.css reads them at no weight).
  const size = { "--own-svg-width": width === undefined ? undefined : `${width}px`, "--own-svg-height": height === undefined ? undefined : `${height}px` } as CSSProperties;
  const meaning = alt === "" ? { "aria-hidden": true as const } : { role: "img" as const, "aria-label": alt };
  return <OwnSvg markup={scopedIds(picture, drawing)} asset={path} className={className} style={{ ...size, ...style }} {...meaning} />;
}
