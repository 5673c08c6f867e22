/** The visible box: [south-west lng, south-west lat, north-east lng, north-east lat] in degrees. */
export type BBox = [number, number, number, number];
