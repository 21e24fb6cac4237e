// The cover header of the normal home's profile page, cut along the wave of the headers.
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import type { HomeController } from "../../../controller/home_controller";
import { AppThemes } from "../../../utils/enums/app_themes";
import { argb } from "../../../utils/theme/argb";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { CircularSpinner } from "../../base_ui/base_widgets/loading_widget";
import { ClipPath } from "../../custom_paint/clip_path";
import { CachedNetworkImage } from "../../widgets/cached_network_image/cached_network_image";
import { AppIcon, AppIconGlyphs } from "../../widgets/app_icons";
import { PickedFileImage } from "../../widgets/profile/picked_file_image";
import { pickCoverPhoto } from "../../widgets/profile/pickers";
import { normalGradient, normalRed } from "../components/normal_theme_constants";
import { PSClipper } from "./ps_clipper";
import "./normal_home.css";
import { textSize } from "../../../lib/text_zoom/text_size";

const clipper = new PSClipper();

export const headerPicture = `url("${assetUrl("assets/images/home_bg.png")}") center / cover no-repeat, ${normalGradient}`;

export const HomeHeader = observer(function HomeHeader({ height, homeController: home }: { height: number; homeController: HomeController }) {
  const pick = () => pickCoverPhoto(AppThemes.normal);
  let content;
  if (home.isCoverImageLoading) {
    content = (
      <div className="home-header-fill home-centre">
        <CircularSpinner size={36} strokeWidth={4} color={normalRed} />
        <button
          type="button"
          className="home-text-button"
          style={{ position: "absolute", top: 20, right: 8, color: argb(normalRed), fontSize: textSize(14) }}
          onClick={() => runInAction(() => (home.isCoverImageLoading = false))}
        >
          Cancel
        </button>
      </div>
    );
  } else if (home.coverImageFile) {
    content = <PickedFileImage file={home.coverImageFile} alt="Cover photo" style={{ width: "100%", height: "100%" }} onClick={pick} />;
  } else if (home.coverPhoto === "") {
    content = (
      <div className="home-header-fill home-centre" style={{ background: headerPicture }}>
        <button type="button" className="home-upload-chip" onClick={pick}>
          <span className="home-upload-chip-circle">
            <AppIcon codePoint={AppIconGlyphs.editPhoto} size={14} color={0xfff44336} />
          </span>
          <span style={{ flex: 1 }} />
          <span style={{ fontFamily: "Arial", fontSize: textSize(11), fontStyle: "italic", color: argb(0x8affffff) }}>Upload Photo</span>
          <span style={{ flex: 1 }} />
        </button>
      </div>
    );
  } else {
    content = (
      <div className="home-header-fill" role="button" tabIndex={0} aria-label="Change cover photo" onClick={pick}>
        <CachedNetworkImage imageUrl={home.coverPhoto} fit="cover" alt="Cover photo" />
      </div>
    );
  }
  return (
    <ClipPath clipper={clipper} width="100%" height={0.29 * height} className="home-header" style={{ position: "relative" }}>
      {content}
    </ClipPath>
  );
});
