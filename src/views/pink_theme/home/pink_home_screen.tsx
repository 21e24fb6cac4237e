// The pink look's home: the cover, the profile header and four tabs (the links grid, the
// messages, the settings and the profile QR code). The tab lives in the controller, so a push
// message can move it to "Message".
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ApiRepository } from "../../../api/api_repository";
import { HomeController } from "../../../controller/home_controller";
import { registry } from "../../../lib/registry/registry";
import { ConstantLists } from "../../../utils/constants/constant_lists";
import { AppThemes } from "../../../utils/enums/app_themes";
import { argb } from "../../../utils/theme/argb";
import { MessageScreenWidget } from "../../base_ui/base_widgets/messages/message_screen_widget";
import { TagClosedAlertWidget } from "../../widgets/dialogs/tag_closed_alert_widget";
import { LinksGridWidget } from "../../widgets/links_grid/links_grid_widget";
import { CoverWidget } from "../../widgets/profile/cover_widget";
import { registerHomeSheets } from "../../widgets/profile/home_sheets";
import { ProfileWidget } from "../../widgets/profile/profile_widget";
import { QrWidget } from "../../widgets/profile/qr_widget";
import { useHomeInitOnce } from "../../widgets/profile/use_home_init_once";
import { PinkRetryButton } from "../components/pink_retry_button";
import { pinkColor, PinkThemeConstants } from "../components/pink_theme_constants";
import { PinkSettingList } from "../sheet_skins/pink_setting_widget";
import "./pink_home.css";

const look = AppThemes.pink;
const gridCard = { background: "rgba(255, 255, 255, 0.5)", borderRadius: 25, boxShadow: "none" };
const nameStyle = { color: 0xfff62424, fontFamily: "Mone", fontSize: 16 };

export interface PinkHomeScreenProps {
  apiRepository?: ApiRepository;
}

export const PinkHomeScreen = observer(function PinkHomeScreen({ apiRepository = ApiRepository.instance }: PinkHomeScreenProps) {
  const [homeController] = useState(() => {
    registerHomeSheets();
    return registry.find(HomeController);
  });
  useHomeInitOnce(homeController);
  return (
    <div className="pink-home">
      <CoverWidget homeController={homeController} look={look} gradient={PinkThemeConstants.pinkPWLinearGradient} assetPath="assets/images/pbghalf.png" height={250} />
      <div className="pink-home-column">
        <ProfileWidget homeController={homeController} radius={100} look={look} nameStyle={nameStyle} />
        <div style={{ height: 15, flex: "none" }} />
        <div className="pink-home-divider" style={{ background: argb(pinkColor) }} />
        <PinkHomeTabBar homeController={homeController} />
        <div className="pink-home-pages">
          <TabPage homeController={homeController} apiRepository={apiRepository} />
        </div>
        <div style={{ height: 15, flex: "none" }} />
      </div>
      <div className="pink-home-alert">
        <TagClosedAlertWidget />
      </div>
    </div>
  );
});

const PinkHomeTabBar = observer(function PinkHomeTabBar({ homeController }: { homeController: HomeController }) {
  const tabs = homeController.tabBController;
  return (
    <div className="pink-home-tabs" role="tablist" aria-label="Home pages">
      {ConstantLists.tabList.map((label, index) => {
        const selected = tabs.index === index;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            id={`pink-home-tab-${index}`}
            aria-selected={selected}
            aria-controls="pink-home-page"
            className="pink-home-tab"
            style={{ color: selected ? "#fff" : argb(pinkColor), background: selected ? PinkThemeConstants.pinkLinearGradient : "transparent" }}
            onClick={() => tabs.animateTo(index)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
});

const TabPage = observer(function TabPage({ homeController, apiRepository }: { homeController: HomeController; apiRepository: ApiRepository }) {
  const index = homeController.tabBController.index;
  return (
    <div key={index} id="pink-home-page" role="tabpanel" aria-labelledby={`pink-home-tab-${index}`} className="pink-home-page">
      {index === 0 ? (
        <LinksGridWidget homeController={homeController} look={look} decoration={gridCard} retryButton={(error) => <PinkRetryButton homeController={homeController} message={error} />} />
      ) : index === 1 ? (
        <MessageScreenWidget homeController={homeController} theme={look} textColor={pinkColor} fontFamily="Mone" apiRepository={apiRepository} />
      ) : index === 2 ? (
        <div className="pink-home-settings">
          <PinkSettingList />
        </div>
      ) : (
        <QrWidget labelColor={pinkColor} homeController={homeController} />
      )}
    </div>
  );
});
