// A square photo with its frame picture drawn over it, larger than the photo and unclipped.
import { Capacitor } from "@capacitor/core";
import type { ReactNode } from "react";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { CachedNetworkImage } from "../../widgets/cached_network_image/cached_network_image";
import "./profile_screen.css";

export interface BorderImageWidgetProps {
  child: ReactNode;
  /** Address (or asset path) of the frame; empty: no frame. */
  borderPath: string;
  /** The lighter preview shown on iPhones until the frame has loaded. */
  preBorderPath: string;
  imageSize: number;
  borderSize: number;
  isNetwork: boolean;
  /** For tests: the platform's name. */
  platform?: string;
}

export function BorderImageWidget({ child, borderPath, preBorderPath, imageSize, borderSize, isNetwork, platform = Capacitor.getPlatform() }: BorderImageWidgetProps) {
  const ios = platform === "ios";
  let frame: ReactNode;
  if (borderPath === "") {
    frame = <span className="border-image-frame" style={{ width: borderSize, height: borderSize }} />;
  } else {
    const picture = isNetwork ? (
      <CachedNetworkImage
        imageUrl={borderPath}
        width={borderSize}
        height={borderSize}
        fit="cover"
        placeholder={ios && preBorderPath !== "" ? <CachedNetworkImage imageUrl={preBorderPath} width={borderSize} height={borderSize} fit="cover" /> : null}
        errorWidget={null}
      />
    ) : (
      <img src={assetUrl(borderPath)} alt="" width={borderSize} height={borderSize} />
    );
    // iPhones blend the frame with white in colour-burn mode.
    frame = (
      <span className="border-image-frame" data-testid="profile-frame" style={{ width: borderSize, height: borderSize, mixBlendMode: ios ? "color-burn" : undefined }}>
        {picture}
      </span>
    );
  }
  return (
    <div className="border-image" style={{ width: Math.max(imageSize, borderSize), height: Math.max(imageSize, borderSize) }}>
      <div className="border-image-photo" style={{ width: imageSize, height: imageSize }}>
        {child}
      </div>
      {frame}
    </div>
  );
}
