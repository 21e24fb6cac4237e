// The larger stand-alone profile photo of the space-marine home.
import { runInAction } from "mobx";
import type { HomeController } from "../../../controller/home_controller";
import { AppThemes } from "../../../utils/enums/app_themes";
import { Colors } from "../../../utils/theme/argb";
import { CameraBadge, ProfilePhoto } from "./profile_photo";
import { pickProfilePhoto } from "./pickers";
import "./profile_widgets.css";

export function ProfileImageWidget({ homeController, look = AppThemes.spaceMarine }: { homeController: HomeController; look?: AppThemes }) {
  return (
    <div className="profile-avatar">
      <div className="profile-avatar-box" style={{ width: 150, height: 150, borderRadius: 100 }}>
        <ProfilePhoto homeController={homeController} frame={{ radius: 0, border: 3, emptyBackground: Colors.grey, emptyIcon: 0x99ffffff }} />
      </div>
      <CameraBadge radius={0} onTap={() => pickProfilePhoto(look, () => runInAction(() => (homeController.profileImageFile = null)))} style={{ right: -5, bottom: -5 }} />
    </div>
  );
}
