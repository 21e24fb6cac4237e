// The frame every account sheet draws itself in: its look's background with the top corners
// rounded, since the navigator's sheet panel paints nothing of its own.
import type { CSSProperties, ReactNode } from "react";
import { argb, Colors } from "../../../../utils/theme/argb";
import "./account_sheets.css";

export interface SheetFrameProps {
  /** ARGB; absent: the standard white sheet. */
  background?: number;
  radius?: number;
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

export function SheetFrame({ background, radius = 20, children, style, testId }: SheetFrameProps) {
  return (
    <div
      className="account-sheet"
      data-testid={testId}
      style={{
        background: argb(background ?? Colors.white),
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The side inset of the sheets: narrow on a small screen, 220 otherwise. */
export function sideInset(small: boolean, narrow: number): number {
  return small ? narrow : 220;
}
