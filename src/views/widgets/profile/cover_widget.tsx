// The cover photo of the black and pink homes, with what lies under it down to the bottom.
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import type { HomeController } from "../../../controller/home_controller";
import { AppThemes } from "../../../utils/enums/app_themes";
import { argb, Colors } from "../../../utils/theme/argb";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { CircularSpinner } from "../../base_ui/base_widgets/loading_widget";
import { CachedNetworkImage } from "../cached_network_image/cached_network_image";
import { AppIcon, AppIconGlyphs } from "../app_icons";
import { PickedFileImage } from "./picked_file_image";
import { pickCoverPhoto } from "./pickers";
import "./profile_widgets.css";
import { textSize } from "../../../lib/text_zoom/text_size";

export interface CoverWidgetProps {
  homeController: HomeController;
  look: AppThemes;
  /** CSS gradient of the part below the cover. */
  gradient: string;
  /** Drawn over the gradient, scaled to cover. */
  assetPath: string;
  height?: number;
}

export function CoverWidget({ homeController, look, gradient, assetPath, height = 250 }: CoverWidgetProps) {
  return (
    <div className="cover-widget">
      <div className="cover-area" style={{ height, background: argb(Colors.grey) }}>
        <CoverView homeController={homeController} look={look} />
      </div>
      <div className="cover-rest" style={{ background: gradient }}>
        <img src={assetUrl(assetPath)} alt="" decoding="async" draggable={false} className="cover-rest-image" />
      </div>
    </div>
  );
}

/** The chip that asks for a first cover. */
export function UploadPhotoChip({ onTap }: { onTap: () => void }) {
  const red = Colors.red;
  return (
    <button type="button" className="upload-photo-chip" onClick={onTap} style={{ background: "rgba(255, 255, 255, 0.54)" }}>
      <AppIcon codePoint={AppIconGlyphs.editPhoto} size={14} color={red} />
      <span style={{ flex: 1 }} />
      <span style={{ color: argb(red), fontFamily: "Arial", fontSize: textSize(11), fontStyle: "italic" }}>Upload Photo</span>
      <span style={{ flex: 1 }} />
    </button>
  );
}

const CoverView = observer(function CoverView({ homeController: home, look }: { homeController: HomeController; look: AppThemes }) {
  const pick = () => pickCoverPhoto(look);
  if (home.isCoverImageLoading) {
    return (
      <div className="cover-fill cover-centre">
        <CircularSpinner size={36} strokeWidth={4} color={Colors.white} />
        <button
          type="button"
          className="profile-text-button"
          style={{ position: "absolute", top: 20, right: 8, color: argb(0xfff62424), fontSize: textSize(14) }}
          onClick={() => runInAction(() => (home.isCoverImageLoading = false))}
        >
          Cancel
        </button>
      </div>
    );
  }
  if (home.coverImageFile) {
    return <PickedFileImage file={home.coverImageFile} alt="Cover photo" style={{ width: "100%", height: "100%" }} onClick={pick} />;
  }
  if (home.coverPhoto === "") {
    return (
      <div
        className="cover-fill cover-centre"
        style={{
          backgroundColor: look === AppThemes.black ? argb(Colors.grey) : argb(0xffeec3d0),
          backgroundImage: `url("${assetUrl("assets/images/home_bg.png")}")`,
          backgroundSize: "cover",
        }}
      >
        <UploadPhotoChip onTap={pick} />
      </div>
    );
  }
  return (
    <div className="cover-fill" role="button" tabIndex={0} aria-label="Change cover photo" onClick={pick}>
      <CachedNetworkImage imageUrl={home.coverPhoto} fit="cover" alt="Cover photo" />
    </div>
  );
});
