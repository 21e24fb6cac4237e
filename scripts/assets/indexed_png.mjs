// Rewrites an 8-bit RGBA PNG of at most 256 distinct colours as an indexed one (palette plus
// transparency), pixel for pixel the same. Chromium's screenshots are RGBA with weak
// compression; the white marks and patterns drawn for the headers have a few dozen colours.
// A picture with more colours, or of another kind, comes back unchanged.
//   node scripts/assets/indexed_png.mjs FILE.png...   (rewrites each file in place when smaller)
import { readFileSync, writeFileSync } from "node:fs";
import { deflateSync, inflateSync } from "node:zlib";

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function readChunks(png) {
  if (!png.subarray(0, 8).equals(signature)) throw new Error("not a PNG");
  const chunks = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    chunks.push({ type: png.toString("latin1", at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return chunks;
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The RGBA pixels of a non-interlaced 8-bit RGBA PNG, or null for any other kind. */
function rgbaPixels(chunks) {
  const header = chunks.find((part) => part.type === "IHDR")?.data;
  if (!header) return null;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [depth, colourType, , , interlace] = header.subarray(8, 13);
  if (depth !== 8 || colourType !== 6 || interlace !== 0) return null;
  const raw = inflateSync(Buffer.concat(chunks.filter((part) => part.type === "IDAT").map((part) => part.data)));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = pixels.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    for (let x = 0; x < stride; x += 1) {
      const left = x >= 4 ? out[x - 4] : 0;
      const upLeft = x >= 4 ? up[x - 4] : 0;
      const predictor = [0, left, up[x], (left + up[x]) >> 1, paeth(left, up[x], upLeft)][filter];
      if (predictor === undefined) throw new Error(`unknown PNG filter ${filter}`);
      out[x] = (line[x] + predictor) & 0xff;
    }
  }
  return { width, height, pixels };
}

/** The same picture as an indexed PNG, or the given bytes when that is not possible or not smaller. */
export function toIndexedPng(png) {
  const chunks = readChunks(png);
  const image = rgbaPixels(chunks);
  if (!image) return png;
  const { width, height, pixels } = image;
  const counts = new Map();
  for (let at = 0; at < pixels.length; at += 4) {
    // Every fully transparent pixel is one colour: what lies under nothing is not drawn.
    const key = pixels[at + 3] === 0 ? 0 : pixels.readUInt32BE(at);
    counts.set(key, (counts.get(key) ?? 0) + 1);
    if (counts.size > 256) return png;
  }
  // Translucent entries first, so the transparency table stops at the last of them.
  const colours = [...counts.keys()].sort((a, b) => (a & 0xff) - (b & 0xff) || counts.get(b) - counts.get(a));
  const index = new Map(colours.map((colour, i) => [colour, i]));
  const palette = Buffer.alloc(colours.length * 3);
  const alphas = [];
  colours.forEach((colour, i) => {
    palette[i * 3] = colour >>> 24;
    palette[i * 3 + 1] = (colour >>> 16) & 0xff;
    palette[i * 3 + 2] = (colour >>> 8) & 0xff;
    if ((colour & 0xff) !== 0xff) alphas[i] = colour & 0xff;
  });
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1) {
    rows[y * (width + 1)] = 0;
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      const key = pixels[at + 3] === 0 ? 0 : pixels.readUInt32BE(at);
      rows[y * (width + 1) + 1 + x] = index.get(key);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  const parts = [signature, chunk("IHDR", header), chunk("PLTE", palette)];
  if (alphas.length > 0) parts.push(chunk("tRNS", Buffer.from(Array.from({ length: alphas.length }, (_, i) => alphas[i] ?? 0xff))));
  parts.push(chunk("IDAT", deflateSync(rows, { level: 9 })), chunk("IEND", Buffer.alloc(0)));
  const indexed = Buffer.concat(parts);
  return indexed.length < png.length ? indexed : png;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const file of process.argv.slice(2)) {
    const before = readFileSync(file);
    const after = toIndexedPng(before);
    if (after !== before) writeFileSync(file, after);
    console.log(`${file}: ${before.length} -> ${after.length} bytes`);
  }
}
