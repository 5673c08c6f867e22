import { useAppSelector } from '@/store/hooks';
import { selectReservationState } from '@/store/reservationSlice';
import { selectViolationsState } from '@/store/violationsSlice';
import { COLLAPSED_HEIGHT as PASS_STRIP_HEIGHT } from '@/wallet/passSheet/RidePassSheet';

import { drawerLayout } from '../VehicleDrawer/drawerRules';
import { BANNER_HEIGHT } from './ViolationBanner';

/**
 * How far above the map area's bottom the bar's lowest buttons and the ride countdown stand. The
 * fine banner, the vehicle drawer's overlap and the pass sheet's strip would each cover them: they
 * stand above the highest of the three. A new view over the map's lower edge joins them here, or
 * it hides the lock and follow buttons.
 */
export function useControlsLift(): number {
  const selected = useAppSelector((state) => state.vehicles.vehicle);
  const { reservation, request, vehicle: reservedVehicle } = useAppSelector(selectReservationState);
  const { violation } = useAppSelector(selectViolationsState);
  const drawerOverlap = -drawerLayout({ vehicle: selected, request, reservation, reservedVehicle }).marginTop;
  return Math.max(violation ? BANNER_HEIGHT : 0, drawerOverlap, PASS_STRIP_HEIGHT);
}
