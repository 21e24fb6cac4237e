import { assetUrl } from "./asset_url";

/** The start page's logo, at the foot of the top 45 % of the screen. */
export function MirelosLogo() {
  return (
    <div className="mirelo-logo-box">
      <img src={assetUrl("assets/images/logo-all-white.png")} alt="Mirelo" width={135} height={143} style={{ objectFit: "cover" }} />
    </div>
  );
}
