// The tiles of the look's links grid and of its link choice sheet, on the "App icon.png" plate.
import { Plus } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { MirelosApp } from "../../../mirelos_app";
import { argb, Colors } from "../../../utils/theme/argb";
import { AssetImage } from "../../base_ui/base_widgets/asset_image";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { CustomPaint } from "../../custom_paint/custom_paint";
import { CustomShapeContainer } from "../../custom_paint/custom_shape_container";
import { gameAsset, gameFont, plateStyle } from "../components/space_marine_theme_constants";
import "./space_marine_home.css";
import { textSize } from "../../../lib/text_zoom/text_size";

const titleStyle = { color: argb(Colors.white), fontFamily: gameFont, fontSize: textSize(16), fontWeight: 700 } as const;
const tilePlate = plateStyle("App icon.png");
const addPlate = plateStyle("Polygon 1.png");

export interface GameLinkItemWidgetProps {
  label: string;
  svgPath: string;
  onTap: () => void;
  isAddItem?: boolean;
}

/** A link kind's tile (its SVG on the plate, the label below), or the add tile. */
export function GameLinkItemWidget({ label, svgPath, onTap, isAddItem = false }: GameLinkItemWidgetProps) {
  if (isAddItem) {
    return (
      <button type="button" className="game-link-item" aria-label="Add link" onClick={onTap}>
        <span className="game-link-plate" style={{ width: 70, height: 75 }}>
          <span style={{ position: "absolute", left: 5, top: 5, width: 60, height: 65, ...addPlate }} />
          <Plus size={40} color={argb(0x8affffff)} style={{ position: "absolute", left: 15, top: 17 }} aria-hidden />
        </span>
      </button>
    );
  }
  return (
    <button type="button" className="game-link-item" onClick={onTap}>
      <span className="game-link-plate" style={{ width: 70, height: 75, ...tilePlate }}>
        <AssetImage path={svgPath} alt="" width={40} height={40} draggable={false} style={{ position: "absolute", left: 15, top: 14 }} />
      </span>
      <span className="game-link-label" style={titleStyle}>
        {label}
      </span>
    </button>
  );
}

export interface NetworkLinkItemWidgetProps {
  /** A decoded picture or its address; absent: the logo once decoded. */
  image: HTMLImageElement | string | undefined;
  onTap: () => void;
  name: string;
  isOn: boolean;
}

/** A custom link's tile: its picture in a hexagon. */
export function NetworkLinkItemWidget({ image, onTap, name, isOn }: NetworkLinkItemWidgetProps) {
  return (
    <button type="button" className="game-link-item" style={{ opacity: isOn ? 1 : 0.5 }} onClick={onTap}>
      <span style={{ height: 3 }} />
      <CustomPaint painter={new CustomShapeContainer(image)} width={58} height={65} />
      <span style={{ height: 8 }} />
      <span className="game-link-label" style={titleStyle}>
        {name}
      </span>
    </button>
  );
}

/** Decodes the picture at `url`; undefined until it is here, and for good when it never is. */
function useDecodedImage(url: string): HTMLImageElement | undefined {
  const [decoded, setDecoded] = useState<{ url: string; image: HTMLImageElement } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const image = new Image();
    image.src = url;
    image
      .decode()
      .then(() => {
        if (live) setDecoded({ url, image });
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [url]);
  return decoded?.url === url ? decoded.image : undefined;
}

/** A custom link's tile: the logo until its own picture arrives (and for good if it never does). */
export const CustomLinkTile = observer(function CustomLinkTile({ iconUrl, name, isOn, onTap }: { iconUrl: string; name: string; isOn: boolean; onTap: () => void }) {
  const image = useDecodedImage(iconUrl);
  return <NetworkLinkItemWidget image={image ?? MirelosApp.logoImage ?? assetUrl("assets/images/logo.png")} name={name} isOn={isOn} onTap={onTap} />;
});

/** One link kind in the link choice sheet (the sheet takes the tap). */
export function GameLinkAddItemWidget({ svgPath, label }: { svgPath: string; label: string }) {
  return (
    <span className="game-link-add-item">
      <span style={{ position: "relative", width: 60, height: 60, ...tilePlate, backgroundSize: "cover" }}>
        <AssetImage path={svgPath} alt="" width={30} height={30} draggable={false} style={{ position: "absolute", left: 15, top: 12 }} />
      </span>
      <span className="game-link-add-label" style={{ color: argb(Colors.white), fontFamily: gameFont, fontSize: textSize(14) }}>
        {label}
      </span>
    </span>
  );
}

export const gameLinkIcon = (name: string) => gameAsset(`${name}.svg`);
