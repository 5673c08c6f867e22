// The screens that draw a map, gathered in one module so that the map SDK belongs to one chunk:
// a module that two lazy chunks share would load with the first screen on the web.
export { MapScreen } from '@/map/MapScreen';
export { RideSummaryScreen } from '@/ride/RideSummaryScreen';
