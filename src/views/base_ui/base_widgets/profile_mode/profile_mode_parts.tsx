// The community components the two mode sheets are drawn with, whichever look opened them.
import type { ReactNode } from "react";
import { PublicButtonLabel, PublicDefaultButton } from "../../../public_profile/components/public_default_button";
import { PublicScreenLabelWidget } from "../../../public_profile/components/public_labels";

/** The community title view: white "Raleway", 20, weight 700. */
export function ModeSheetTitle({ text }: { text: string }) {
  return <PublicScreenLabelWidget text={text} />;
}

/** The community button, 120 x 45 with corners of 15; a running action ignores further taps. */
export function ModeSheetButton({ child, onPressed }: { child: ReactNode; onPressed: () => unknown }) {
  return <PublicDefaultButton onTap={onPressed} child={child} width={120} height={45} radius={15} />;
}

/** "Cancel" and "Confirm" on the mode sheets' buttons. */
export function ModeSheetButtonLabel({ text }: { text: string }) {
  return <PublicButtonLabel text={text} />;
}
