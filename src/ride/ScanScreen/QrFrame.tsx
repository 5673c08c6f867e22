/*
 * Draws the QR scan frame as four open SVG paths, computed from one set of measures so that the
 * corners mirror each other.
 */
import Svg, { Path } from 'react-native-svg';

const SIZE = 200;
const ARM = 44;
/**
 * A stroke of 6 reaches 3 to each side of its path, so at 4 it stays inside the square.
 */
const INSET = 4;
const RADIUS = 18;

/** The scan frame over the QR reader: four rounded corner brackets in a 200 × 200 square. */
export function QrFrame({ color = '#FFFFFF' }: { color?: string }) {
  const far = SIZE - INSET;
  // Clockwise from the top left. The first becomes "M4 48 V22 Q4 4 22 4 H48".
  const corners = [
    `M${INSET} ${INSET + ARM} V${INSET + RADIUS} Q${INSET} ${INSET} ${INSET + RADIUS} ${INSET} H${INSET + ARM}`,
    `M${far - ARM} ${INSET} H${far - RADIUS} Q${far} ${INSET} ${far} ${INSET + RADIUS} V${INSET + ARM}`,
    `M${far} ${far - ARM} V${far - RADIUS} Q${far} ${far} ${far - RADIUS} ${far} H${far - ARM}`,
    `M${INSET + ARM} ${far} H${INSET + RADIUS} Q${INSET} ${far} ${INSET} ${far - RADIUS} V${far - ARM}`,
  ];
  return (
    <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} testID="scan-qr-frame">
      {corners.map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={6} strokeLinecap="round" fill="none" />
      ))}
    </Svg>
  );
}
