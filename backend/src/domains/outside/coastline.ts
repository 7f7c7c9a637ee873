/**
 * A coarse outline of Sri Lanka, [lat, lng] clockwise from Point Pedro; enough to draw land and
 * sea on the map tiles. Lagoons and small islands are not in it.
 */
export const SRI_LANKA_OUTLINE: readonly (readonly [number, number])[] = [
  [9.835, 80.215],
  [9.815, 80.08],
  [9.81, 80.0],
  [9.765, 79.88],
  [9.68, 79.88],
  [9.64, 79.97],
  [9.5, 80.21],
  [9.3, 80.05],
  [9.1, 79.95],
  [8.98, 79.91],
  [8.85, 79.93],
  [8.6, 79.95],
  [8.25, 79.72],
  [8.0, 79.8],
  [7.58, 79.79],
  [7.21, 79.83],
  [6.95, 79.845],
  [6.83, 79.86],
  [6.58, 79.955],
  [6.47, 79.98],
  [6.42, 80.0],
  [6.14, 80.1],
  [6.025, 80.215],
  [6.01, 80.25],
  [5.97, 80.42],
  [5.92, 80.59],
  [6.02, 80.8],
  [6.12, 81.12],
  [6.22, 81.33],
  [6.37, 81.52],
  [6.87, 81.84],
  [7.41, 81.83],
  [7.72, 81.7],
  [8.15, 81.42],
  [8.58, 81.24],
  [8.82, 81.1],
  [8.95, 80.98],
  [9.27, 80.82],
  [9.47, 80.6],
  [9.72, 80.35],
];

/** Even-odd ray test against the outline. */
export function isOnLand(lat: number, lng: number): boolean {
  let inside = false;
  const points = SRI_LANKA_OUTLINE;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [latI, lngI] = points[i]!;
    const [latJ, lngJ] = points[j]!;
    if (latI > lat !== latJ > lat && lng < ((lngJ - lngI) * (lat - latI)) / (latJ - latI) + lngI)
      inside = !inside;
  }
  return inside;
}
