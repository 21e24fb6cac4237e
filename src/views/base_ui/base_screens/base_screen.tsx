// The frame that every sign-up and login screen shares. A look lays a screen out one of two
// ways: in its card page (the look's own frame around the form; no background, no back
// guard), or layered: the look's background under a transparent page whose content is centred
// and scrolls once it is taller than the screen. The bases decide the pieces, their order, the
// checks and the navigation; the looks only fill in their skin.
import { observer } from "mobx-react-lite";
import type { ComponentType, CSSProperties, ReactElement, ReactNode } from "react";
import { AuthController } from "../../../controller/auth_controller";
import { useBackGuard } from "../../../lib/navigation/navigation_hooks";
import type { BackGuard } from "../../../lib/navigation/types";
import { registry } from "../../../lib/registry/registry";
import type { FormKey } from "../../../services/text_controller";
import { AppThemes } from "../../../utils/enums/app_themes";
import { argb, Colors } from "../../../utils/theme/argb";
import type { AutovalidateMode } from "../base_widgets/form/form_scope";
import { FormScope } from "../base_widgets/form/form_scope";
import { LoadingWidget } from "../base_widgets/loading_widget";
import "./base_screen.css";
import { textSize } from "../../../lib/text_zoom/text_size";

/** How a look frames its screens: its card page, or its background under the layered page. */
export type ScreenFrameSkin =
  | { readonly kind: "card"; readonly CardFrame: ComponentType<{ children: ReactNode }> }
  | { readonly kind: "layered"; readonly backgroundWidget: () => ReactElement };

/** What every screen's skin holds. */
export interface BaseScreenSkin {
  readonly skinTheme: AppThemes;
  readonly frame: ScreenFrameSkin;
}

/** The few things the bases decide by look, side by side. */
export interface LookRules {
  /** The "Or" separator's colour. */
  readonly orColor: number;
  /** The size of the button texts that grow on this look (undefined: the default). */
  readonly buttonTextSize: number | undefined;
  /** One form at a time under a title, instead of two tabs (register). */
  readonly singleFormRegister: boolean;
}

export const lookRules: Record<AppThemes, LookRules> = {
  [AppThemes.normal]: { orColor: Colors.blueGrey, buttonTextSize: undefined, singleFormRegister: false },
  [AppThemes.black]: { orColor: Colors.blueGrey, buttonTextSize: undefined, singleFormRegister: false },
  [AppThemes.pink]: { orColor: Colors.blueGrey, buttonTextSize: undefined, singleFormRegister: false },
  [AppThemes.spaceMarine]: { orColor: Colors.white, buttonTextSize: 18, singleFormRegister: true },
  [AppThemes.publicProfile]: { orColor: Colors.blueGrey, buttonTextSize: undefined, singleFormRegister: true },
};

/** The registered AuthController, looked up at each use (a screen may put a new one). */
export function authController(): AuthController {
  return registry.find(AuthController);
}

/**
 * Puts a fresh AuthController for the screens that follow; the registry keeps the current one
 * while the route that made it is still on the stack.
 */
export function putNewAuthController(): AuthController {
  return registry.put(AuthController, new AuthController());
}

/** The card path validates only when asked; the layered path as the user types. */
export function autovalidateModeOf(frame: ScreenFrameSkin): AutovalidateMode {
  return frame.kind === "card" ? "disabled" : "onUserInteraction";
}

function BackGuarded({ guard }: { guard: BackGuard }) {
  useBackGuard(guard);
  return null;
}

export interface LayeredPageProps {
  background: ReactElement;
  /** The back-press guard, when the screen has one. */
  guard?: BackGuard;
  /** False keeps the page's default colour (the content covers it). */
  transparent?: boolean;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** The layered path: the background, and over it the scrolling page with its content centred. */
export function LayeredPage({ background, guard, transparent = true, children, className, style }: LayeredPageProps) {
  return (
    <div className="base-screen-stack">
      {guard ? <BackGuarded guard={guard} /> : null}
      {background}
      <div className={`base-screen-scaffold${transparent ? "" : " base-screen-scaffold-opaque"}`}>
        <div className="base-screen-scroll">
          <div className={`base-screen-centre ${className ?? ""}`} style={style}>
            {children}
          </div>
        </div>
      </div>
    </div>
  );
}

export interface ScreenFrameProps {
  frame: ScreenFrameSkin;
  formKey: FormKey;
  /** Layered path only: the back-press guard. */
  guard?: BackGuard;
  /** Layered path: overrides the as-you-type checks where a screen wants none. */
  layeredAutovalidate?: AutovalidateMode;
  /** The form's content; told which path it is on (their insets differ). */
  children: (cardPath: boolean) => ReactNode;
  formClassName?: string;
  formStyle?: CSSProperties;
}

/** A screen's form on the look's path. */
export function ScreenFrame({ frame, formKey, guard, layeredAutovalidate, children, formClassName, formStyle }: ScreenFrameProps) {
  if (frame.kind === "card") {
    const { CardFrame } = frame;
    return (
      <CardFrame>
        <FormScope formKey={formKey} autovalidateMode="disabled" className={formClassName} style={formStyle}>
          {children(true)}
        </FormScope>
      </CardFrame>
    );
  }
  return (
    <LayeredPage background={frame.backgroundWidget()} guard={guard}>
      <FormScope formKey={formKey} autovalidateMode={layeredAutovalidate ?? "onUserInteraction"} className={formClassName} style={formStyle}>
        {children(false)}
      </FormScope>
    </LayeredPage>
  );
}

export interface BusyChildProps {
  busy: () => boolean;
  text: string;
  textColor?: number;
  fontFamily?: string;
  fontSize?: number;
}

/** What the bases hand a button: the spinner while the flag is up, else the text. */
export const BusyChild = observer(function BusyChild({ busy, text, textColor, fontFamily, fontSize }: BusyChildProps) {
  if (busy()) return <LoadingWidget strokeWidth={4} />;
  return (
    <span style={{ fontWeight: 700, color: textColor === undefined ? undefined : argb(textColor), fontFamily, fontSize: textSize(fontSize) }}>{text}</span>
  );
});

/** The "Or" between a form and its social buttons, in the look's colour. */
export function OrSeparator({ skinTheme }: { skinTheme: AppThemes }) {
  return (
    <span style={{ color: argb(lookRules[skinTheme].orColor), fontFamily: "Arial", fontSize: textSize(15), fontWeight: 500 }}>Or</span>
  );
}

/** A vertical gap. */
export function Gap({ height }: { height: number }) {
  return <div style={{ height, flex: "none" }} />;
}
