// The tiles that the links grid and the link choice sheet are made of.
import { Plus } from "lucide-react";
import { useState, type ComponentType, type ReactNode } from "react";
import { AppThemes } from "../../../utils/enums/app_themes";
import { argb, Colors } from "../../../utils/theme/argb";
import { AssetImage } from "../../base_ui/base_widgets/asset_image";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { CachedNetworkImage } from "../cached_network_image/cached_network_image";
import "./links_grid.css";
import { textSize } from "../../../lib/text_zoom/text_size";

const captionStyle = { fontFamily: "Arial", fontSize: textSize(12), fontWeight: 600 } as const;
/**
 * Kept as an asset path, not a URL: AssetIcon passes it to AssetImage as it is, while the plain
 * img in NetworkGridItem needs assetUrl first.
 */
const logo = "assets/images/logo.png";

/**
 * The label becomes the button's accessible name in place of its contents, which is why the
 * pictures inside can have an empty alt and the add tile, which has no text, still has a name.
 */
function TileButton({ onTap, label, children }: { onTap: () => void; label: string; children: ReactNode }) {
  return (
    <button type="button" className="grid-item" aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}

/** An icon from the app's assets; a kind without a picture of its own shows the logo rather than a broken image. */
function AssetIcon({ assetPath, size }: { assetPath: string; size: number }) {
  // If the logo fails too, setting true again changes no state, so the fallback cannot loop.
  const [failed, setFailed] = useState(false);
  return (
    <AssetImage
      className="grid-item-icon"
      path={failed ? logo : assetPath}
      alt=""
      width={size}
      height={size}
      decoding="async"
      draggable={false}
      style={{ width: size, height: size, objectFit: "contain" }}
      onError={() => setFailed(true)}
    />
  );
}

export interface GridItemProps {
  assetPath: string;
  caption: string;
  onTap: () => void;
  isSvg?: boolean;
}

/**
 * The caption is both the visible text and the button's name, so the two cannot drift apart.
 */
export function GridItem({ assetPath, caption, onTap }: GridItemProps) {
  return (
    <TileButton onTap={onTap} label={caption}>
      <AssetIcon assetPath={assetPath} size={45} />
      <span style={{ height: 5 }} />
      <span className="grid-item-caption" style={captionStyle}>
        {caption}
      </span>
    </TileButton>
  );
}

/**
 * The logo stands in both while the picture loads and after it fails. It has the same 46 by 46
 * size as the picture, so swapping one for the other does not move the caption.
 */
export function NetworkGridItem({ imageUrl, caption, onTap }: { imageUrl: string; caption: string; onTap: () => void }) {
  // Turning off the browser's own image dragging keeps a mouse press on the picture available to
  // the grid's drag.
  const stand = <img src={assetUrl(logo)} alt="" width={46} height={46} decoding="async" draggable={false} style={{ width: 46, height: 46, objectFit: "cover" }} />;
  return (
    <TileButton onTap={onTap} label={caption}>
      <span className="grid-item-network-icon">
        <CachedNetworkImage imageUrl={imageUrl} width={46} height={46} fit="cover" placeholder={stand} errorWidget={stand} />
      </span>
      <span style={{ height: 5 }} />
      <span className="grid-item-caption grid-item-caption-one-line" style={captionStyle}>
        {caption}
      </span>
    </TileButton>
  );
}

/**
 * The caption is empty but keeps a minimum height of 1.2em. Spreading captionStyle matters here,
 * because em follows that font size: the reserved line grows with the text as real captions do.
 */
export function AddGridItem({ onTap }: { onTap: () => void }) {
  return (
    <TileButton onTap={onTap} label="Add link">
      <span className="add-grid-item-circle" style={{ background: "rgba(96, 125, 139, 0.2)" }}>
        <Plus size={32} color="#fff" aria-hidden="true" />
      </span>
      <span style={{ height: 5 }} />
      <span className="grid-item-caption" style={{ ...captionStyle, minHeight: "1.2em" }} />
    </TileButton>
  );
}

/**
 * There is no tap handler here, unlike in GridItemProps; look chooses both the cell component and,
 * for the default cell, the caption's colour.
 */
export interface SocialItemWidgetProps {
  assetPath: string;
  caption: string;
  look: AppThemes;
  isSvg?: boolean;
}

/** The cells of the looks that draw a link kind their own way (space marine, community), put here by those looks. */
export const socialItemCells: Partial<Record<AppThemes, ComponentType<{ assetPath: string; caption: string }>>> = {};

/** One kind of link in the link choice sheet; the sheet wraps it in its tap. */
export function SocialItemWidget({ assetPath, caption, look, isSvg = false }: SocialItemWidgetProps) {
  // The table is read at each draw and is a plain object, so a look has to put its cell in before
  // the sheet draws; adding one later redraws nothing by itself. A look without an entry gets the
  // default cell below.
  const Cell = socialItemCells[look];
  if (Cell) return <Cell assetPath={assetPath} caption={caption} />;
  const size = isSvg ? 40 : 45;
  // A span rather than a TileButton, since the tap belongs to the wrapper and buttons must not be
  // nested; the cursor is inherited from that wrapper for the same reason.
  return (
    <span className="grid-item" style={{ cursor: "inherit" }}>
      <AssetIcon assetPath={assetPath} size={size} />
      <span style={{ height: 5 }} />
      <span className="grid-item-caption" style={{ ...captionStyle, color: argb(look === AppThemes.black ? Colors.white : Colors.black) }}>
        {caption}
      </span>
    </span>
  );
}
