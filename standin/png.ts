/**
 * A tiny PNG writer for the stand-in's generated pictures (captcha and goods
 * pictures). Pixels are RGB; rows are stored unfiltered and deflated.
 */
import { deflateSync } from 'node:zlib';

/**
 * Holds the CRC remainder of each possible byte, worked out once at load, so that crc32 needs one
 * lookup per byte instead of eight bit steps.
 */
const CRC_TABLE: Uint32Array = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; the shift makes it unsigned again, as writeUInt32BE
  // rejects negative values.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers type and data. The 13-byte IHDR thus
 * takes 25 bytes in all, and the empty IEND still carries a CRC.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export type Rgb = readonly [number, number, number];

/** A drawable RGB raster. */
export class Canvas {
  /**
   * Row by row from the top, three bytes per pixel. Fractional colour parts, as captchaPng passes
   * them, lose their fraction when stored.
   */
  readonly px: Uint8Array;
  constructor(readonly width: number, readonly height: number, bg: Rgb = [255, 255, 255]) {
    this.px = new Uint8Array(width * height * 3);
    this.fill(0, 0, width, height, bg);
  }

  set(x: number, y: number, c: Rgb): void {
    // The other drawing methods rely on this clipping. Without the x test, a pixel past the right
    // edge would land at the start of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    this.px[i] = c[0];
    this.px[i + 1] = c[1];
    this.px[i + 2] = c[2];
  }

  fill(x: number, y: number, w: number, h: number, c: Rgb): void {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) this.set(i, j, c);
  }

  line(x0: number, y0: number, x1: number, y1: number, c: Rgb): void {
    // One step per pixel of the longer axis; the minimum of 1 avoids dividing by zero for a single
    // point. From (0,0) to (4,2) there are 4 steps, with y going 0, 1, 1, 2, 2.
    const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1);
    for (let s = 0; s <= steps; s++) {
      this.set(Math.round(x0 + ((x1 - x0) * s) / steps), Math.round(y0 + ((y1 - y0) * s) / steps), c);
    }
  }

  disc(cx: number, cy: number, r: number, c: Rgb): void {
    for (let j = -r; j <= r; j++) for (let i = -r; i <= r; i++) if (i * i + j * j <= r * r) this.set(cx + i, cy + j, c);
  }

  /** Draws text in the 5x7 digit font; characters outside the font are drawn as a box. */
  text(x: number, y: number, s: string, scale: number, c: Rgb, jitter: (i: number) => number = () => 0): void {
    let cx = x;
    [...s].forEach((ch, n) => {
      const rows = FONT[ch] ?? BOX;
      // Asked once per character, so a glyph moves up or down as a whole.
      const dy = jitter(n);
      rows.forEach((row, j) => {
        for (let i = 0; i < 5; i++) {
          if (row[i] === '#') this.fill(cx + i * scale, y + dy + j * scale, scale, scale, c);
        }
      });
      // Five columns and one empty column between characters.
      cx += 6 * scale;
    });
  }

  toPng(): Buffer {
    // Each row takes one extra byte in front for its filter type, where 0 means unfiltered. A 120
    // by 44 picture needs 361 * 44 = 15884 bytes before deflating.
    const raw = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      const o = y * (this.width * 3 + 1);
      raw[o] = 0;
      raw.set(this.px.subarray(y * this.width * 3, (y + 1) * this.width * 3), o + 1);
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.width, 0);
    ihdr.writeUInt32BE(this.height, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 2; // colour type: RGB
    ihdr[10] = 0;
    ihdr[11] = 0;
    ihdr[12] = 0;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const BOX = ['#####', '#...#', '#...#', '#...#', '#...#', '#...#', '#####'];

/**
 * Each glyph is seven rows of five characters, "#" being ink; text() reads no further than the
 * fifth column.
 */
const FONT: Record<string, string[]> = {
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
};

/** A stable 32-bit hash of a text (FNV-1a). */
export function hashText(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    // Math.imul keeps the exact low 32 bits, which a plain product would lose to rounding.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

/** A colour picked from a hash: saturated, mid-light, so every goods differs. */
export function colourOf(seed: string): Rgb {
  // The hue as a position from 0 up to 6 on the colour circle. A remainder of 90 gives h 1.5 and x
  // 85, hence [85, 170, 0], and with `m` added the colour (145, 230, 60).
  const h = (hashText(seed) % 360) / 60;
  const c = 170;
  const x = Math.round(c * (1 - Math.abs((h % 2) - 1)));
  const m = 60;
  const [r, g, b] = h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
  return [r + m, g + m, b + m];
}

/** The captcha picture: the answer's digits on a light background with noise lines. */
export function captchaPng(answer: string, seed: number): Buffer {
  const cv = new Canvas(120, 44, [238, 242, 248]);
  // Lines and digit offsets share this generator, so the same answer and seed give the same
  // picture.
  const rnd = mulberry(seed);
  for (let n = 0; n < 6; n++) {
    cv.line(rnd() * 120, rnd() * 44, rnd() * 120, rnd() * 44, [170 + rnd() * 60, 170 + rnd() * 60, 200] as Rgb);
  }
  const scale = 3;
  // The gap after the last digit is taken off: "1234" is 69 wide and starts at x 25. From seven
  // digits on, the text starts at 2 and is cut off at the right edge.
  const width = answer.length * 6 * scale - scale;
  cv.text(Math.max(2, Math.floor((120 - width) / 2)), 9, answer, scale, [40, 60, 140], () => Math.round(rnd() * 6) - 3);
  return cv.toPng();
}

/** A goods picture: a coloured square with a lighter disc and a darker band, size px by px. */
export function goodsPng(goodsCode: string, size: number): Buffer {
  const base = colourOf(goodsCode);
  // Capped because base parts reach 230, and a sum of 290 would wrap round in the byte array.
  const light: Rgb = [Math.min(255, base[0] + 60), Math.min(255, base[1] + 60), Math.min(255, base[2] + 60)];
  const dark: Rgb = [Math.floor(base[0] * 0.6), Math.floor(base[1] * 0.6), Math.floor(base[2] * 0.6)];
  const cv = new Canvas(size, size, base);
  cv.disc(Math.floor(size / 2), Math.floor(size * 0.42), Math.floor(size * 0.28), light);
  cv.fill(0, Math.floor(size * 0.78), size, Math.ceil(size * 0.22), dark);
  // The last four digits: "103002" shows "3002".
  const digits = goodsCode.replace(/\D/g, '').slice(-4);
  const scale = Math.max(1, Math.floor(size / 64));
  cv.text(Math.floor((size - (digits.length * 6 - 1) * scale) / 2), Math.floor(size * 0.8), digits, scale, [255, 255, 255]);
  return cv.toPng();
}

/** A small seeded random source (mulberry32). */
export function mulberry(seed: number): () => number {
  // Each generator keeps its own state here, so two made from one seed give equal sequences.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd gives values from 0 up to but not including 1, so an index such as
    // Math.floor(rnd() * 3) stays within 0 to 2.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
