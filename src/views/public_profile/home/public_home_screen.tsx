// The root of community mode: five pages under a bottom bar over the community background, the
// first load of the profile carousel, the first-use guide and the double-press back rule.
import { ChevronRight, Settings } from "lucide-react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { HomeController } from "../../../controller/home_controller";
import { PublicProfileController } from "../../../controller/public_profile_controller";
import { useBackGuard, useRouteEntry } from "../../../lib/navigation/navigation_hooks";
import { registry } from "../../../lib/registry/registry";
import { argb } from "../../../utils/theme/argb";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { ClipPath } from "../../custom_paint/clip_path";
import { CustomPaint } from "../../custom_paint/custom_paint";
import { MyClipper } from "../../custom_paint/my_clipper";
import { NotiContainerPainter } from "../../custom_paint/noti_container_painter";
import { AppIcon } from "../../widgets/app_icons";
import { startHomeInitOnce } from "../../widgets/profile/use_home_init_once";
import { AddInfoScreen } from "../add_info_screen/add_info_screen";
import { PublicButtonLabel, PublicDefaultButton } from "../components/public_default_button";
import { CommunityScreen } from "../community/community_screen";
import { PublicScreenBackground } from "../components/public_screen_background";
import { publicBarColor } from "../components/public_theme_constants";
import { PublicProfileScreen, type PublicProfileScreenState } from "../profile_screen/public_profile_screen";
import { SettingScreen } from "../setting_screen/setting_screen";
import { ShopScreen } from "../shop/shop_screen";
import "./public_home.css";
import { textSize } from "../../../lib/text_zoom/text_size";

export const pageLabels = ["Home", "Add Info", "Community", "Shop", "Setting"] as const;

/** A bar tap: the page changes and what the page change closes is closed. */
export function selectPage(controller: PublicProfileController, index: number): void {
  if (index === controller.currentPageIndex) return;
  runInAction(() => {
    controller.communityTabIndex = 0;
    controller.currentPageIndex = index;
    controller.isMessageDetailOpen = false;
    // "Add Info" keeps the sub-screen that was open when the user left it.
    if (index !== 1) {
      controller.isInterestUpdateOpen = false;
      controller.isProfileChangeOpen = false;
    }
  });
}

/** The first carousel load, once the user data has brought the tag id. */
export function startFirstLoad(controller: PublicProfileController, tagId: number): void {
  if (tagId > 0 && controller.isFirstLoad) {
    void controller.getSocialProfiles(tagId);
    runInAction(() => (controller.isFirstLoad = false));
  }
}

export function ProcessDocWidget({ onDone, controller }: { onDone: () => void; controller: PublicProfileController }) {
  return (
    <div className="process-doc" role="dialog" aria-label="Pull up screen to see more profiles">
      {[0, 1, 2, 3].map((i) => (
        <ChevronRight key={i} size={30} color="#fff" aria-hidden="true" style={{ transform: "rotate(270deg)" }} />
      ))}
      <div style={{ height: 60 }} />
      <p className="process-doc-text">{"Pull up screen\n to see more profiles"}</p>
      <div style={{ height: 40 }} />
      <PublicDefaultButton
        width={120}
        height={45}
        radius={15}
        child={<PublicButtonLabel text="Ok" />}
        onTap={() => {
          onDone();
          runInAction(() => {
            controller.showProcessDoc = false;
            controller.showHighlightOverlay = true;
          });
        }}
      />
    </div>
  );
}

function HighlightLayer({ controller, logoCenter, hintTop }: { controller: PublicProfileController; logoCenter: { x: number; y: number }; hintTop: number }) {
  return (
    <div className="highlight-layer" role="dialog" aria-label="Click this logo to refresh!">
      <ClipPath clipper={new MyClipper(logoCenter)} width="100%" height="100%" className="highlight-shade">
        <div style={{ width: "100%", height: "100%", background: "rgba(0, 0, 0, 0.7)" }} />
      </ClipPath>
      <div className="highlight-hint" style={{ top: hintTop, right: 50 }}>
        <CustomPaint painter={new NotiContainerPainter()} style={{ padding: "30px 16px 20px" }}>
          <div className="highlight-hint-column">
            <span style={{ color: "#fff", fontFamily: "Raleway", fontSize: textSize(16) }}>Click this logo to refresh!</span>
            <div style={{ height: 20 }} />
            <PublicDefaultButton
              width={80}
              height={30}
              radius={15}
              child={<PublicButtonLabel text="Ok" />}
              onTap={() => runInAction(() => (controller.showHighlightOverlay = false))}
            />
          </div>
        </CustomPaint>
      </div>
    </div>
  );
}

function BarIcon({ index, selected }: { index: number; selected: boolean }): ReactNode {
  switch (index) {
    case 0:
      return (
        <span className="home-bar-logo" style={{ border: selected ? "1px solid #fff" : "1px solid transparent" }}>
          <img src={assetUrl("assets/images/logo.png")} alt="" width={25} height={25} style={{ borderRadius: 20, objectFit: "cover" }} />
        </span>
      );
    case 1:
      return <AppIcon font="PublicProfile" codePoint={0xe802} size={24} />;
    case 2:
      return <AppIcon font="PublicProfile" codePoint={0xe800} size={24} />;
    case 3:
      return <AppIcon font="PublicProfile" codePoint={0xe801} size={24} />;
    default:
      return <Settings size={24} aria-hidden="true" />;
  }
}

export const PublicHomeScreen = observer(function PublicHomeScreen() {
  const [controller] = useState(() => registry.put(PublicProfileController, registry.maybeFind(PublicProfileController) ?? new PublicProfileController()));
  const [homeController] = useState(() => registry.find(HomeController));
  const entry = useRouteEntry();
  const profileScreenKey = useRef<PublicProfileScreenState>(null);
  const [logoCenter, setLogoCenter] = useState({ x: 0, y: 0 });
  const [hintTop, setHintTop] = useState(0);

  // Entered after a login, a registration or a mode switch: the carousel starts anew and the user data loads.
  useEffect(() => {
    if (entry.parameters["boolean"] !== "one") return;
    runInAction(() => {
      controller.isFirstLoad = true;
      controller.socialProfiles = [];
    });
    startHomeInitOnce(entry.parameters, homeController);
  }, [entry, controller, homeController]);

  const tagId = homeController.tagId;
  const isFirstLoad = controller.isFirstLoad;
  useEffect(() => startFirstLoad(controller, tagId), [controller, tagId, isFirstLoad]);

  useBackGuard(() => homeController.onWillPop(controller.isProfileChangeOpen || controller.isInterestUpdateOpen));

  const locateLogo = () => {
    const logo = profileScreenKey.current?.tempContext;
    if (!logo) return;
    const box = logo.getBoundingClientRect();
    setLogoCenter({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
    setHintTop(box.bottom + 20);
  };

  const index = controller.currentPageIndex;
  const pages: ReactNode[] = [
    <PublicProfileScreen key="home" screenRef={profileScreenKey} />,
    <AddInfoScreen key="add-info" />,
    <CommunityScreen key="community" />,
    <ShopScreen key="shop" />,
    <SettingScreen key="setting" />,
  ];
  return (
    <div className="public-home">
      <div className="public-home-body">
        <PublicScreenBackground child={pages[index]} />
      </div>
      <nav className="public-home-bar" aria-label="Community pages" style={{ background: argb(publicBarColor) }}>
        {pageLabels.map((label, i) => {
          const selected = i === index;
          return (
            <button
              key={label}
              type="button"
              className="public-home-bar-item"
              aria-label={label}
              aria-current={selected ? "page" : undefined}
              style={{ color: selected ? "#fff" : "rgba(158, 158, 158, 0.5)" }}
              onClick={() => selectPage(controller, i)}
            >
              <BarIcon index={i} selected={selected} />
              <span className="public-home-bar-label">{label}</span>
            </button>
          );
        })}
      </nav>
      {controller.showProcessDoc ? <ProcessDocWidget onDone={locateLogo} controller={controller} /> : null}
      {controller.showHighlightOverlay ? <HighlightLayer controller={controller} logoCenter={logoCenter} hintTop={hintTop} /> : null}
    </div>
  );
});
