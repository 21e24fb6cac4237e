import QRCode from "qrcode";
import { useEffect, useState } from "react";
import { argb } from "../../../utils/theme/argb";

function hex(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, "0")}`;
}

export interface QrImageLook {
  /** Error correction; absent: the library's default (M). */
  errorCorrectionLevel?: "L" | "M" | "Q" | "H";
  /** Quiet zone in pixels inside `size`; absent: one module. */
  padding?: number;
  /** False: no background drawn (what lies under the code shows). */
  background?: boolean;
}

/** The QR code of `data`, drawn as SVG in `color` on white unless `look` says otherwise. */
export function QrImage({ data, size, color, look = {} }: { data: string; size: number; color: number; look?: QrImageLook }) {
  const [svg, setSvg] = useState<{ data: string; markup: string } | undefined>(undefined);
  const { errorCorrectionLevel, padding, background = true } = look;
  useEffect(() => {
    let live = true;
    QRCode.toString(data, {
      type: "svg",
      margin: padding === undefined ? 1 : 0,
      ...(errorCorrectionLevel ? { errorCorrectionLevel } : {}),
      color: { dark: hex(color), light: background ? "#ffffff" : "#00000000" },
    }).then(
      (markup) => live && setSvg({ data, markup }),
      () => live && setSvg({ data, markup: "" }),
    );
    return () => {
      live = false;
    };
  }, [data, color, errorCorrectionLevel, padding, background]);
  const markup = svg?.data === data ? svg.markup : undefined;
  return (
    <div
      role="img"
      aria-label="QR code"
      data-qr={data}
      className="qr-image"
      style={{ width: size, height: size, color: argb(color), padding, boxSizing: "border-box" }}
      // The markup is the QR library's own drawing of our text, never outside HTML.
      dangerouslySetInnerHTML={markup ? { __html: markup } : undefined}
    />
  );
}
