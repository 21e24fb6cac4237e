import QRCode from "qrcode";
import { useEffect, useState } from "react";
import { argb } from "../../../utils/theme/argb";

function hex(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, "0")}`;
}

/** The QR code of `data`, drawn as SVG in `color` on white. */
export function QrImage({ data, size, color }: { data: string; size: number; color: number }) {
  const [svg, setSvg] = useState<{ data: string; markup: string } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    QRCode.toString(data, { type: "svg", margin: 1, color: { dark: hex(color), light: "#ffffff" } }).then(
      (markup) => live && setSvg({ data, markup }),
      () => live && setSvg({ data, markup: "" }),
    );
    return () => {
      live = false;
    };
  }, [data, color]);
  const markup = svg?.data === data ? svg.markup : undefined;
  return (
    <div
      role="img"
      aria-label="QR code"
      data-qr={data}
      style={{ width: size, height: size, color: argb(color) }}
      // The markup is the QR library's own drawing of our text, never outside HTML.
      dangerouslySetInnerHTML={markup ? { __html: markup } : undefined}
    />
  );
}
