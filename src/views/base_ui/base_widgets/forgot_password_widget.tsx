import { navigator } from "../../../lib/navigation/navigator";
import { argb, Colors } from "../../../utils/theme/argb";
import "./base_widgets.css";

export interface ForgotPasswordWidgetProps {
  route: string;
  onTap?: () => void;
  /** Absent: blue-grey. */
  color?: number;
  fontFamily?: string;
}

/** "Forgot Password?", at the right end of its row; opens `route` over the screen unless given an action. */
export function ForgotPasswordWidget({ route, onTap, color = Colors.blueGrey, fontFamily }: ForgotPasswordWidgetProps) {
  return (
    <div className="mirelo-forgot-password-row">
      <button
        type="button"
        className="mirelo-text-button"
        style={{ color: argb(color), fontFamily, fontStyle: "italic" }}
        onClick={() => (onTap ? onTap() : void navigator.toNamed(route))}
      >
        Forgot Password?
      </button>
    </div>
  );
}
