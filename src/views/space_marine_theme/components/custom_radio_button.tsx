import { argb } from "../../../utils/theme/argb";
import { CustomPaint } from "../../custom_paint/custom_paint";
import { RadioCustomWidget } from "../../custom_paint/radio_custom_widget";
import { textSize } from "../../../lib/text_zoom/text_size";

export interface CustomRadioButtonProps {
  label: string;
  color: number;
  labelColor: number;
  isSelected: boolean;
  onTap: () => void;
}

/** A row of the look's radio mark and its label. */
export function CustomRadioButton({ label, color, labelColor, isSelected, onTap }: CustomRadioButtonProps) {
  return (
    <button type="button" role="radio" aria-checked={isSelected} className="game-radio-row" onClick={onTap}>
      <CustomPaint painter={new RadioCustomWidget(color, isSelected)} width={22} height={11} />
      <span style={{ width: 15, flex: "none" }} />
      <span style={{ color: argb(labelColor), fontSize: textSize(18) }}>{label}</span>
    </button>
  );
}
