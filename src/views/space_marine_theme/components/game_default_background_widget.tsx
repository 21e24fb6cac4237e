import { plateStyle } from "./space_marine_theme_constants";
import "./space_marine_components.css";

const background = plateStyle("Background.png");

/** The full-screen picture behind every screen of the look. */
export function GameDefaultBackgroundWidget() {
  return <div className="game-background" style={background} aria-hidden="true" />;
}
