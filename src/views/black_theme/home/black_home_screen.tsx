// The black look's home: the cover, the profile header, and four tabs over the links, the
// messages, the settings and the QR code. The tab lives in the controller, so a push message
// that selects "Message" moves the bar and the page together.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ApiRepository } from "../../../api/api_repository";
import { HomeController } from "../../../controller/home_controller";
import { registry } from "../../../lib/registry/registry";
import { AppThemes } from "../../../utils/enums/app_themes";
import { ConstantLists } from "../../../utils/constants/constant_lists";
import { Colors } from "../../../utils/theme/argb";
import { MessageScreenWidget } from "../../base_ui/base_widgets/messages/message_screen_widget";
import { TagClosedAlertWidget } from "../../widgets/dialogs/tag_closed_alert_widget";
import { CoverWidget } from "../../widgets/profile/cover_widget";
import { registerHomeSheets } from "../../widgets/profile/home_sheets";
import { ProfileWidget } from "../../widgets/profile/profile_widget";
import { QrWidget } from "../../widgets/profile/qr_widget";
import { useHomeInitOnce } from "../../widgets/profile/use_home_init_once";
import { blackAccent, BlackThemeConstants } from "../components/black_theme_constants";
import { BlackLinksListWidget } from "./black_links_list_widget";
import { BlackSettingList } from "./black_setting_widget";
import "./black_home.css";

const look = AppThemes.black;
const whiteText = { color: Colors.white, fontFamily: "Arial", fontSize: 13, fontWeight: 600 };

export interface BlackHomeScreenProps {
  apiRepository?: ApiRepository;
}

const TabBar = observer(function TabBar({ homeController }: { homeController: HomeController }) {
  const controller = homeController.tabBController;
  return (
    <div className="black-home-tabs" role="tablist" aria-label="Home tabs">
      {ConstantLists.tabList.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          id={`black-home-tab-${index}`}
          aria-selected={controller.index === index}
          aria-controls="black-home-page"
          className="black-home-tab"
          onClick={() => controller.animateTo(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

const TabPages = observer(function TabPages({ homeController, apiRepository }: { homeController: HomeController; apiRepository: ApiRepository }) {
  const index = homeController.tabBController.index;
  return (
    <div className="black-home-pages" id="black-home-page" role="tabpanel" aria-labelledby={`black-home-tab-${index}`} data-tab={index}>
      <div key={index} className="black-home-page">
        {index === 0 ? (
          <BlackLinksListWidget homeController={homeController} />
        ) : index === 1 ? (
          <MessageScreenWidget homeController={homeController} theme={look} textColor={Colors.white} dividerColor={blackAccent} fontFamily="Arial" apiRepository={apiRepository} />
        ) : index === 2 ? (
          <div className="black-settings">
            <BlackSettingList />
          </div>
        ) : (
          <div className="black-home-page-centred">
            <QrWidget labelColor={Colors.white} homeController={homeController} />
          </div>
        )}
      </div>
    </div>
  );
});

export const BlackHomeScreen = observer(function BlackHomeScreen({ apiRepository = ApiRepository.instance }: BlackHomeScreenProps) {
  const [homeController] = useState(() => {
    registerHomeSheets();
    return registry.find(HomeController);
  });
  useHomeInitOnce(homeController);
  return (
    <div className="black-home">
      <div className="black-home-cover">
        <CoverWidget
          homeController={homeController}
          look={look}
          gradient={BlackThemeConstants.blackBackgroundLinerGradient}
          assetPath="assets/images/bhalf.png"
          height={250}
        />
      </div>
      <div className="black-home-column">
        <ProfileWidget homeController={homeController} look={look} nameStyle={{ ...whiteText }} textStyle={whiteText} textColor={Colors.white} />
        <div style={{ height: 15, flex: "none" }} />
        <div className="black-home-divider" />
        <TabBar homeController={homeController} />
        <TabPages homeController={homeController} apiRepository={apiRepository} />
      </div>
      <div className="black-home-alert">
        <TagClosedAlertWidget />
      </div>
    </div>
  );
});
