import { MyConst } from "../../../utils/constants/my_const";
import { CurvedContainer } from "../../custom_paint/curved_container";
import { CustomPaint } from "../../custom_paint/custom_paint";
import { gameAccent } from "./space_marine_theme_constants";

const lens = new CurvedContainer(gameAccent);

export function GameGradientDivider() {
  return (
    <div style={{ display: "flex", justifyContent: "center", flex: "none" }} role="separator">
      <CustomPaint painter={lens} width={0.6 * MyConst.screenWidth} height={8} />
    </div>
  );
}
