// Sun position by the usual low-precision ephemeris (good to about 0.01°), which is plenty for
// a production profile: the shape of the day and of the seasons comes from geometry alone.
const RAD = Math.PI / 180;
const J2000_UNIX_SECONDS = 946728000;

/** Sine of the sun's elevation above the horizon at a place and Unix time (seconds). */
export function sunElevationSine(latitude: number, longitude: number, unixSeconds: number): number {
  const d = (unixSeconds - J2000_UNIX_SECONDS) / 86400;
  const g = (357.529 + 0.98560028 * d) * RAD;
  const q = 280.459 + 0.98564736 * d;
  const eclipticLongitude = (q + 1.915 * Math.sin(g) + 0.02 * Math.sin(2 * g)) * RAD;
  const obliquity = (23.439 - 0.00000036 * d) * RAD;
  const rightAscension = Math.atan2(
    Math.cos(obliquity) * Math.sin(eclipticLongitude),
    Math.cos(eclipticLongitude),
  );
  const declination = Math.asin(Math.sin(obliquity) * Math.sin(eclipticLongitude));
  const siderealDegrees = 280.46061837 + 360.98564736629 * d;
  const hourAngle = siderealDegrees * RAD + longitude * RAD - rightAscension;
  const lat = latitude * RAD;
  return (
    Math.sin(lat) * Math.sin(declination) +
    Math.cos(lat) * Math.cos(declination) * Math.cos(hourAngle)
  );
}

/** Clear-sky global irradiance on a south-facing tilted module, W/m² (Haurwitz with tilt gain). */
export function clearSkyIrradiance(elevationSine: number): number {
  if (elevationSine <= 0.01) return 0;
  const horizontal = 1098 * elevationSine * Math.exp(-0.059 / elevationSine);
  // A fixed tilt near the latitude gains most when the sun is low.
  const tiltGain = 1 + 0.35 * (1 - elevationSine);
  return horizontal * tiltGain;
}
