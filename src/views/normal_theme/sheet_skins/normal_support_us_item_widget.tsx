// One row of the normal look's support sheet: the value in a red-bordered box, a red chip with
// the icon and label over its upper edge. Only the value reacts to a tap.
import type { LucideIcon } from "lucide-react";
import type { ReactNode } from "react";
import { MyConst } from "../../../utils/constants/my_const";
import { argb, Colors } from "../../../utils/theme/argb";
import { normalRed } from "../components/normal_theme_constants";
import "./sheet_skins.css";
import { textSize } from "../../../lib/text_zoom/text_size";

export function ContactWidget({ icon, value, label, onTap }: { icon: ReactNode; value: string; label: string; onTap: () => void }) {
  return (
    <div className="contact-widget">
      <div className="contact-widget-box" style={{ border: `2px solid ${argb(normalRed)}` }}>
        <button type="button" className="contact-widget-value" style={{ color: argb(normalRed) }} onClick={onTap}>
          {value}
        </button>
      </div>
      <div className="contact-widget-chip" style={{ background: argb(normalRed) }}>
        <span className="contact-widget-icon">{icon}</span>
        <span style={{ width: 8 }} />
        <span style={{ color: argb(Colors.white), fontFamily: "Arial", fontSize: textSize(12), fontWeight: 600 }}>{label}</span>
      </div>
    </div>
  );
}

export function NormalSupportUsItemWidget({ icon: Icon, onTap, label, value }: { icon: LucideIcon; onTap: () => void; label: string; value: string }) {
  return (
    <div style={{ width: MyConst.screenWidth * 0.7 }}>
      <ContactWidget icon={<Icon size={18} color={argb(normalRed)} aria-hidden />} value={value} label={label} onTap={onTap} />
    </div>
  );
}
