// The white rounded frame with a red close button that the pink look puts around its link
// view. It is the content of a dialog opened with `navigator.showDialog`.
import { X } from "lucide-react";
import type { ReactNode } from "react";
import { useOverlayHandle } from "../../../lib/navigation/navigation_hooks";
import { MyConst } from "../../../utils/constants/my_const";
import { argb, Colors } from "../../../utils/theme/argb";
import "./dialogs.css";

/** The side margins: narrow on a phone, wide on a larger screen. */
export function customDialogInset(): number {
  return MyConst.isSmallScreen ? 25 : 200;
}

export function CustomDialog({ children }: { children?: ReactNode }) {
  const handle = useOverlayHandle();
  const inset = customDialogInset();
  return (
    <div className="custom-dialog" style={{ margin: `0 ${inset}px`, width: Math.max(0, MyConst.screenWidth - 2 * inset) }}>
      <div className="custom-dialog-content">
        <div className="custom-dialog-card">
          <div className="custom-dialog-column">{children}</div>
        </div>
        <button type="button" className="custom-dialog-close" aria-label="Close" onClick={() => handle.close()}>
          <X size={24} color={argb(Colors.red)} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
