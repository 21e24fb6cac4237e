// The community page titles: the screen label, the app bar and its label, the divider.
import { ArrowLeft, type LucideIcon } from "lucide-react";
import type { ReactNode } from "react";
import { argb } from "../../../utils/theme/argb";
import "./public_components.css";

export function PublicScreenLabelWidget({ text }: { text: string }) {
  return <h1 className="public-label">{text}</h1>;
}

/** `title` at the left edge, `action` (or nothing) at the right. */
export function MireloAppBar({ title, action }: { title: ReactNode; action?: ReactNode }) {
  return (
    <header className="public-app-bar">
      <div>{title}</div>
      {action ?? null}
    </header>
  );
}

/** The leading picture (or the glyph at 25 in white), a gap of 15 and the title text. */
export function AppBarLabel({ text, icon: Icon, iconWidget }: { text: string; icon?: LucideIcon; iconWidget?: ReactNode }) {
  return (
    <div className="public-app-bar-label">
      {iconWidget ?? (Icon ? <Icon size={25} color="#fff" aria-hidden="true" /> : null)}
      <h1 className="public-label">{text}</h1>
    </div>
  );
}

/** A white back arrow that runs `onBack`. */
export function PublicBackButton({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" className="public-icon-button" aria-label="Back" onClick={onBack}>
      <ArrowLeft size={24} color="#fff" aria-hidden="true" />
    </button>
  );
}

export function AppDivider({ color }: { color: number }) {
  return <div className="public-divider" role="separator" style={{ ["--public-divider-color" as string]: argb(color) }} />;
}
