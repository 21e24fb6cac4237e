// The community look's links: three columns of framed tiles that a drag reorders, with the add
// tile after them. Every kind shows the space-marine SVG of its name; a custom link its own icon.
import { Plus } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { HomeController } from "../../../controller/home_controller";
import type { SocialLink } from "../../../models/social_link";
import { AppThemes } from "../../../utils/enums/app_themes";
import { Gradients } from "../../../utils/widgets/gradients";
import { AssetImage } from "../../base_ui/base_widgets/asset_image";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { linksRetryButtons } from "../../base_ui/base_widgets/links_retry_looks";
import { CachedNetworkImage } from "../../widgets/cached_network_image/cached_network_image";
import { customIconUrl, ReorderableLinksGrid } from "../../widgets/links_grid/links_grid_widget";
import { linkTileActions } from "../../widgets/links_grid/link_tile_actions";
import { publicFrameStyle } from "../components/public_frame";
import "./add_info_screen.css";

const look = AppThemes.publicProfile;
const LinksRetry = linksRetryButtons[look];

export interface PublicLinkGridItemProps {
  /** An SVG asset path, or a network address when `isNetworkImage`. */
  iconPath: string;
  label: string;
  onTap: () => void;
  isNetworkImage?: boolean;
  isAddItem?: boolean;
}

const loadingLogo = <img src={assetUrl("assets/images/logo.png")} alt="" draggable={false} style={{ width: "100%", height: "100%", objectFit: "cover", opacity: 0.5 }} />;

export const PublicLinkGridItem = observer(function PublicLinkGridItem({ iconPath, label, onTap, isNetworkImage = false, isAddItem = false }: PublicLinkGridItemProps) {
  let icon;
  if (isAddItem) icon = <Plus size={24} color="#fff" aria-hidden="true" />;
  else if (isNetworkImage) icon = <CachedNetworkImage imageUrl={iconPath} width={60} height={60} fit="cover" placeholder={loadingLogo} errorWidget={loadingLogo} />;
  else icon = <AssetImage path={iconPath} alt="" width={30} height={40} draggable={false} className="public-link-tile-svg" />;
  return (
    <button type="button" className="public-link-tile" aria-label={isAddItem ? "Add link" : label} onClick={onTap}>
      <span
        className={isNetworkImage ? "public-link-tile-box public-frame public-link-tile-network" : "public-link-tile-box public-frame"}
        style={{ ...publicFrameStyle(3, 15, Gradients.bgGradient), padding: isNetworkImage ? 0 : 8 }}
      >
        {icon}
      </span>
      <span style={{ height: 8, flex: "none" }} />
      <span className="public-link-tile-label">{label}</span>
    </button>
  );
});

/** The tile of one link by its kind; a tap right after a drag opens nothing. */
export function publicLinkTile(homeController: HomeController, link: SocialLink, tapAllowed: () => boolean) {
  const tap = (action: () => void) => () => {
    if (tapAllowed()) action();
  };
  if (link.iconPath) {
    return <PublicLinkGridItem iconPath={customIconUrl(link.iconPath)} label={link.name} isNetworkImage onTap={tap(() => linkTileActions.other(homeController, link, look))} />;
  }
  if (link.name === "Contact") {
    return <PublicLinkGridItem iconPath="assets/images/spaceMarine/Contact.svg" label="Contact" onTap={tap(() => linkTileActions.contact(homeController, link, look))} />;
  }
  if (link.name === "Game IDs") {
    return <PublicLinkGridItem iconPath="assets/images/spaceMarine/Game IDs.svg" label={link.name} onTap={tap(() => linkTileActions.gameIds(homeController, link, look))} />;
  }
  return <PublicLinkGridItem iconPath={`assets/images/spaceMarine/${link.name}.svg`} label={link.accountName} onTap={tap(() => linkTileActions.other(homeController, link, look))} />;
}

export const PublicLinkGrid = observer(function PublicLinkGrid({ homeController }: { homeController: HomeController }) {
  const error = homeController.userError;
  return (
    <div className="public-link-grid">
      {error !== "" ? (
        <div className="public-link-grid-retry">
          <LinksRetry homeController={homeController} error={error} />
        </div>
      ) : (
        <ReorderableLinksGrid
          homeController={homeController}
          className="public-links-grid"
          renderTile={(link, tapAllowed) => publicLinkTile(homeController, link, tapAllowed)}
          addTile={<PublicLinkGridItem iconPath="" label="" isAddItem onTap={() => linkTileActions.addLink(homeController, look)} />}
        />
      )}
    </div>
  );
});
