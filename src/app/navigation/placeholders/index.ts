/**
 * Stand-ins for the route screens of the map, ride-flow and wallet subsystems, until those land.
 * Replace an entry in MainStack.tsx by the real screen when it exists.
 */
export { RoutePlaceholder } from './RoutePlaceholder';
