// The community home's editing page: the framed photo (which opens the profile change screen),
// the name and the work place, the interests (which open the interest update screen) and the
// links, with the coin collection in its bar. Which of the three views shows lives on the
// community controller, so it survives the home's redraws.
import { Pencil, User } from "lucide-react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { HomeController } from "../../../controller/home_controller";
import { PublicProfileController } from "../../../controller/public_profile_controller";
import { registry } from "../../../lib/registry/registry";
import { MyConst } from "../../../utils/constants/my_const";
import { ProfileDataTypes } from "../../../utils/enums/profile_data_types";
import { argb, Colors } from "../../../utils/theme/argb";
import { Gradients } from "../../../utils/widgets/gradients";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { AppIcon } from "../../widgets/app_icons";
import { CachedNetworkImage } from "../../widgets/cached_network_image/cached_network_image";
import { TagClosedAlertWidget } from "../../widgets/dialogs/tag_closed_alert_widget";
import { ProfileDataWidget } from "../../widgets/profile/profile_data_widget";
import { registerHomeSheets } from "../../widgets/profile/home_sheets";
import { publicFrameStyle } from "../components/public_frame";
import { CoinCollectAnimationKey } from "../components/coin_collect_animation";
import { AppBarLabel, AppDivider, MireloAppBar } from "../components/public_labels";
import { PointCollectWidget } from "../components/point_collect_widget";
import { PublicRetryWidget } from "../components/public_retry_widget";
import { BorderImageWidget } from "../profile_screen/border_image_widget";
import { AddInterestWidget } from "./add_interest_widget";
import { InterestUpdateScreen } from "./interest_update_screen";
import { ProfileChangeScreen } from "./profile_change_screen";
import { PublicLinkGrid } from "./public_link_grid";
import "./add_info_screen.css";

const white70 = 0xb3ffffff;

interface PageProps {
  publicProfileController: PublicProfileController;
  homeController: HomeController;
}

const ProfilePicture = observer(function ProfilePicture({ homeController }: { homeController: HomeController }) {
  const photo = homeController.profilePhoto;
  if (photo === "") return <User size={50} color={argb(Colors.grey)} aria-label="No profile photo" />;
  return (
    <CachedNetworkImage
      imageUrl={photo}
      fit="cover"
      alt="Profile photo"
      placeholder={<img src={assetUrl("assets/images/logo-all-white.png")} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />}
    />
  );
});

/** The framed photo with its edit badge; a tap opens the profile change screen once the profile is in. */
const ProfileImageWidget = observer(function ProfileImageWidget({ publicProfileController, homeController, isLoaded }: PageProps & { isLoaded: boolean }) {
  const size = 0.2 * MyConst.screenWidth;
  return (
    <button
      type="button"
      className="add-info-photo"
      aria-label="Change profile"
      onClick={() => {
        // Before the owned frames are known there is nothing to choose from, and the choice to go back to is not known either.
        if (isLoaded) runInAction(() => (publicProfileController.isProfileChangeOpen = true));
      }}
    >
      <BorderImageWidget
        child={<ProfilePicture homeController={homeController} />}
        borderPath={publicProfileController.profileBorder}
        preBorderPath={publicProfileController.preBorder}
        imageSize={size}
        borderSize={size}
        isNetwork
      />
      <span className="add-info-photo-badge">
        <Pencil size={15} color={argb(publicProfileController.publicColor)} aria-hidden="true" />
      </span>
    </button>
  );
});

const MiniProfile = observer(function MiniProfile(props: PageProps & { isLoaded: boolean }) {
  const width = MyConst.screenWidth;
  const iconColor = props.publicProfileController.publicColor;
  const shared = { maxWidth: 0.5 * width, textFieldWidth: 0.4 * width, textFieldAlignment: "start", iconColor, textColor: Colors.white } as const;
  return (
    <div className="add-info-mini-profile public-frame" style={publicFrameStyle(3, 15, Gradients.bgGradient)}>
      <ProfileImageWidget {...props} />
      <span style={{ width: 15, flex: "none" }} />
      <div className="add-info-texts">
        <ProfileDataWidget
          homeController={props.homeController}
          kind={ProfileDataTypes.name}
          textStyle={{ color: Colors.white, fontFamily: "Raleway", fontSize: 18, fontWeight: 700 }}
          {...shared}
        />
        <span style={{ height: 5 }} />
        <ProfileDataWidget homeController={props.homeController} kind={ProfileDataTypes.workAt} textStyle={{ color: Colors.white, fontFamily: "Raleway" }} {...shared} />
      </div>
    </div>
  );
});

const AddInfoContent = observer(function AddInfoContent(props: PageProps & { isLoaded: boolean; retry: () => void }) {
  const { publicProfileController: controller, homeController, isLoaded, retry } = props;
  if (controller.hasUserProfileError) {
    return (
      <div className="add-info-content">
        <PublicRetryWidget message={controller.userProfileErrorMessage} onRetry={retry} />
      </div>
    );
  }
  return (
    <div className="add-info-content">
      <div className="add-info-tag-alert">
        <TagClosedAlertWidget />
      </div>
      {homeController.hasClosedTag ? <div style={{ height: 8, flex: "none" }} /> : null}
      <MiniProfile {...props} />
      <AppDivider color={white70} />
      <AddInterestWidget controller={controller} isProfileLoaded={isLoaded} />
      <AppDivider color={white70} />
      <div style={{ height: 20, flex: "none" }} />
      <PublicLinkGrid homeController={homeController} />
    </div>
  );
});

export const AddInfoScreen = observer(function AddInfoScreen() {
  const [publicProfileController] = useState(() => registry.find(PublicProfileController));
  const [homeController] = useState(() => registry.find(HomeController));
  // One per opening of the page: it carries the running collection, so a second tap does not start another.
  const [coinAnimationKey] = useState(() => new CoinCollectAnimationKey());
  // The tag whose community profile this page's load brought in (null: none yet).
  const [loadedTag, setLoadedTag] = useState<number | null>(null);
  const requestedTag = useRef<number | null>(null);
  const alive = useRef(true);
  const tagId = homeController.tagId;
  const subScreenOpen = publicProfileController.isInterestUpdateOpen || publicProfileController.isProfileChangeOpen;

  useEffect(() => {
    alive.current = true;
    registerHomeSheets();
    return () => {
      alive.current = false;
    };
  }, []);

  const load = (tag: number) => {
    requestedTag.current = tag;
    void publicProfileController.getUserProfile(tag).then(() => {
      if (alive.current && requestedTag.current === tag && !publicProfileController.hasUserProfileError) setLoadedTag(tag);
    });
  };

  // Once per opening of the page, when the user data has brought the tag. A sub-screen open at
  // that moment (the bar leads back to it) keeps its unsaved choice: the load waits until it closes.
  useEffect(() => {
    if (tagId > 0 && !subScreenOpen && requestedTag.current !== tagId) load(tagId);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tagId, subScreenOpen]);

  let view;
  if (publicProfileController.isInterestUpdateOpen) view = <InterestUpdateScreen />;
  else if (publicProfileController.isProfileChangeOpen) view = <ProfileChangeScreen />;
  else {
    view = (
      <div className="add-info-page">
        <MireloAppBar
          title={<AppBarLabel text="Add Info" iconWidget={<AppIcon font="PublicProfile" codePoint={59394} size={25} color={Colors.white} />} />}
          action={<PointCollectWidget controller={publicProfileController} animationKey={coinAnimationKey} />}
        />
        <div style={{ height: 15, flex: "none" }} />
        <AddInfoContent
          publicProfileController={publicProfileController}
          homeController={homeController}
          isLoaded={loadedTag !== null && loadedTag === tagId}
          retry={() => load(homeController.tagId)}
        />
      </div>
    );
  }
  return (
    <div className="add-info-screen" data-screen="AddInfoScreen">
      {view}
    </div>
  );
});
