import { useState, type CSSProperties } from "react";
import { assetUrl } from "../asset_url";

/** A game's picture; one the app lacks shows the logo rather than a broken image. */
export function GamePicture({ path, className, style }: { path: string; className?: string; style?: CSSProperties }) {
  const [failed, setFailed] = useState(false);
  return <img className={className} src={assetUrl(failed ? "assets/images/logo.png" : path)} alt="" style={style} onError={() => setFailed(true)} />;
}
