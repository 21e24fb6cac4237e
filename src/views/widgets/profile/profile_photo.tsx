// The profile photo by state, as the black, pink and space-marine headers draw it.
import { UserRound } from "lucide-react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import type { HomeController } from "../../../controller/home_controller";
import { argb, Colors } from "../../../utils/theme/argb";
import { CircularSpinner } from "../../base_ui/base_widgets/loading_widget";
import { AppIcon, AppIconGlyphs } from "../app_icons";
import { PickedFileImage } from "./picked_file_image";
import { textSize } from "../../../lib/text_zoom/text_size";

export interface PhotoFrame {
  /** Corner radius of the picture. */
  radius: number;
  /** A white border around the picture (space marine). */
  border?: number;
  /** Background and person-icon colour when there is no photo. */
  emptyBackground: number;
  emptyIcon: number;
}

/** While a photo is picked: the red spinner and "Cancel", which only ends the busy state here. */
function PickingPhoto({ homeController }: { homeController: HomeController }) {
  return (
    <div className="profile-photo-picking">
      <CircularSpinner size={36} strokeWidth={4} color={Colors.red} />
      <button
        type="button"
        className="profile-text-button"
        style={{ color: argb(Colors.red), fontFamily: "Arial", fontSize: textSize(11), position: "absolute", bottom: 0 }}
        onClick={() => runInAction(() => (homeController.isProfileImageLoading = false))}
      >
        Cancel
      </button>
    </div>
  );
}

export const ProfilePhoto = observer(function ProfilePhoto({ homeController: home, frame }: { homeController: HomeController; frame: PhotoFrame }) {
  if (home.isProfileImageLoading) return <PickingPhoto homeController={home} />;
  const box: CSSProperties = {
    width: "100%",
    height: "100%",
    borderRadius: frame.radius,
    boxSizing: "border-box",
    border: frame.border ? `${frame.border}px solid #fff` : undefined,
    overflow: "hidden",
  };
  if (home.profileImageFile) return <PickedFileImage file={home.profileImageFile} alt="Profile photo" style={box} />;
  if (home.profilePhoto === "") {
    return (
      <div className="profile-photo-empty" style={{ ...box, background: argb(frame.emptyBackground) }}>
        <UserRound size={100} color={argb(frame.emptyIcon)} aria-label="No profile photo" role="img" />
      </div>
    );
  }
  // A plain network image: these headers do not keep the photo in the image cache.
  return <img src={home.profilePhoto} alt="Profile photo" decoding="async" draggable={false} style={{ ...box, objectFit: "cover", display: "block" }} />;
});

/** The small square or round badge that opens the profile picker. */
export function CameraBadge({ radius, onTap, style }: { radius: number; onTap: () => void; style: CSSProperties }) {
  return (
    <button type="button" className="camera-badge" aria-label="Change profile photo" onClick={onTap} style={{ borderRadius: radius, ...style }}>
      <AppIcon codePoint={AppIconGlyphs.editPhoto} size={10} color={Colors.red} />
    </button>
  );
}
