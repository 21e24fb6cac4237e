// Pieces the link and game-id sheets share: the dialog frames the looks draw them in, the
// guidance row, the confirm button's content and the iOS-style switch.
import { Check, Circle } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import type { Validator, TextController } from "../../../../services/text_controller";
import { argb, Colors } from "../../../../utils/theme/argb";
import { LoadingWidget } from "../loading_widget";
import "./link_sheets.css";
import { textSize } from "../../../../lib/text_zoom/text_size";

/** The black look's frame colours, left to right. */
export const blackFrameGradient = `linear-gradient(to right, ${argb(0xffff0000)}, ${argb(0xff3300ff)})`;

/** The community look's corner radius. */
export const publicBorderRadius = 15;

export interface TextStyle {
  color?: number;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
}

export function textStyle(style: TextStyle): CSSProperties {
  return {
    color: style.color === undefined ? undefined : argb(style.color),
    fontFamily: style.fontFamily,
    fontSize: textSize(style.fontSize),
    fontWeight: style.fontWeight,
  };
}

export interface DefaultDialogProps {
  /** Absent: no title row. */
  title?: string;
  titleStyle?: TextStyle;
  /** CSS padding of the title. */
  titlePadding?: string;
  /** A CSS background; absent white. */
  background?: string;
  radius: number;
  /** CSS padding of the content. */
  contentPadding?: string;
  width?: number;
  children: ReactNode;
}

/** The toolkit's standard dialog: a titled card whose content sits under the title. */
export function DefaultDialog({ title, titleStyle, titlePadding = "24px 24px 0", background, radius, contentPadding = "20px 24px 24px", width, children }: DefaultDialogProps) {
  return (
    <div className="link-dialog" style={{ background: background ?? argb(Colors.white), borderRadius: radius, width }}>
      {title === undefined ? null : (
        <h2 className="link-dialog-title" style={{ padding: titlePadding, ...textStyle(titleStyle ?? {}) }}>
          {title}
        </h2>
      )}
      <div style={{ padding: contentPadding }}>{children}</div>
    </div>
  );
}

export interface GradientFrameProps {
  /** The width of the gradient around the black box. */
  inset: number;
  width?: number;
  height?: number;
  /** CSS padding inside the black box. */
  padding?: string;
  children: ReactNode;
}

/** The black look's frame: a black box inside a band of the red-to-blue gradient. */
export function GradientFrame({ inset, width, height, padding, children }: GradientFrameProps) {
  return (
    <div className="link-gradient-frame" style={{ background: blackFrameGradient, padding: inset, width, height }}>
      <div className="link-gradient-frame-inner" style={{ padding }}>
        {children}
      </div>
    </div>
  );
}

export interface BlurFrameProps {
  /** The CSS fill. */
  fill: string;
  /** The CSS gradient of the 3-wide border. */
  border: string;
  radius?: number;
  width?: number;
  height?: number;
  padding?: string;
  children: ReactNode;
}

/** The community look's frame: what lies behind is blurred, a frosted fill inside a gradient border. */
export function BlurFrame({ fill, border, radius = publicBorderRadius, width, height, padding, children }: BlurFrameProps) {
  return (
    <div
      className="link-blur-frame"
      style={{ background: fill, borderRadius: radius, width, height, padding, ["--link-border" as string]: border }}
    >
      {children}
    </div>
  );
}

/** A guidance line: a small filled dot and the text. */
export function BulletRow({ color, text }: { color: number; text: string }) {
  return (
    <div className="link-bullet-row">
      <Circle size={10} fill={argb(color)} color={argb(color)} aria-hidden />
      <span style={{ width: 5 }} />
      <span style={{ color: argb(color), fontSize: textSize(14) }}>{text}</span>
    </div>
  );
}

export interface ConfirmContentProps {
  busy: boolean;
  /** Absent: the button's own foreground colour. */
  checkColor?: number;
  /** The spinner's box. */
  spinnerSize?: number;
  iconSize?: number;
  /** The padding around it, as CSS. */
  padding?: string;
}

/** A confirm button's content: a white spinner while its request runs, else the check mark. */
export function ConfirmContent({ busy, checkColor, spinnerSize = 25, iconSize = 30, padding = "4px 8px" }: ConfirmContentProps) {
  return (
    <span className="link-confirm-content" style={{ padding }}>
      {busy ? (
        <LoadingWidget strokeWidth={2} width={spinnerSize} height={spinnerSize} />
      ) : (
        <Check size={iconSize} color={checkColor === undefined ? "currentColor" : argb(checkColor)} aria-label="Confirm" role="img" />
      )}
    </span>
  );
}

export interface IosSwitchProps {
  value: boolean;
  onChange: (value: boolean) => void;
  activeColor: number;
  scale?: number;
  label: string;
}

/** An iOS-style switch. One tap is one change: the caller sends one request for it. */
export function IosSwitch({ value, onChange, activeColor, scale = 1, label }: IosSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="link-ios-switch"
      style={{ transform: `scale(${scale})`, background: value ? argb(activeColor) : undefined }}
      onClick={() => onChange(!value)}
    >
      <span className="link-ios-switch-thumb" />
    </button>
  );
}

/** What every look's one-line link field takes. */
export interface LinkFieldProps {
  controller: TextController;
  hintText: string;
  validator: Validator;
  isPhone?: boolean;
}

/** Redraws its children whenever an observable they read changes. */
export const Observe = observer(function Observe({ children }: { children: () => ReactNode }) {
  return <>{children()}</>;
});
