// Restyling the public profile: the photo (uploaded on its own through the picker's
// confirmation), the frame and the background, the last two saved together. The choice lives in
// the controller so the rest of community mode shows it at once; leaving here without saving
// puts back what was last saved.
import { ArrowLeft, Ban, Camera, User } from "lucide-react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { HomeController } from "../../../controller/home_controller";
import { PublicProfileController } from "../../../controller/public_profile_controller";
import { useBackGuard } from "../../../lib/navigation/navigation_hooks";
import { registry } from "../../../lib/registry/registry";
import type { ProfileBackground } from "../../../models/profile_background";
import type { ProfileBorder } from "../../../models/profile_border";
import { AppThemes } from "../../../utils/enums/app_themes";
import { ImageTypes } from "../../../utils/enums/image_types";
import { AppImagePicker } from "../../../utils/images/app_image_picker";
import { argb, Colors } from "../../../utils/theme/argb";
import { Gradients } from "../../../utils/widgets/gradients";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { CachedNetworkImage } from "../../widgets/cached_network_image/cached_network_image";
import { PickedFileImage } from "../../widgets/profile/picked_file_image";
import { BackgroundVideo } from "../components/background_video";
import { AppBarLabel, AppDivider, MireloAppBar } from "../components/public_labels";
import { SaveButton } from "../components/save_button";
import { BorderImageWidget } from "../profile_screen/border_image_widget";
import "./profile_change_screen.css";

interface SavedChoice {
  borderId: number;
  backgroundId: number;
  activeBorder: ProfileBorder | undefined;
}

function currentChoice(controller: PublicProfileController): SavedChoice {
  return { borderId: controller.selectedBorderId, backgroundId: controller.selectedBackgroundId, activeBorder: controller.activeBorder };
}

/** Closes the screen and puts back the frame and background last saved (or shown at opening). */
export function closeProfileChange(controller: PublicProfileController, saved: SavedChoice): void {
  runInAction(() => {
    controller.isProfileChangeOpen = false;
    controller.selectedBorderId = saved.borderId;
    controller.selectedBackgroundId = saved.backgroundId;
    controller.activeBorder = saved.activeBorder;
  });
}

const noEntry = <Ban size={35} color={argb(Colors.grey)} style={{ transform: "scaleX(-1)" }} aria-hidden="true" />;

const ProfilePhoto = observer(function ProfilePhoto({ homeController }: { homeController: HomeController }) {
  if (homeController.profileImageFile) return <PickedFileImage file={homeController.profileImageFile} alt="Profile photo" style={{ width: "100%", height: "100%", objectFit: "cover" }} />;
  if (homeController.profilePhoto === "") return <User size={100} color="rgba(158, 158, 158, 0.7)" aria-label="No profile photo" />;
  return (
    <CachedNetworkImage
      imageUrl={homeController.profilePhoto}
      fit="cover"
      alt="Profile photo"
      placeholder={<img src={assetUrl("assets/images/logo.png")} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />}
    />
  );
});

const PhotoControl = observer(function PhotoControl({ controller, homeController }: { controller: PublicProfileController; homeController: HomeController }) {
  const pick = () =>
    void new AppImagePicker(ImageTypes.profile, () => {}, { backPressed: () => {}, dialogTitle: "Set Profile Photo" }).pickImage(AppThemes.publicProfile);
  return (
    <button type="button" className="profile-change-photo" aria-label="Change profile photo" onClick={pick}>
      <BorderImageWidget child={<ProfilePhoto homeController={homeController} />} borderPath={controller.activeBorder?.path ?? ""} preBorderPath="" imageSize={120} borderSize={120} isNetwork />
      <span className="profile-change-camera">
        <Camera size={30} color="#fff" aria-hidden="true" />
      </span>
    </button>
  );
});

const FrameItem = observer(function FrameItem({ controller, border }: { controller: PublicProfileController; border: ProfileBorder }) {
  const selected = border.borderId === controller.selectedBorderId;
  return (
    <button
      type="button"
      className="profile-change-frame"
      aria-pressed={selected}
      aria-label={border.borderId === 0 ? "No frame" : `Frame ${border.borderId}`}
      style={selected ? { border: "3px solid transparent", background: `${Gradients.getBorderGradient()} border-box` } : undefined}
      onClick={() => controller.chooseBorder(border)}
    >
      {border.borderId === 0 ? (
        <span className="profile-change-blank">{noEntry}</span>
      ) : (
        <span style={{ padding: 5 }}>
          <BorderImageWidget child={<span />} borderPath={border.path} preBorderPath={border.preBorder ?? ""} imageSize={120} borderSize={140} isNetwork />
        </span>
      )}
    </button>
  );
});

const BackgroundRow = observer(function BackgroundRow({ controller }: { controller: PublicProfileController }) {
  // Every redraw of the row starts its clips anew.
  const redraw = useRef(0);
  redraw.current++;
  const selectedId = controller.selectedBackgroundId;
  const from = argb(controller.publicColor);
  return (
    <div className="profile-change-row" aria-label="Backgrounds">
      {controller.profileBackgrounds.map((background: ProfileBackground) => {
        const selected = background.id === selectedId;
        return (
          <button
            key={background.id}
            type="button"
            className="profile-change-background"
            aria-pressed={selected}
            aria-label={background.id === 0 ? "No background" : `Background ${background.id}`}
            style={
              selected
                ? { border: "3px solid transparent", background: `linear-gradient(to bottom right, ${from}, ${argb(0xff300151)}) border-box` }
                : { border: `1px solid ${argb(Colors.grey)}` }
            }
            onClick={() => controller.chooseBackground(background.id)}
          >
            <span className="profile-change-background-box">
              {background.id === 0 ? noEntry : <BackgroundVideo key={`${background.id}-${redraw.current}`} videoUrl={background.path ?? ""} placeholderUrl={background.preBackground ?? ""} />}
            </span>
          </button>
        );
      })}
    </div>
  );
});

const FrameRow = observer(function FrameRow({ controller }: { controller: PublicProfileController }) {
  return (
    <div className="profile-change-row" aria-label="Frames">
      {controller.profileBorders.map((border) => (
        <FrameItem key={border.borderId} controller={controller} border={border} />
      ))}
    </div>
  );
});

export const ProfileChangeScreen = observer(function ProfileChangeScreen() {
  const [controller] = useState(() => registry.find(PublicProfileController));
  const [homeController] = useState(() => registry.find(HomeController));
  // What the screen opened with, and from each successful save on what was saved.
  const saved = useRef<SavedChoice>(currentChoice(controller));
  const close = () => closeProfileChange(controller, saved.current);

  // The back key closes only this screen, never the community home under it.
  useBackGuard(() => {
    close();
    return false;
  });

  const save = async () => {
    if (await controller.updateUserProfile()) saved.current = currentChoice(controller);
  };

  return (
    <div className="public-page profile-change-screen" data-screen="ProfileChangeScreen">
      <MireloAppBar
        title={
          <button type="button" className="public-icon-button" aria-label="Profile" onClick={close}>
            <AppBarLabel text="Profile" icon={ArrowLeft} />
          </button>
        }
        action={<SaveButton controller={controller} onTap={save} />}
      />
      <div style={{ height: 15 }} />
      <div className="profile-change-body">
        <p>Choose profile image</p>
        <div style={{ height: 15 }} />
        <PhotoControl controller={controller} homeController={homeController} />
        <div style={{ height: 15 }} />
        <AppDivider color={Colors.grey} />
        <div style={{ height: 8 }} />
        <h2 className="profile-change-title">Profile Frame</h2>
        <div style={{ height: 5 }} />
        <p>Choose profile frame for your profile</p>
        <div style={{ height: 15 }} />
        <FrameRow controller={controller} />
        <div style={{ height: 15 }} />
        <AppDivider color={Colors.grey} />
        <div style={{ height: 8 }} />
        <h2 className="profile-change-title">Background</h2>
        <div style={{ height: 5 }} />
        <p>Choose background animation for your profile</p>
        <div style={{ height: 15 }} />
        <BackgroundRow controller={controller} />
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
});
