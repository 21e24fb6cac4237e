// The profile header of the black and pink homes: the photo with its camera badge beside the
// name, bio, work place and relationship status.
import { runInAction } from "mobx";
import type { HomeController } from "../../../controller/home_controller";
import { AppThemes } from "../../../utils/enums/app_themes";
import { ProfileDataTypes } from "../../../utils/enums/profile_data_types";
import { argb, Colors } from "../../../utils/theme/argb";
import { CameraBadge, ProfilePhoto } from "./profile_photo";
import { ProfileDataWidget } from "./profile_data_widget";
import { pickProfilePhoto } from "./pickers";
import { RelationShipStatusWidget } from "./relation_ship_status_widget";
import type { TextStyle } from "./text_style";
import "./profile_widgets.css";

export interface ProfileWidgetProps {
  homeController: HomeController;
  /** Corner radius of the picture and badge; absent square. */
  radius?: number;
  look: AppThemes;
  nameStyle: TextStyle;
  /** Bio and work place; absent blue-grey "Arial" 13, weight 600. */
  textStyle?: TextStyle;
  /** The typed text of the edit fields (ARGB). */
  textColor?: number;
}

const defaultDetailStyle: TextStyle = { color: Colors.blueGrey, fontFamily: "Arial", fontSize: 13, fontWeight: 600 };

export function ProfileWidget({ homeController, radius = 0, look, nameStyle, textStyle = defaultDetailStyle, textColor }: ProfileWidgetProps) {
  const isPink = look === AppThemes.pink;
  const pick = () => pickProfilePhoto(look, () => runInAction(() => (homeController.profileImageFile = null)));
  const chipDecoration = isPink
    ? { borderRadius: 50, background: `linear-gradient(to bottom, ${argb(0xffff90b6)}, ${argb(0xffff5f96)})` }
    : { background: argb(Colors.black) };
  return (
    <div className="profile-widget">
      <div className="profile-avatar">
        <div className="profile-avatar-box" style={{ width: 120, height: 120, borderRadius: 100 }}>
          <ProfilePhoto homeController={homeController} frame={{ radius, emptyBackground: Colors.white, emptyIcon: 0xb39e9e9e }} />
        </div>
        <CameraBadge radius={radius} onTap={pick} style={isPink ? { right: 8, bottom: 5 } : { right: -5, bottom: -5 }} />
      </div>
      <span style={{ width: 15, flex: "none" }} />
      <div className="profile-widget-texts">
        <span style={{ height: 30 }} />
        <ProfileDataWidget homeController={homeController} kind={ProfileDataTypes.name} textStyle={{ ...nameStyle, fontSize: 16 }} textColor={textColor} />
        <span style={{ height: 8 }} />
        <ProfileDataWidget homeController={homeController} kind={ProfileDataTypes.bio} textStyle={textStyle} textColor={textColor} />
        <span style={{ height: 5 }} />
        <ProfileDataWidget homeController={homeController} kind={ProfileDataTypes.workAt} textStyle={textStyle} textColor={textColor} />
        <span style={{ height: 8 }} />
        <button type="button" className="relationship-chip-button" onClick={() => homeController.showRelationModalSheet(look)}>
          <RelationShipStatusWidget homeController={homeController} decoration={chipDecoration} fontFamily={isPink ? "Mone" : undefined} />
        </button>
      </div>
    </div>
  );
}
