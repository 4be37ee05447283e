// Pictures for farms and farm updates, drawn here as small PNGs (a sky, a sun and
// rows of crops) so that the sandbox serves its own artwork and needs no files.
import { deflateSync } from 'node:zlib';

const WIDTH = 320;
const HEIGHT = 200;

/**
 * Entry n is the CRC-32 remainder of the single byte n, worked out bit by bit from the low end, so
 * crc32 needs one lookup per byte instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The register starts with all bits set and is inverted at the end, as PNG requires. The final >>>
 * 0 turns a possibly negative 32-bit result into the unsigned value that writeUInt32BE accepts.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND chunk
 * is therefore 12 bytes: length 0, four type bytes and the CRC.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  // Each row takes one filter byte before its pixels, so 320 by 200 gives 961 * 200 = 192200
  // bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (width * 3 + 1)] = 0; // filter: none
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * FNV-1a over UTF-16 code units. Math.imul keeps the product to 32 bits, and the unsigned result
 * keeps the remainders in drawScene from going negative.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A landscape whose colours, sun and crop rows follow from the picture's name. */
function drawScene(name: string): Buffer {
  const seed = hash(name);
  const cropHue = 70 + (seed % 70);
  const horizon = Math.round(HEIGHT * (0.42 + ((seed >>> 8) % 20) / 100));
  const sunX = 40 + ((seed >>> 12) % (WIDTH - 80));
  // With the horizon between 84 and 122, the sun's centre stays at least 26 pixels above it, so
  // the disc of radius 18 never touches the field.
  const sunY = 25 + ((seed >>> 20) % Math.max(1, horizon - 50));
  const rows = 5 + ((seed >>> 4) % 6);
  const pixels = new Uint8Array(WIDTH * HEIGHT * 3);
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      let colour: [number, number, number];
      if (y < horizon) {
        const dist = Math.hypot(x - sunX, y - sunY);
        colour = dist < 18 ? [250, 204, 72] : hsl(200, 0.7, 0.55 + (0.3 * y) / horizon);
      } else {
        const depth = (y - horizon) / (HEIGHT - horizon);
        // Dividing by 0.3 + depth widens the stripes towards the viewer: with 5 rows they are
        // about 10 pixels wide at the horizon and 42 at the bottom.
        const stripe = Math.floor((x - WIDTH / 2) / (0.3 + depth) / (WIDTH / rows / 2)) % 2 === 0;
        colour = hsl(cropHue, 0.55, (stripe ? 0.32 : 0.42) - 0.12 * depth);
      }
      pixels.set(colour, (y * WIDTH + x) * 3);
    }
  }
  return encodePng(WIDTH, HEIGHT, pixels);
}

/**
 * Callers asking for the same path share one Buffer, so writing into it would change the picture
 * for later calls.
 */
const cache = new Map<string, Buffer>();

/** The PNG for a picture path such as "/assets/farms/maize.png". */
export function pictureFor(path: string): Buffer {
  let png = cache.get(path);
  if (!png) {
    png = drawScene(path);
    cache.set(path, png);
  }
  return png;
}
