// Small geodesy helpers for the scenario's flight paths (WGS84 degrees, metres).

const METRES_PER_DEGREE = 111_320;

export interface LatLon {
  latitude: number;
  longitude: number;
}

/** The point `north` and `east` metres from `origin` (flat-earth; fine for a few km). */
export function offsetMetres(origin: LatLon, north: number, east: number): LatLon {
  const cosLat = Math.cos((origin.latitude * Math.PI) / 180);
  return {
    latitude: origin.latitude + north / METRES_PER_DEGREE,
    longitude: origin.longitude + east / (METRES_PER_DEGREE * cosLat),
  };
}

/** Degrees clockwise from north, in [0, 360). */
export function normaliseDegrees(degrees: number): number {
  return ((degrees % 360) + 360) % 360;
}

/** The initial bearing from `a` to `b`, degrees clockwise from north. */
export function bearing(a: LatLon, b: LatLon): number {
  const rad = Math.PI / 180;
  const phi1 = a.latitude * rad;
  const phi2 = b.latitude * rad;
  const dLambda = (b.longitude - a.longitude) * rad;
  const y = Math.sin(dLambda) * Math.cos(phi2);
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLambda);
  return normaliseDegrees((Math.atan2(y, x) * 180) / Math.PI);
}

/** A circular loop, flown at constant speed. */
export interface Loop {
  centre: LatLon;
  radiusMetres: number;
  speedMetresPerSecond: number;
  clockwise: boolean;
  /** Where on the circle the loop starts, degrees clockwise from north. */
  startAngle: number;
}

/** Position and heading of travel `seconds` into the loop. */
export function loopPose(loop: Loop, seconds: number): LatLon & { heading: number } {
  const turn = ((loop.speedMetresPerSecond * seconds) / loop.radiusMetres) * (180 / Math.PI);
  const angle = loop.startAngle + (loop.clockwise ? turn : -turn);
  const a = (angle * Math.PI) / 180;
  const position = offsetMetres(
    loop.centre,
    loop.radiusMetres * Math.cos(a),
    loop.radiusMetres * Math.sin(a),
  );
  // The tangent of a circle points a quarter turn ahead of the radius, in the direction flown.
  return { ...position, heading: normaliseDegrees(angle + (loop.clockwise ? 90 : -90)) };
}
