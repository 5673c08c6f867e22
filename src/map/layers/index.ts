export { Stations } from './Stations';
export { Vehicles } from './Vehicles';
export { ZoneMarkers } from './ZoneMarkers';
export { Zones } from './Zones';
export type { BBox } from './types';
