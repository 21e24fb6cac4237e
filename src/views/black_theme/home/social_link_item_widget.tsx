import type { ReactNode } from "react";
import type { SocialLink } from "../../../models/social_link";
import { AssetImage } from "../../base_ui/base_widgets/asset_image";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { CachedNetworkImage } from "../../widgets/cached_network_image/cached_network_image";
import "./black_home.css";

export interface SocialLinkItemWidgetProps {
  onTap: () => void;
  socialLink?: SocialLink | null;
  /** The icon's address (an asset or the network). */
  image?: string | null;
  /** The icon comes from the network, through the image cache. */
  networkImage?: boolean;
  isSvg?: boolean;
  svgPath?: string | null;
  /** Shown inside the bar instead of icon and text. */
  child?: ReactNode;
  label?: string;
}

function Icon({ image, networkImage, isSvg, svgPath }: Pick<SocialLinkItemWidgetProps, "image" | "networkImage" | "isSvg" | "svgPath">) {
  const style = { width: 27, height: 27, objectFit: "cover" as const, display: "block" };
  if (isSvg && svgPath) return <AssetImage path={svgPath} alt="" draggable={false} style={style} />;
  if (!image) return <span style={{ width: 27, height: 27 }} />;
  if (networkImage) return <CachedNetworkImage imageUrl={image} width={27} height={27} fit="cover" />;
  return <img src={assetUrl(image)} alt="" draggable={false} style={style} />;
}

/** One bar of the black link list: black on a gradient that shows as a thin line beneath. */
export function SocialLinkItemWidget({ onTap, socialLink, image, networkImage = false, isSvg = false, svgPath, child, label }: SocialLinkItemWidgetProps) {
  const text = socialLink?.accountName ?? "";
  return (
    <button type="button" className="black-link-bar" aria-label={label ?? (socialLink ? text || socialLink.name : undefined)} onClick={onTap}>
      <span className="black-link-bar-inner" style={child ? { justifyContent: "center" } : undefined}>
        {child ?? (
          <>
            <span className="black-link-icon-slot">
              <Icon image={image} networkImage={networkImage} isSvg={isSvg} svgPath={svgPath} />
            </span>
            <span className="black-link-divider" />
            <span style={{ width: 15, flex: "none" }} />
            <span className="black-link-text">{text}</span>
          </>
        )}
      </span>
    </button>
  );
}
