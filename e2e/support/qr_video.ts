// A camera picture for the scanner flows: a YUV4MPEG2 (4:2:0) video of one QR code, which
// Chromium's fake camera plays in a loop. Written per test, from the `qrcode` package's matrix.
import { writeFileSync } from "node:fs";
import QRCode from "qrcode";

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 10;
const BLACK = 16;
const WHITE = 235;

/** One grey frame (the luma plane) with the code of `text` in the middle. */
function lumaOf(text: string): Uint8Array {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "L" });
  // Four modules of quiet zone on each side; the whole code stays well inside the middle
  // two thirds of the picture, where the scanner looks.
  const total = modules.size + 8;
  const scale = Math.floor(280 / total);
  const side = total * scale;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(WHITE);
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (!modules.get(row, column)) continue;
      const y0 = top + (row + 4) * scale;
      const x0 = left + (column + 4) * scale;
      for (let y = y0; y < y0 + scale; y++) luma.fill(BLACK, y * WIDTH + x0, y * WIDTH + x0 + scale);
    }
  }
  return luma;
}

/** Writes a video of the QR code of `text` to `path` and returns the path. */
export function writeQrVideo(path: string, text: string): string {
  const luma = lumaOf(text);
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2) * 2).fill(128);
  const frameHeader = Buffer.from("FRAME\n");
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`)];
  for (let frame = 0; frame < FRAMES; frame++) parts.push(frameHeader, Buffer.from(luma), Buffer.from(chroma));
  writeFileSync(path, Buffer.concat(parts));
  return path;
}
