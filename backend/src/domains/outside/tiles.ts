import { SRI_LANKA_OUTLINE } from './coastline.js';
import { hash01 } from './noise.js';

export const TILE_SIZE = 256;
export const MAX_ZOOM = 19;

type Point = [number, number];

const COLOURS = {
  sea: '#aad3df',
  land: '#f2efe9',
  casing: '#d6d0c4',
  street: '#ffffff',
  major: '#f9d77e',
};

/** Minor streets are this far apart in world units (the world is 1 wide); about 150 m. */
const STREET_CELL = 1 / 2 ** 18;
/** Every eighth street is a main road. */
const MAJOR_EVERY = 8;
const MINOR_FROM_ZOOM = 15;
const MAJOR_FROM_ZOOM = 12;

export function isValidTile(z: number, x: number, y: number): boolean {
  const side = 2 ** z;
  return Number.isInteger(z) && z >= 0 && z <= MAX_ZOOM && x >= 0 && y >= 0 && x < side && y < side;
}

/** Web-Mercator world units ([0, 1) on both axes) of a point. */
function worldOf(lat: number, lng: number): Point {
  const sin = Math.sin((lat * Math.PI) / 180);
  return [(lng + 180) / 360, 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)];
}

/** Sutherland-Hodgman: keeps the part of a polygon inside an axis-aligned box. */
function clipToBox(polygon: Point[], min: number, max: number): Point[] {
  const edges: ((p: Point) => number)[] = [
    (p) => p[0] - min,
    (p) => max - p[0],
    (p) => p[1] - min,
    (p) => max - p[1],
  ];
  let output = polygon;
  for (const inside of edges) {
    const input = output;
    output = [];
    for (let i = 0; i < input.length; i++) {
      const current = input[i]!;
      const previous = input[(i + input.length - 1) % input.length]!;
      const [a, b] = [inside(previous), inside(current)];
      if (a >= 0 !== b >= 0) {
        const t = a / (a - b);
        output.push([
          previous[0] + t * (current[0] - previous[0]),
          previous[1] + t * (current[1] - previous[1]),
        ]);
      }
      if (b >= 0) output.push(current);
    }
    if (output.length === 0) break;
  }
  return output;
}

const fixed = (value: number) => Math.round(value * 10) / 10;

/** Position of street line `k` of one axis, nudged so the grid is not perfectly regular. */
function streetLine(k: number, axis: number): number {
  const jitter = (hash01(k, axis) - 0.5) * (k % MAJOR_EVERY === 0 ? 0.3 : 0.5);
  // The offset keeps main roads off the tile edges.
  return (k + jitter + 0.37) * STREET_CELL;
}

interface TileFrame {
  /** World units of the tile's top-left corner and the size of one world unit in pixels. */
  origin: Point;
  scale: number;
  zoom: number;
}

/** Street segments of one family (`axis` 0: north-south lines, 1: east-west lines) as path data. */
function streetPaths(frame: TileFrame, axis: 0 | 1): { minor: string; major: string } {
  const span = TILE_SIZE / frame.scale;
  const [along, across] =
    axis === 0 ? [frame.origin[0], frame.origin[1]] : [frame.origin[1], frame.origin[0]];
  const firstLine = Math.floor(along / STREET_CELL) - 1;
  const lastLine = Math.ceil((along + span) / STREET_CELL) + 1;
  const firstCross = Math.floor(across / STREET_CELL) - 1;
  const lastCross = Math.ceil((across + span) / STREET_CELL) + 1;
  const toPixel = (value: number, start: number) => fixed((value - start) * frame.scale);
  let minor = '';
  let major = '';
  for (let k = firstLine; k <= lastLine; k++) {
    const isMajor = k % MAJOR_EVERY === 0;
    if (!isMajor && frame.zoom < MINOR_FROM_ZOOM) continue;
    // Zoomed out, only every other main road is drawn.
    if (isMajor && frame.zoom < MINOR_FROM_ZOOM - 1 && k % (2 * MAJOR_EVERY) !== 0) continue;
    const position = toPixel(streetLine(k, axis), along);
    const segment = (from: number, to: number) =>
      axis === 0 ? `M${position} ${from}V${to}` : `M${from} ${position}H${to}`;
    if (isMajor) {
      major += segment(-4, TILE_SIZE + 4);
      continue;
    }
    for (let j = firstCross; j < lastCross; j++) {
      // Some blocks are joined: a minor street stops at a crossing now and then.
      if (hash01(k, j, axis + 7) < 0.1) continue;
      minor += segment(
        toPixel(streetLine(j, 1 - axis), across),
        toPixel(streetLine(j + 1, 1 - axis), across),
      );
    }
  }
  return { minor, major };
}

/** A 256 x 256 SVG map tile: sea, the island's land and, when zoomed in, a street grid on land. */
export function renderTile(z: number, x: number, y: number): string {
  const scale = TILE_SIZE * 2 ** z;
  const frame: TileFrame = { origin: [x / 2 ** z, y / 2 ** z], scale, zoom: z };
  const pixels = SRI_LANKA_OUTLINE.map(([lat, lng]): Point => {
    const [wx, wy] = worldOf(lat, lng);
    return [(wx - frame.origin[0]) * scale, (wy - frame.origin[1]) * scale];
  });
  const land = clipToBox(pixels, -2, TILE_SIZE + 2);
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}">`,
    `<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="${COLOURS.sea}"/>`,
  ];
  if (land.length >= 3) {
    const outline = 'M' + land.map(([px, py]) => `${fixed(px)} ${fixed(py)}`).join('L') + 'Z';
    parts.push(
      `<clipPath id="land"><path d="${outline}"/></clipPath>`,
      `<path d="${outline}" fill="${COLOURS.land}"/>`,
    );
    if (z >= MAJOR_FROM_ZOOM) {
      const vertical = streetPaths(frame, 0);
      const horizontal = streetPaths(frame, 1);
      const minor = vertical.minor + horizontal.minor;
      const major = vertical.major + horizontal.major;
      const width = Math.max(2, Math.min(12, 2 ** (z - 13)));
      parts.push('<g clip-path="url(#land)" fill="none" stroke-linecap="square">');
      if (minor) {
        parts.push(`<path d="${minor}" stroke="${COLOURS.casing}" stroke-width="${width + 2}"/>`);
        parts.push(`<path d="${minor}" stroke="${COLOURS.street}" stroke-width="${width}"/>`);
      }
      if (major) {
        parts.push(
          `<path d="${major}" stroke="${COLOURS.casing}" stroke-width="${width * 1.6 + 2}"/>`,
        );
        parts.push(`<path d="${major}" stroke="${COLOURS.major}" stroke-width="${width * 1.6}"/>`);
      }
      parts.push('</g>');
    }
  }
  parts.push('</svg>');
  return parts.join('');
}
