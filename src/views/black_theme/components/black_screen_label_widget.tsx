import { Colors } from "../../../utils/theme/argb";
import { LabelText } from "../../base_ui/base_widgets/label_text";
import "./black_components.css";

/** The title bar of the black screens and sheets. */
export function BlackScreenLabelWidget({ text, color = Colors.white }: { text: string; color?: number }) {
  return (
    <div className="black-label" role="heading" aria-level={1}>
      <LabelText text={text} fontFamily="Arial" color={color} />
    </div>
  );
}
