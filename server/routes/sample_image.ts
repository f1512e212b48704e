/*
 * Draws PNG pictures in memory, with no image library. The name is hashed to a hue, each pixel is
 * a shade of that hue, and the rows are compressed and wrapped in PNG chunks with their checksums.
 * The same name and size give the same bytes, so finished pictures are kept in a module-wide
 * cache.
 */
import { deflateSync } from 'node:zlib';

/**
 * The CRC-32 remainder of each possible byte, worked out once so that crc32 needs one lookup per
 * byte. The unsigned shift at the end turns the signed result of the bit operations into a
 * non-negative number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data; a reader
 * rejects the chunk if either is mixed up.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/**
 * The unsigned shift keeps the hash within 32 bits. For "ab" it is 97 * 31 + 98 = 3105, which
 * gives hue 225.
 */
function hueOf(name: string): number {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash % 360;
}

/**
 * HSL to RGB with a fixed saturation of 0.6. Hue 0 at lightness 0.5 gives c = 0.6, x = 0 and m =
 * 0.2, so the colour is 204, 51, 51.
 */
function rgbOf(hue: number, lightness: number): [number, number, number] {
  const c = (1 - Math.abs(2 * lightness - 1)) * 0.6;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [r, g, b].map((v) => Math.round((v + m) * 255)) as [number, number, number];
}

const cache = new Map<string, Buffer>();

/**
 * A PNG picture made from a name: a diagonal gradient in a colour of its own, so the sample
 * covers and avatars differ without shipping image files.
 */
export function samplePng(name: string, width: number, height: number): Buffer {
  const key = `${name}:${width}x${height}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const hue = hueOf(name);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // One byte more than the pixels need: each PNG row opens with its filter type, and the zero
    // left there means no filter. The colours therefore start at offset 1.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      // Every second diagonal band, 24 pixels wide, is slightly lighter.
      const stripe = Math.floor((x + y) / 24) % 2 === 0 ? 0 : 0.04;
      // t stays below 1, so the lightness runs from 0.35 to under 0.69 and each channel fits in a
      // byte.
      const [r, g, b] = rgbOf(hue, 0.35 + 0.3 * t + stripe);
      row.writeUInt8(r, 1 + x * 3);
      row.writeUInt8(g, 2 + x * 3);
      row.writeUInt8(b, 3 + x * 3);
    }
    rows.push(row);
  }
  // The last three bytes stay 0: standard compression, standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // truecolour
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  cache.set(key, png);
  return png;
}
