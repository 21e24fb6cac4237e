import type { ComponentType } from "react";
import { AppThemes } from "../../../utils/enums/app_themes";
import { socialItemCells } from "../../widgets/links_grid/grid_items";
import { GameLinkAddItemWidget } from "./game_link_items";
import { SpaceMarineHomeScreen } from "./space_marine_home_screen";

// The link choice sheet draws this look's kinds on its tile plates.
socialItemCells[AppThemes.spaceMarine] = ({ assetPath, caption }) => <GameLinkAddItemWidget svgPath={assetPath} label={caption} />;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Readonly<Record<string, ComponentType<any>>> = { SpaceMarineHomeScreen };
