/**
 * The marker artwork, as SVG markup: the map draws named images from it, and the same markup can
 * be shown as a view. Colours are the theme's.
 */
import { APP_COLORS } from '@/ui/palette';

/**
 * These strings also begin the image names, such as `bike-40`, so renaming one changes the names
 * that are registered and asked for.
 */
export type VehicleKind = 'scooter' | 'bike';

/** A vehicle image: a pin whose ring shows the battery level. */
export const VEHICLE_MARKER_SIZE = { width: 40, height: 48 } as const;
/**
 * This and the three sizes after it are sides of squares, and repeat the numbers written inside
 * the SVG strings below; change both together.
 */
export const VEHICLE_GROUP_SIZE = 52;
export const STATION_SIZE = 24;
export const END_MARKER_SIZE = 32;
export const START_MARKER_SIZE = 8;

/** The battery gauge's colour bands: above 50 good, above 20 fair, else low. */
export function batteryColor(battery: number): string {
  // The bounds are exclusive: 50 is already `info` and 20 already `error`. Of the ten image steps,
  // 60 to 100 are `success`, 30 to 50 `info`, 10 and 20 `error`.
  if (battery > 50) return APP_COLORS.success;
  if (battery > 20) return APP_COLORS.info;
  return APP_COLORS.error;
}

/** A clockwise arc from the top of a circle through `fraction` of its round. */
function arc(cx: number, cy: number, r: number, fraction: number): string {
  const f = Math.min(1, Math.max(0, fraction));
  if (f >= 1) {
    // An SVG arc that ends where it starts is not drawn, so a full ring is two half circles: with
    // centre (20, 20) and radius 15, from (20, 5) to (20, 35) and back.
    return `M ${cx} ${cy - r} A ${r} ${r} 0 1 1 ${cx} ${cy + r} A ${r} ${r} 0 1 1 ${cx} ${cy - r}`;
  }
  // Angle 0 points right and y grows downwards, so taking off a quarter turn starts the arc at the
  // top and runs it clockwise. A fraction of 0.25 gives angle 0, the point (35, 20).
  const angle = 2 * Math.PI * f - Math.PI / 2;
  const x = (cx + r * Math.cos(angle)).toFixed(2);
  const y = (cy + r * Math.sin(angle)).toFixed(2);
  // The large-arc flag must be 1 past half a round: at 0.75 the end is (5, 20), and with 0 the
  // short way between the same points would be drawn.
  return `M ${cx} ${cy - r} A ${r} ${r} 0 ${f > 0.5 ? 1 : 0} 1 ${x} ${y}`;
}

// Drawn on a 24-unit grid, placed into the pin's head.
const SCOOTER =
  '<circle cx="6" cy="17" r="2.5"/><circle cx="18" cy="17" r="2.5"/><path d="M8.5 17h7l-2-11h-3M13.5 6h3"/>';
/**
 * Like `SCOOTER`, it sets no colour or line width; both come from the group element around it, so
 * one glyph can serve images of different colours.
 */
const BIKE =
  '<circle cx="6" cy="16" r="3.5"/><circle cx="18" cy="16" r="3.5"/><path d="M6 16l4-7h6l2 7M10 9l2 7H6M9 7h2.5M15 7h2.5"/>';

/**
 * Later shapes cover earlier ones: pin, disc, full track, gauge arc, glyph. `battery` is in
 * percent, so 40 fills 0.4 of the ring in `info`. The glyph's 24 units, scaled by 0.75, take 18
 * and span 11 to 29, centred on the head at 20.
 */
export function vehicleMarkerSvg(battery: number, kind: VehicleKind): string {
  const { width, height } = VEHICLE_MARKER_SIZE;
  const color = batteryColor(battery);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 40 48">` +
    `<path d="M20 47 C14 38 2 32 2 20 A18 18 0 0 1 38 20 C38 32 26 38 20 47 Z" fill="${APP_COLORS.text}"/>` +
    `<circle cx="20" cy="20" r="15" fill="${APP_COLORS.surface}"/>` +
    `<circle cx="20" cy="20" r="15" fill="none" stroke="${APP_COLORS.base}" stroke-width="3"/>` +
    `<path d="${arc(20, 20, 15, battery / 100)}" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round"/>` +
    `<g transform="translate(11 11) scale(0.75)" fill="none" stroke="${APP_COLORS.text}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
    (kind === 'bike' ? BIKE : SCOOTER) +
    '</g></svg>'
  );
}

/**
 * The glyph is unscaled here: 24 units from offset 14 end at 38, centred on 26.
 */
export const VEHICLE_GROUP_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" width="52" height="52" viewBox="0 0 52 52">` +
  `<circle cx="26" cy="26" r="25" fill="${APP_COLORS.primary}" fill-opacity="0.2"/>` +
  `<circle cx="26" cy="26" r="18" fill="${APP_COLORS.primary}" stroke="${APP_COLORS.surface}" stroke-width="2"/>` +
  `<g transform="translate(14 14)" fill="none" stroke="${APP_COLORS.surface}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
  SCOOTER +
  '</g></svg>';

export const STATION_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">` +
  `<rect x="1" y="1" width="22" height="22" rx="6" fill="${APP_COLORS.info}" stroke="${APP_COLORS.surface}" stroke-width="2"/>` +
  `<path d="M9 18V6h4a3.5 3.5 0 0 1 0 7H9" fill="none" stroke="${APP_COLORS.surface}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>` +
  '</svg>';

export const END_MARKER_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">` +
  `<circle cx="16" cy="16" r="14" fill="${APP_COLORS.text}" stroke="${APP_COLORS.surface}" stroke-width="2"/>` +
  `<path d="M11 24V8" stroke="${APP_COLORS.surface}" stroke-width="2" stroke-linecap="round"/>` +
  `<path d="M11 8h10l-2.5 3.5L21 15H11z" fill="${APP_COLORS.primary}" stroke="${APP_COLORS.surface}" stroke-width="1.5" stroke-linejoin="round"/>` +
  '</svg>';

/**
 * The radius is half the view box, so the dot touches all four edges and a stroke would be cut
 * off.
 */
export const START_MARKER_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8" viewBox="0 0 8 8">` +
  `<circle cx="4" cy="4" r="4" fill="${APP_COLORS.info}"/>` +
  '</svg>';
