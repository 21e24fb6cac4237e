// The normal look's home: the profile with its links, the messages and the settings, switched
// by the bottom bar with a short fade.
import { ChevronRight, RefreshCw, UserRound } from "lucide-react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import { ApiRepository } from "../../../api/api_repository";
import { HomeController } from "../../../controller/home_controller";
import { registry } from "../../../lib/registry/registry";
import { AppThemes } from "../../../utils/enums/app_themes";
import { ProfileDataTypes } from "../../../utils/enums/profile_data_types";
import { argb, Colors } from "../../../utils/theme/argb";
import { ConstantWidgets } from "../../../utils/widgets/constant_widgets";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { CircularSpinner } from "../../base_ui/base_widgets/loading_widget";
import { messageText as text, useOpenMessage } from "../../base_ui/base_widgets/messages/open_message";
import { CustomPaint } from "../../custom_paint/custom_paint";
import { SCustomPainter } from "../../custom_paint/s_custom_painter";
import { TagClosedAlertWidget } from "../../widgets/dialogs/tag_closed_alert_widget";
import { LinksGridWidget } from "../../widgets/links_grid/links_grid_widget";
import { NormalRetryButton } from "../components/normal_retry_button";
import { AppIcon, AppIconGlyphs } from "../../widgets/app_icons";
import { CachedNetworkImage } from "../../widgets/cached_network_image/cached_network_image";
import { registerHomeSheets } from "../../widgets/profile/home_sheets";
import { PickedFileImage } from "../../widgets/profile/picked_file_image";
import { pickProfilePhoto } from "../../widgets/profile/pickers";
import { ProfileDataWidget } from "../../widgets/profile/profile_data_widget";
import { useHomeInitOnce } from "../../widgets/profile/use_home_init_once";
import { normalRed, NormalThemeConstants } from "../components/normal_theme_constants";
import { HomeHeader } from "./home_header";
import { NormalHeaderWidget } from "./normal_header_widget";
import { NormalSettingList } from "./normal_setting_widget";
import { useScreenSize, widthBy600Rule, type ScreenSize } from "./use_screen_size";
import "./normal_home.css";
import { textSize } from "../../../lib/text_zoom/text_size";

const wave = new SCustomPainter(0xffff0000);
const look = AppThemes.normal;
const pageNames = ["Profile", "Messages", "Settings"] as const;

export interface NormalHomeScreenProps {
  apiRepository?: ApiRepository;
}

export const NormalHomeScreen = observer(function NormalHomeScreen({ apiRepository = ApiRepository.instance }: NormalHomeScreenProps) {
  const [homeController] = useState(() => {
    registerHomeSheets();
    return registry.find(HomeController);
  });
  useHomeInitOnce(homeController);
  const size = useScreenSize();
  const index = homeController.currentTabIndex;
  // Only a change of page fades in. The page shown first paints at once: a page that appears
  // from nothing is not the home's largest paint, so the home's load would never report one.
  const [firstIndex] = useState(index);
  const [pageChanged, setPageChanged] = useState(false);
  if (!pageChanged && index !== firstIndex) setPageChanged(true);
  return (
    <div className="normal-home" data-page={index}>
      <div className="normal-home-body">
        <div key={index} className={pageChanged ? "normal-home-page normal-home-page-fade" : "normal-home-page"}>
          {index === 0 ? (
            <PageOne homeController={homeController} size={size} />
          ) : index === 1 ? (
            <PageTwo homeController={homeController} size={size} apiRepository={apiRepository} />
          ) : index === 2 ? (
            <PageThree size={size} />
          ) : null}
        </div>
      </div>
      <BottomBar homeController={homeController} size={size} />
    </div>
  );
});

const BottomBar = observer(function BottomBar({ homeController, size }: { homeController: HomeController; size: ScreenSize }) {
  return (
    <div className="normal-home-bottom" style={{ height: 0.14 * size.height }}>
      <span />
      <nav className="normal-home-bar" aria-label="Home pages" style={{ width: widthBy600Rule(size) }}>
        {homeController.bottomBarIcons.map((codePoint, i) => {
          const selected = i === homeController.currentTabIndex;
          return (
            <button
              key={codePoint}
              type="button"
              className="normal-home-bar-item"
              aria-label={pageNames[i]}
              aria-current={selected ? "page" : undefined}
              style={{ background: selected ? argb(normalRed) : argb(Colors.white) }}
              onClick={() => runInAction(() => (homeController.currentTabIndex = i))}
            >
              <AppIcon codePoint={codePoint} size={22} color={selected ? Colors.white : normalRed} />
            </button>
          );
        })}
      </nav>
      <CustomPaint painter={wave} width={250} style={{ flex: 1, maxHeight: 36, minHeight: 20, alignSelf: "center" }} />
    </div>
  );
});

function Avatar({ homeController: home }: { homeController: HomeController }) {
  return <AvatarView homeController={home} />;
}

const cameraBadge = (onTap: () => void) => (
  <button type="button" className="home-avatar-badge" aria-label="Change profile photo" onClick={onTap}>
    <img src={assetUrl("assets/images/camera.png")} alt="" width={15} height={15} draggable={false} />
  </button>
);

const AvatarView = observer(function AvatarView({ homeController: home }: { homeController: HomeController }) {
  const pick = () => pickProfilePhoto(look);
  if (home.isProfileImageLoading) {
    return (
      <div className="home-avatar" style={{ background: argb(normalRed) }}>
        <CircularSpinner size={30} strokeWidth={4} color={Colors.white} />
        <button
          type="button"
          className="home-text-button"
          style={{ position: "absolute", bottom: 4, color: "#fff", fontFamily: "Arial", fontSize: textSize(11) }}
          onClick={() => runInAction(() => (home.isProfileImageLoading = false))}
        >
          Cancel
        </button>
      </div>
    );
  }
  if (home.profileImageFile) {
    return (
      <div className="home-avatar">
        <PickedFileImage file={home.profileImageFile} alt="Profile photo" style={{ width: "100%", height: "100%", borderRadius: "50%" }} />
        {cameraBadge(pick)}
      </div>
    );
  }
  if (home.profilePhoto === "") {
    return (
      <div className="home-avatar" style={{ background: "#fff" }}>
        <UserRound size={60} color={argb(Colors.grey)} role="img" aria-label="No profile photo" />
        <button type="button" className="home-avatar-badge" aria-label="Change profile photo" onClick={pick}>
          <AppIcon codePoint={AppIconGlyphs.editPhoto} size={15} color={normalRed} />
        </button>
      </div>
    );
  }
  return (
    <div className="home-avatar" style={{ background: argb(Colors.blueGrey) }}>
      <CachedNetworkImage imageUrl={home.profilePhoto} fit="cover" alt="Profile photo" style={{ borderRadius: "50%", overflow: "hidden" }} />
      {cameraBadge(pick)}
    </div>
  );
});

const textStyle = (fontSize: number) => ({ color: 0xdd000000, fontFamily: "Arial", fontSize, fontWeight: 600 });

const PageOne = observer(function PageOne({ homeController: home, size }: { homeController: HomeController; size: ScreenSize }) {
  const H = size.height;
  return (
    <div className="home-page home-page-one">
      <div className="home-top" style={{ height: 0.35 * H }}>
        <HomeHeader height={H} homeController={home} />
        <div className="home-avatar-place" style={{ top: 0.215 * H }}>
          <Avatar homeController={home} />
        </div>
        <div style={{ position: "absolute", top: 10, right: 10 }}>
          <TagClosedAlertWidget />
        </div>
      </div>
      <div className="home-texts">
        <ProfileDataWidget homeController={home} kind={ProfileDataTypes.name} textStyle={textStyle(15)} mainAxisAlignment="center" textFieldAlignment="center" />
        <span style={{ height: 15 }} />
        <ProfileDataWidget homeController={home} kind={ProfileDataTypes.bio} textStyle={textStyle(13)} mainAxisAlignment="center" maxWidth={260} />
        <span style={{ height: 15 }} />
        <ProfileDataWidget homeController={home} kind={ProfileDataTypes.workAt} textStyle={textStyle(13)} mainAxisAlignment="center" maxWidth={260} />
        <span style={{ height: 15 }} />
      </div>
      <div className="home-buttons">
        <button type="button" className="home-stadium" onClick={() => home.showRelationModalSheet(look)}>
          <span style={{ width: 16, height: 16, display: "flex" }} className="home-relationship-icon">
            {ConstantWidgets.relationshipWidget}
          </span>
          <span style={{ width: 5 }} />
          <span style={{ width: 80, textAlign: "center" }} aria-label="Relationship status">
            {home.relationshipStatus}
          </span>
        </button>
        <button type="button" className="home-stadium" onClick={() => home.showQrCodeSheet()}>
          My QR
        </button>
        <button type="button" className="home-stadium" onClick={() => void home.showPreviewWebView(look)}>
          {home.isPreviewLoading ? (
            <span style={{ width: 45, display: "flex", justifyContent: "center" }}>
              <CircularSpinner size={25} strokeWidth={2} color={Colors.white} />
            </span>
          ) : (
            "Preview"
          )}
        </button>
      </div>
      <LinksGridWidget homeController={home} look={look} retryButton={(error) => <NormalRetryButton homeController={home} error={error} />} />
    </div>
  );
});

function Card({ size, children }: { size: ScreenSize; children: ReactNode }) {
  return (
    <div className="home-card" style={{ height: 0.48 * size.height, width: widthBy600Rule(size), boxShadow: NormalThemeConstants.normalBoxShadow }}>
      {children}
    </div>
  );
}

const PageTwo = observer(function PageTwo({ homeController: home, size, apiRepository }: { homeController: HomeController; size: ScreenSize; apiRepository: ApiRepository }) {
  const open = useOpenMessage({ theme: look, homeController: home, apiRepository });
  const refresh = async () => {
    if (home.isMessageRefreshing) return;
    runInAction(() => (home.isMessageRefreshing = true));
    try {
      await home.getMessage();
    } finally {
      runInAction(() => (home.isMessageRefreshing = false));
    }
  };
  return (
    <div className="home-page home-page-spread">
      <NormalHeaderWidget />
      <Card size={size}>
        <div className="home-messages">
          <button type="button" className="home-icon-button" aria-label="Refresh messages" onClick={() => void refresh()}>
            {home.isMessageRefreshing ? <CircularSpinner size={20} strokeWidth={2} color={Colors.black} /> : <RefreshCw size={22} color="#000" aria-hidden="true" />}
          </button>
          {home.messageList.length === 0 ? (
            <div className="home-no-message" style={{ color: argb(Colors.blueGrey) }}>
              No Message
            </div>
          ) : (
            <ul className="home-message-list" aria-label="Messages">
              {home.messageList.map((message, i) => (
                <MessageEntry key={String(message["id"] ?? i)} message={message} onOpen={() => open(message)} />
              ))}
            </ul>
          )}
        </div>
      </Card>
    </div>
  );
});

function MessageEntry({ message, onOpen }: { message: Record<string, unknown>; onOpen: () => void }) {
  const unread = message["seen"] !== "true";
  return (
    <li className="home-message">
      <button type="button" className="home-message-card" onClick={onOpen}>
        <span className="home-message-main">
          <span className="home-message-head">
            <span className="home-message-name">{text(message["name"])}</span>
            <span className="home-message-time">{text(message["time"])}</span>
          </span>
          <span style={{ height: 15, flex: "none" }} />
          <span className="home-message-text">{text(message["message"])}</span>
        </span>
        <span style={{ width: 5, flex: "none" }} />
        <span className="home-message-side">
          <ChevronRight size={16} aria-hidden="true" />
          <span style={{ height: 20 }} />
          {unread ? <span className="home-unread-dot" role="img" aria-label="Unread" style={{ background: argb(normalRed) }} /> : <span style={{ width: 8, height: 8 }} />}
        </span>
      </button>
    </li>
  );
}

function PageThree({ size }: { size: ScreenSize }) {
  return (
    <div className="home-page home-page-spread">
      <NormalHeaderWidget />
      <Card size={size}>
        <div className="home-settings">
          <NormalSettingList />
        </div>
      </Card>
    </div>
  );
}
