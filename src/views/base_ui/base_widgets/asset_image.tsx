// A picture from the app's assets, by the address the screens name it with. The SVG drawings
// that the homes and their sheets show are drawn in the page (see own_svg.tsx); every other
// picture is an <img> of its file.
import type { CSSProperties } from "react";
import { OwnSvg, ownSvgs } from "../../../utils/widgets/own_svg";
import { assetUrl } from "./asset_url";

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
  const picture = inlinePictures.get(path);
  if (!picture) return <img src={assetUrl(path)} alt={alt} width={width} height={height} className={className} style={style} {...image} />;
  // The size an image has from its width and height attributes, which any style sheet's rule for
  // it overrides (own_svg.css reads them at no weight).
  const size = { "--own-svg-width": width === undefined ? undefined : `${width}px`, "--own-svg-height": height === undefined ? undefined : `${height}px` } as CSSProperties;
  const meaning = alt === "" ? { "aria-hidden": true as const } : { role: "img" as const, "aria-label": alt };
  return <OwnSvg markup={picture} asset={path} className={className} style={{ ...size, ...style }} {...meaning} />;
}
