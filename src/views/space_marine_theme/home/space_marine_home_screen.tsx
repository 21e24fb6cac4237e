// The space-marine home: a side panel with the profile over the background picture, the
// cover beside it (brought into view by its arrow or a swipe), and in the panel two linked
// carousels that both go round without end: the pages (links, messages, settings, QR code)
// and, under them, their labels, half a label's width apart.
import useEmblaCarousel from "embla-carousel-react";
import { reaction, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState } from "react";
import { ApiRepository } from "../../../api/api_repository";
import { HomeController } from "../../../controller/home_controller";
import { registry } from "../../../lib/registry/registry";
import { MyConst } from "../../../utils/constants/my_const";
import { AppThemes } from "../../../utils/enums/app_themes";
import { ProfileDataTypes } from "../../../utils/enums/profile_data_types";
import { argb, Colors } from "../../../utils/theme/argb";
import { MessageScreenWidget } from "../../base_ui/base_widgets/messages/message_screen_widget";
import { TagClosedAlertWidget } from "../../widgets/dialogs/tag_closed_alert_widget";
import { linkTileActions } from "../../widgets/links_grid/link_tile_actions";
import { registerHomeSheets } from "../../widgets/profile/home_sheets";
import { ProfileDataWidget } from "../../widgets/profile/profile_data_widget";
import { ProfileImageWidget } from "../../widgets/profile/profile_image_widget";
import { QrWidget } from "../../widgets/profile/qr_widget";
import { RelationShipStatusWidget } from "../../widgets/profile/relation_ship_status_widget";
import { useHomeInitOnce } from "../../widgets/profile/use_home_init_once";
import { GameGradientDivider } from "../components/game_gradient_divider";
import { gameBarColor, gameFont, gamePanelColor, gameUnselectedColor, plateStyle } from "../components/space_marine_theme_constants";
import { GameCoverPhotoWidget } from "./game_cover_photo_widget";
import { GameLinkItemWidget } from "./game_link_items";
import { GameLinksGridWidget } from "./game_links_grid_widget";
import { GameSettingList } from "./game_setting_widget";
import { rowScroll } from "./row_scroll";
import "./space_marine_home.css";
import { textSize } from "../../../lib/text_zoom/text_size";

const look = AppThemes.spaceMarine;
export const tabTitles = ["Profile", "Message", "Setting", "My QR"] as const;
const background = plateStyle("Background.png");
// About 200 ms for a move of one page (the carousel counts its own units).
const pageDuration = 20;

export interface SpaceMarineHomeScreenProps {
  apiRepository?: ApiRepository;
}

export const SpaceMarineHomeScreen = observer(function SpaceMarineHomeScreen({ apiRepository = ApiRepository.instance }: SpaceMarineHomeScreenProps) {
  const [homeController] = useState(() => {
    registerHomeSheets();
    return registry.find(HomeController);
  });
  useHomeInitOnce(homeController);
  const row = useRef<HTMLDivElement | null>(null);
  const scroll = useMemo(() => rowScroll(() => row.current), []);
  const screenWidth = MyConst.screenWidth;
  return (
    <div className="game-home" style={background}>
      <div ref={row} className="game-home-row" data-testid="home-row">
        <div className="game-home-panel" style={{ width: 0.8 * screenWidth, background: argb(gamePanelColor) }}>
          <Panel homeController={homeController} apiRepository={apiRepository} />
        </div>
        <div className="game-home-bar" style={{ background: argb(gameBarColor) }} />
        <GameCoverPhotoWidget homeController={homeController} scroll={scroll} />
      </div>
      <div className="game-home-alert">
        <TagClosedAlertWidget />
      </div>
    </div>
  );
});

function Panel({ homeController, apiRepository }: { homeController: HomeController; apiRepository: ApiRepository }) {
  const white = { color: Colors.white, fontFamily: gameFont };
  return (
    <>
      <div style={{ paddingTop: "env(safe-area-inset-top, 0px)", display: "flex", justifyContent: "center", flex: "none" }}>
        <ProfileImageWidget homeController={homeController} look={look} />
      </div>
      <div style={{ height: 20, flex: "none" }} />
      <ProfileDataWidget homeController={homeController} kind={ProfileDataTypes.name} textStyle={{ ...white, fontSize: 20, fontWeight: 700 }} textColor={Colors.white} mainAxisAlignment="center" />
      <div style={{ height: 8, flex: "none" }} />
      <ProfileDataWidget homeController={homeController} kind={ProfileDataTypes.bio} textStyle={{ color: Colors.white, fontSize: 16 }} textColor={Colors.white} mainAxisAlignment="center" />
      <div style={{ height: 8, flex: "none" }} />
      <ProfileDataWidget homeController={homeController} kind={ProfileDataTypes.workAt} textStyle={{ color: Colors.white, fontSize: 16 }} textColor={Colors.white} mainAxisAlignment="center" />
      <div style={{ height: 8, flex: "none" }} />
      <button
        type="button"
        aria-label="Relationship Status"
        onClick={() => homeController.showRelationModalSheet(look)}
        style={{ background: "none", border: "none", padding: 0, cursor: "pointer", display: "flex", justifyContent: "center", flex: "none" }}
      >
        <RelationShipStatusWidget homeController={homeController} decoration={{ background: "#000", borderRadius: 0 }} fontFamily={gameFont} />
      </button>
      <div style={{ height: 20, flex: "none" }} />
      <GameGradientDivider />
      <div style={{ height: 10, flex: "none" }} />
      <Carousels homeController={homeController} apiRepository={apiRepository} />
    </>
  );
}

const Carousels = observer(function Carousels({ homeController, apiRepository }: { homeController: HomeController; apiRepository: ApiRepository }) {
  const [pagesRef, pages] = useEmblaCarousel({ loop: true, duration: pageDuration, startIndex: 0 });
  const [labelsRef, labels] = useEmblaCarousel({ loop: true, duration: pageDuration, startIndex: 0, align: "center" });

  // The labels move the pages; the pages set the selected index and move the labels.
  useEffect(() => {
    if (!pages || !labels) return;
    const onPage = () => {
      const index = pages.selectedScrollSnap();
      runInAction(() => {
        homeController.currentTabIndex = index;
        if (homeController.carouselController.index !== index) homeController.carouselController.jumpTo(index);
      });
      if (labels.selectedScrollSnap() !== index) labels.scrollTo(index);
    };
    const onLabel = () => {
      const index = labels.selectedScrollSnap();
      if (pages.selectedScrollSnap() !== index) pages.scrollTo(index);
    };
    pages.on("select", onPage);
    labels.on("select", onLabel);
    // Others move the pages through the controller (a message arriving opens "Message").
    const stop = reaction(
      () => homeController.carouselController.index,
      (index) => {
        if (pages.selectedScrollSnap() !== index) pages.scrollTo(index);
      },
    );
    return () => {
      pages.off("select", onPage);
      labels.off("select", onLabel);
      stop();
    };
  }, [pages, labels, homeController]);

  const dragging = (active: boolean) => pages?.reInit({ watchDrag: !active });
  const index = homeController.currentTabIndex;
  return (
    <>
      <div className="game-carousel" ref={pagesRef} style={{ flex: 1, minHeight: 0 }} aria-label="Home pages" data-testid="page-carousel">
        <div className="game-carousel-track">
          <section className="game-carousel-page" aria-label="Profile" data-page="0">
            <GameLinksGridWidget homeController={homeController} onDragActiveChange={dragging} />
            <div style={{ display: "flex", justifyContent: "center", flex: "none" }}>
              <GameLinkItemWidget isAddItem label="" svgPath="" onTap={() => linkTileActions.addLink(homeController, look)} />
            </div>
          </section>
          <section className="game-carousel-page" aria-label="Message" data-page="1">
            <MessageScreenWidget apiRepository={apiRepository} homeController={homeController} theme={look} textColor={Colors.white} dividerColor={gameBarColor} fontFamily={gameFont} />
          </section>
          <section className="game-carousel-page" aria-label="Setting" data-page="2">
            <div className="game-page-scroll">
              <GameSettingList />
            </div>
          </section>
          <section className="game-carousel-page" aria-label="My QR" data-page="3" style={{ justifyContent: "center", alignItems: "center" }}>
            <QrWidget labelColor={Colors.white} homeController={homeController} />
          </section>
        </div>
      </div>
      <div style={{ height: 15, flex: "none" }} />
      <div className="game-carousel" ref={labelsRef} style={{ height: 60, flex: "none" }} data-testid="label-carousel">
        <div className="game-carousel-track">
          {tabTitles.map((title, i) => (
            <div
              key={title}
              className="game-carousel-label"
              data-label={title}
              aria-current={i === index ? "page" : undefined}
              style={
                i === index
                  ? { color: argb(Colors.white), fontSize: textSize(22), fontWeight: 700, fontFamily: gameFont }
                  : { color: argb(gameUnselectedColor), fontSize: textSize(18), fontWeight: 400, fontFamily: gameFont }
              }
            >
              {title}
            </div>
          ))}
        </div>
      </div>
    </>
  );
});
