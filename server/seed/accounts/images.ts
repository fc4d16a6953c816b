/*
 * Draws small pictures in memory and encodes them as PNG without an image library. generatePicture
 * seeds a generator from kind and text, lets one draw function paint a Canvas, and passes its
 * pixels to encodePng, keeping the result for later calls. Shapes are painted back to front, so
 * later calls cover earlier ones. The order and number of generator draws shape the picture: an
 * extra draw shifts every choice after it.
 */
import { crc32, deflateSync } from 'node:zlib';

/** What a generated picture shows; each kind has its own composition, varied by the seed text. */
export type PictureKind = 'facade' | 'living-room' | 'kitchen' | 'bathroom' | 'bedroom' | 'terrace' | 'damage' | 'logo';

type Rgb = [number, number, number];

const WIDTH = 480;
const HEIGHT = 360;

/**
 * FNV-1a over UTF-16 code units. Math.imul keeps the product to 32 bits, where a plain
 * multiplication would lose low bits, and the final shift makes the result unsigned.
 */
function hash(text: string): number {
  let value = 2166136261;
  for (let index = 0; index < text.length; index++) {
    value ^= text.charCodeAt(index);
    value = Math.imul(value, 16777619);
  }
  return value >>> 0;
}

/** A small deterministic generator (mulberry32), so the same seed always draws the same picture. */
function random(seed: string): () => number {
  let state = hash(seed);
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The divisor is 2 to the power 32, so results run from 0 up to but not including 1; pick
    // relies on that to stay within its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Pixels are stored row by row from the top, three bytes each in red, green, blue order, which is
 * the layout encodePng copies. A new canvas is all zeros, meaning black.
 */
class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /**
   * Rounds the two edges rather than the size, so shapes sharing a fractional edge meet without a
   * gap. Clipping lets callers draw past the border: x = -6 with w = 20 fills columns 0 to 13, and
   * a rectangle wholly outside paints nothing.
   */
  rect(x: number, y: number, w: number, h: number, color: Rgb): void {
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let row = y0; row < y1; row++) {
      for (let column = x0; column < x1; column++) {
        const offset = (row * this.width + column) * 3;
        this.pixels[offset] = color[0];
        this.pixels[offset + 1] = color[1];
        this.pixels[offset + 2] = color[2];
      }
    }
  }

  verticalGradient(y: number, h: number, top: Rgb, bottom: Rgb): void {
    for (let row = 0; row < h; row++) {
      // Dividing by h - 1 gives the last row exactly the bottom colour; a single row would divide
      // by zero, so it takes the top colour.
      const t = h <= 1 ? 0 : row / (h - 1);
      this.rect(0, y + row, this.width, 1, mix(top, bottom, t));
    }
  }

  circle(cx: number, cy: number, radius: number, color: Rgb): void {
    // The loops cover only the part of the bounding box that lies on the canvas, and the distance
    // test then cuts out the disc.
    for (let row = Math.max(0, Math.floor(cy - radius)); row < Math.min(this.height, Math.ceil(cy + radius)); row++) {
      for (let column = Math.max(0, Math.floor(cx - radius)); column < Math.min(this.width, Math.ceil(cx + radius)); column++) {
        if ((column - cx) ** 2 + (row - cy) ** 2 <= radius ** 2) this.rect(column, row, 1, 1, color);
      }
    }
  }
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [Math.round(a[0] + (b[0] - a[0]) * t), Math.round(a[1] + (b[1] - a[1]) * t), Math.round(a[2] + (b[2] - a[2]) * t)];
}

/**
 * Factors above 1 lighten, so the cap matters: 200 * 1.3 is 260, which a Uint8Array would
 * otherwise wrap to 4.
 */
function shade(color: Rgb, factor: number): Rgb {
  return [Math.min(255, Math.round(color[0] * factor)), Math.min(255, Math.round(color[1] * factor)), Math.min(255, Math.round(color[2] * factor))];
}

/**
 * Uses exactly one draw from the generator. An empty list throws.
 */
function pick<T>(next: () => number, items: readonly T[]): T {
  const item = items[Math.floor(next() * items.length)] ?? items[0];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}

const wallColours: Rgb[] = [
  [236, 228, 214],
  [226, 232, 236],
  [240, 234, 222],
  [218, 226, 214],
  [244, 238, 232],
];
const woodColours: Rgb[] = [
  [164, 120, 80],
  [140, 98, 62],
  [190, 150, 108],
];
const accentColours: Rgb[] = [
  [62, 96, 132],
  [150, 72, 60],
  [86, 120, 84],
  [200, 150, 60],
  [90, 90, 110],
];

/**
 * The frame reaches 6 pixels beyond the given box on each side. It is filled whole, then the glass
 * goes over it and the two bars over the glass, so this order must stay.
 */
function window(canvas: Canvas, x: number, y: number, w: number, h: number): void {
  canvas.rect(x - 6, y - 6, w + 12, h + 12, [250, 250, 250]);
  for (let row = 0; row < h; row++) canvas.rect(x, y + row, w, 1, mix([150, 196, 232], [214, 234, 246], row / h));
  canvas.rect(x + w / 2 - 2, y, 4, h, [250, 250, 250]);
  canvas.rect(x, y + h / 2 - 2, w, 4, [250, 250, 250]);
}

function drawFacade(canvas: Canvas, next: () => number): void {
  canvas.verticalGradient(0, HEIGHT, [120, 176, 226], [206, 230, 246]);
  const wall = pick(next, [
    [222, 196, 160],
    [236, 226, 206],
    [198, 160, 130],
    [230, 214, 190],
  ] as Rgb[]);
  const left = 60 + next() * 40;
  // Equal margins centre the building. With left = 80 the width is 320, and the four window
  // columns start 69 apart, at 102, 171, 240 and 309.
  const width = WIDTH - 2 * left;
  canvas.rect(left, 50, width, HEIGHT - 50, wall);
  canvas.rect(left - 10, 40, width + 20, 14, shade(wall, 0.7));
  const columns = 4;
  const floors = 3;
  for (let floor = 0; floor < floors; floor++) {
    for (let column = 0; column < columns; column++) {
      const x = left + 22 + column * ((width - 44) / columns);
      const y = 80 + floor * 62;
      window(canvas, x, y, 34, 40);
      // Draws once per window whether or not the ledge appears, so the sequence stays the same
      // length for the door colour picked afterwards.
      if (next() > 0.5) canvas.rect(x - 8, y + 44, 50, 6, [60, 60, 64]);
    }
  }
  canvas.rect(WIDTH / 2 - 26, HEIGHT - 70, 52, 70, shade(pick(next, woodColours), 0.8));
  canvas.rect(0, HEIGHT - 12, WIDTH, 12, [150, 150, 150]);
}

function drawRoom(canvas: Canvas, next: () => number, kind: PictureKind): void {
  const wall = pick(next, wallColours);
  // Between 240 and just under 270, and usually fractional. Furniture is placed relative to it, so
  // it stands on the floor wherever that falls.
  const floorY = 240 + next() * 30;
  canvas.verticalGradient(0, Math.round(floorY), shade(wall, 1.04), shade(wall, 0.92));
  // Tiled rooms skip this pick, so their later draws come one step earlier in the sequence than
  // those of other rooms.
  const floorColour = kind === 'bathroom' || kind === 'kitchen' ? ([210, 210, 206] as Rgb) : pick(next, woodColours);
  canvas.verticalGradient(Math.round(floorY), HEIGHT - Math.round(floorY), shade(floorColour, 0.95), shade(floorColour, 0.75));
  if (kind === 'bathroom' || kind === 'kitchen') {
    for (let x = 0; x < WIDTH; x += 40) canvas.rect(x, floorY, 2, HEIGHT - floorY, shade(floorColour, 0.8));
    for (let y = 40; y < floorY; y += 30) canvas.rect(0, y, WIDTH, 1, shade(wall, 0.85));
  }
  window(canvas, 60 + next() * 200, 50, 110, 120);
  const accent = pick(next, accentColours);
  switch (kind) {
    case 'living-room':
      canvas.rect(250, floorY - 70, 190, 60, accent);
      canvas.rect(240, floorY - 90, 210, 28, shade(accent, 0.8));
      canvas.rect(120, floorY - 30, 90, 12, pick(next, woodColours));
      canvas.rect(130, floorY - 18, 8, 18, [70, 70, 70]);
      canvas.rect(192, floorY - 18, 8, 18, [70, 70, 70]);
      break;
    case 'kitchen':
      canvas.rect(0, floorY - 90, WIDTH, 90, [245, 245, 245]);
      canvas.rect(0, floorY - 96, WIDTH, 8, [80, 80, 86]);
      for (let x = 20; x < WIDTH; x += 92) canvas.rect(x, floorY - 80, 80, 74, shade(accent, 1.3));
      canvas.rect(300, floorY - 100, 60, 6, [30, 30, 30]);
      break;
    case 'bathroom':
      canvas.rect(40, floorY - 60, 200, 60, [250, 250, 250]);
      canvas.rect(40, floorY - 64, 200, 6, [220, 220, 224]);
      canvas.rect(330, floorY - 80, 70, 80, [250, 250, 250]);
      canvas.rect(340, 90, 50, 70, [200, 220, 230]);
      break;
    case 'bedroom':
      canvas.rect(200, floorY - 60, 240, 60, [250, 250, 250]);
      canvas.rect(200, floorY - 110, 20, 110, pick(next, woodColours));
      canvas.rect(220, floorY - 70, 220, 20, accent);
      canvas.rect(60, floorY - 50, 60, 50, pick(next, woodColours));
      break;
    case 'terrace':
      // Repaints the wall and window drawn above with sky, down to where the parapet starts, so a
      // terrace shows no room behind it.
      canvas.verticalGradient(0, Math.round(floorY) - 40, [120, 176, 226], [214, 234, 246]);
      canvas.rect(0, floorY - 40, WIDTH, 40, [120, 120, 120]);
      for (let x = 0; x < WIDTH; x += 24) canvas.rect(x, floorY - 80, 4, 80, [90, 90, 96]);
      canvas.rect(0, floorY - 84, WIDTH, 6, [90, 90, 96]);
      canvas.circle(380, floorY - 30, 30, [86, 140, 84]);
      break;
    case 'damage':
      canvas.circle(160 + next() * 160, 120 + next() * 60, 70, shade(wall, 0.72));
      // The smaller, darker stain comes second so that it stays visible where the two overlap.
      canvas.circle(180 + next() * 120, 140 + next() * 50, 42, shade(wall, 0.6));
      break;
    default:
      break;
  }
}

function drawLogo(canvas: Canvas, next: () => number): void {
  const accent = pick(next, accentColours);
  canvas.rect(0, 0, WIDTH, HEIGHT, [255, 255, 255]);
  canvas.circle(WIDTH / 2, HEIGHT / 2, 110, accent);
  // The white disc leaves a ring 40 pixels thick, and the bar, as tall as the ring, must be
  // painted after it to cross the middle.
  canvas.circle(WIDTH / 2, HEIGHT / 2, 70, [255, 255, 255]);
  canvas.rect(WIDTH / 2 - 18, HEIGHT / 2 - 110, 36, 220, accent);
}

/**
 * A PNG chunk is length, type, data and CRC, hence 12 bytes besides the data. The length counts
 * the data alone, while the CRC covers type and data. For the 13-byte header the chunk is 25 bytes
 * with its CRC at offset 21. DataView writes big-endian by default, as PNG requires.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const typeBytes = new TextEncoder().encode(type);
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(typeBytes, 4);
  out.set(data, 8);
  const crcInput = new Uint8Array(typeBytes.length + data.length);
  crcInput.set(typeBytes, 0);
  crcInput.set(data, typeBytes.length);
  view.setUint32(8 + data.length, crc32(crcInput));
  return out;
}

function encodePng(canvas: Canvas): Uint8Array {
  // Each row is preceded by a filter byte, where 0 means unfiltered. At 480 pixels a row takes
  // 1441 bytes.
  const rowLength = canvas.width * 3 + 1;
  const raw = new Uint8Array(rowLength * canvas.height);
  for (let row = 0; row < canvas.height; row++) {
    raw[row * rowLength] = 0;
    raw.set(canvas.pixels.subarray(row * canvas.width * 3, (row + 1) * canvas.width * 3), row * rowLength + 1);
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, canvas.width);
  view.setUint32(4, canvas.height);
  // Eight bits per channel, truecolour without alpha, then the standard compression and filter
  // methods and no interlacing. This must agree with the three-byte pixels of Canvas.
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', new Uint8Array(deflateSync(raw))),
    chunk('IEND', new Uint8Array(0)),
  ];
  const total = parts.reduce((sum, part) => sum + part.length, 0);
  const png = new Uint8Array(total);
  let offset = 0;
  for (const part of parts) {
    png.set(part, offset);
    offset += part.length;
  }
  return png;
}

// Drawing is pure, so one picture per kind and seed is enough for the server's whole life (resets included).
const drawn = new Map<string, Uint8Array>();

/** A deterministic PNG picture (480 x 360) of the given kind, varied by the seed text. */
export function generatePicture(kind: PictureKind, seed: string): Uint8Array {
  // The kind is part of the generator seed too, so one text gives unrelated variations for
  // different kinds. No kind contains a colon, so two pairs cannot share a key.
  const key = `${kind}:${seed}`;
  const cached = drawn.get(key);
  // Callers receive the cached array itself, so they must not modify it.
  if (cached) return cached;
  const canvas = new Canvas(WIDTH, HEIGHT);
  const next = random(key);
  if (kind === 'facade') drawFacade(canvas, next);
  else if (kind === 'logo') drawLogo(canvas, next);
  else drawRoom(canvas, next, kind);
  const png = encodePng(canvas);
  drawn.set(key, png);
  return png;
}
