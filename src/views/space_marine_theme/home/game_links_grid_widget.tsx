// The look's links grid: two columns of plate tiles that a drag reorders. Every tile is keyed
// by its link, so a drag or a redraw never mixes two tiles up.
import { observer } from "mobx-react-lite";
import type { HomeController } from "../../../controller/home_controller";
import type { SocialLink } from "../../../models/social_link";
import { AppThemes } from "../../../utils/enums/app_themes";
import { RetryButton } from "../../base_ui/base_widgets/retry_button";
import { customIconUrl, ReorderableLinksGrid } from "../../widgets/links_grid/links_grid_widget";
import { linkTileActions } from "../../widgets/links_grid/link_tile_actions";
import { GameDefaultButton } from "../components/game_default_button";
import { CustomLinkTile, GameLinkItemWidget, gameLinkIcon } from "./game_link_items";

const look = AppThemes.spaceMarine;

/** The tile of one link by its kind; a tap right after a drag opens nothing. */
export function gameLinkTile(homeController: HomeController, link: SocialLink, tapAllowed: () => boolean) {
  const tap = (action: () => void) => () => {
    if (tapAllowed()) action();
  };
  if (link.iconPath) {
    return (
      <CustomLinkTile
        iconUrl={customIconUrl(link.iconPath)}
        name={link.name}
        // The grid's cell already draws an off link at half opacity; twice would be a quarter.
        isOn
        onTap={tap(() => linkTileActions.other(homeController, link, look))}
      />
    );
  }
  if (link.name === "Contact") {
    return <GameLinkItemWidget label="Contact" svgPath={gameLinkIcon(link.name)} onTap={tap(() => linkTileActions.contact(homeController, link, look))} />;
  }
  if (link.name === "Game IDs") {
    return <GameLinkItemWidget label="GameIds" svgPath={gameLinkIcon(link.name)} onTap={tap(() => linkTileActions.gameIds(homeController, link, look))} />;
  }
  return <GameLinkItemWidget label={link.accountName} svgPath={gameLinkIcon(link.name)} onTap={tap(() => linkTileActions.other(homeController, link, look))} />;
}

export interface GameLinksGridWidgetProps {
  homeController: HomeController;
  onDragActiveChange?: (active: boolean) => void;
}

export const GameLinksGridWidget = observer(function GameLinksGridWidget({ homeController, onDragActiveChange }: GameLinksGridWidgetProps) {
  const error = homeController.userError;
  return (
    <div style={{ margin: "0 32px", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      {error !== "" ? (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", color: "#fff", textAlign: "center" }}>
          <RetryButton error={error} button={<GameDefaultButton text="Retry" width={120} height={55} onTap={() => homeController.retryInit()} />} />
        </div>
      ) : (
        <ReorderableLinksGrid
          homeController={homeController}
          className="game-links-grid"
          onDragActiveChange={onDragActiveChange}
          renderTile={(link, tapAllowed) => gameLinkTile(homeController, link, tapAllowed)}
        />
      )}
    </div>
  );
});
