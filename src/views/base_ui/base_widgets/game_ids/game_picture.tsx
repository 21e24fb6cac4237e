import { useState, type CSSProperties } from "react";
import { AssetImage } from "../asset_image";

/** A game's picture; one the app lacks shows the logo rather than a broken image. */
export function GamePicture({ path, className, style }: { path: string; className?: string; style?: CSSProperties }) {
  const [failed, setFailed] = useState(false);
  return <AssetImage className={className} path={failed ? "assets/images/logo.png" : path} alt="" style={style} onError={() => setFailed(true)} />;
}
