import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { ClipPath } from "../../custom_paint/clip_path";
import { headerPicture } from "./home_header";
import { PSClipper } from "./ps_clipper";
import { useScreenSize } from "./use_screen_size";

const clipper = new PSClipper();

/** The logo header of the message and settings pages and of the normal card frame. */
export function NormalHeaderWidget() {
  const { height } = useScreenSize();
  return (
    <ClipPath clipper={clipper} width="100%" height={0.29 * height} className="home-header" style={{ position: "relative", background: headerPicture, flex: "none" }}>
      <div className="home-header-fill home-centre">
        <img src={assetUrl("assets/images/logo-all-white.png")} alt="Mirelo" width={95} height={101} draggable={false} />
      </div>
    </ClipPath>
  );
}
