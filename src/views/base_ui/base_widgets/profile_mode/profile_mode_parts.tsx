// The community components the two mode sheets are drawn with. Until the community look is
// built, plain stand-ins carry its title style, button gradient, sizes and corner radius.
import type { ReactNode } from "react";
import { argb, Colors } from "../../../../utils/theme/argb";
import { Gradients } from "../../../../utils/widgets/gradients";
import { FallbackButton, FallbackTitle } from "../account/fallback_components";

/** The community title view: white "Raleway", 20, weight 700. */
export function ModeSheetTitle({ text }: { text: string }) {
  return <FallbackTitle text={text} color={Colors.white} fontFamily="Raleway" fontSize={20} fontWeight={700} />;
}

/** The community button, 120 x 45 with corners of 15; a running action ignores further taps. */
export function ModeSheetButton({ child, onPressed }: { child: ReactNode; onPressed: () => unknown }) {
  return <FallbackButton onPressed={onPressed} child={child} background={Gradients.getBorderGradient()} width={120} height={45} radius={15} />;
}

/** "Cancel" and "Confirm" on the mode sheets' buttons. */
export function ModeSheetButtonLabel({ text }: { text: string }) {
  return <span style={{ color: argb(Colors.white), fontFamily: "Raleway", fontWeight: 700 }}>{text}</span>;
}
