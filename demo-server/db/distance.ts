const EARTH_RADIUS_METRES = 6_371_008.8;
const RAD = Math.PI / 180;

/** Central angle between two points, in degrees of arc (haversine). Never above 180. */
export function centralAngleDegrees(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = (lat2 - lat1) * RAD;
  const dLon = (lon2 - lon1) * RAD;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLon / 2) ** 2;
  return (2 * Math.asin(Math.min(1, Math.sqrt(a)))) / RAD;
}

export function degreesToMetres(degrees: number): number {
  return degrees * RAD * EARTH_RADIUS_METRES;
}

export function metresToDegrees(metres: number): number {
  return metres / EARTH_RADIUS_METRES / RAD;
}

/** The distance as people read it: "850 m", "1,2 km", "235 km". */
export function distanceText(metres: number): string {
  const tens = Math.round(metres / 10) * 10;
  if (tens < 1000) return `${tens} m`;
  const km = metres / 1000;
  if (km < 99.95) return `${km.toFixed(1).replace('.', ',')} km`;
  return `${Math.round(km)} km`;
}
