import { useCallback, useContext, useRef } from 'react';

import {
  CommonActions,
  NavigationContext,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';

import { alertOf, SUCCESS_TIMEOUT } from './alertRecords';
import type { OperationResult } from './backend/client';
import { queries } from './backend/queries';
import { useBackendRequest } from './backend/useBackendRequest';
import { useLookup } from './lookup';
import {
  END_ERROR_FALLBACK,
  endErrorRecord,
  RESERVATION_ERROR_FALLBACK,
  reservationErrorRecord,
  startErrorRecord,
  START_ERROR_FALLBACK,
} from './rideErrors';
import type { RideInvoice, Waypoint } from './types';
import { useAlerts } from './useAlerts';

/**
 * The `ride` parameter of "RideSummary": the end operation's summary or an ended ride of the
 * history. The summary draws one without waypoints or an invoice with zeros and no path.
 */
export type RideSummaryData = {
  id: string;
  status?: string;
  /** Kilometres; absent counts as 0. */
  distance?: number;
  waypoints?: Waypoint[];
  invoice?: RideInvoice;
  rating?: number | null;
  [member: string]: unknown;
};

/** The only members of a position fix that the operations read. */
export type PositionFix = { coords: { latitude: number; longitude: number } };

export type RideNavigation = Pick<
  NavigationProp<ParamListBase>,
  'dispatch' | 'goBack' | 'canGoBack' | 'isFocused'
>;

export type RideMutationsOptions = {
  navigation?: RideNavigation;
  onEndVrimLoadingChange?: (loading: boolean) => void;
  navigateOnResume?: boolean;
  navigateBackOnStart?: boolean;
};

/** The summary record of an end answer, of ride `rid` unless it names its own; null without one. */
export function summaryOf(summary: unknown, rid: string): RideSummaryData | null {
  if (!summary || typeof summary !== 'object' || Array.isArray(summary)) return null;
  const record = summary as Record<string, unknown>;
  return { ...record, id: typeof record.id === 'string' && record.id !== '' ? record.id : rid };
}

type Settled = { answer: OperationResult } | { error: unknown };

/** Issues one operation and never throws: an answer without the operation's member counts as a failure. */
async function settle(run: () => Promise<OperationResult | undefined>): Promise<Settled> {
  try {
    const answer = await run();
    if (!answer || typeof answer !== 'object') return { error: new Error('The answer lacks the operation') };
    return { answer };
  } catch (error) {
    return { error };
  }
}

/**
 * Start, end, resume and cancel a ride for one view. Each operation refuses a second request for a
 * key that is still in flight from this view; answers become alerts and navigation, never store writes.
 */
export function useRideMutations(options: RideMutationsOptions = {}) {
  const { onEndVrimLoadingChange, navigateOnResume = false, navigateBackOnStart = true } = options;
  const own = useContext(NavigationContext);
  const navigation = (options.navigation ?? own) as RideNavigation | undefined;
  const request = useBackendRequest();
  const { notify } = useAlerts();
  const t = useLookup();

  const inFlight = useRef({
    start: new Set<string>(),
    end: new Set<string>(),
    resume: new Set<string>(),
    cancel: new Set<string>(),
  }).current;

  const toMap = () => navigation?.dispatch(StackActions.popTo('Map'));

  const start = useMutation({
    mutationFn: async ({ fix, imei }: { fix: PositionFix; imei: string }) => {
      const outcome = await settle(() =>
        request('startVrim', queries.startVrim(imei, fix.coords.latitude, fix.coords.longitude)),
      );
      inFlight.start.delete(imei);
      if ('answer' in outcome) {
        console.log('startVrim onSuccess', outcome.answer);
        notify(
          outcome.answer.success === true
            ? alertOf('success.ride_start', t, 'success')
            : alertOf(startErrorRecord(outcome.answer.errorCode), t, 'fail'),
        );
      } else {
        console.error('startVrim onError', outcome.error);
        notify(alertOf(START_ERROR_FALLBACK, t, 'fail', { withChat: true }));
      }
      // A late answer must not close a screen the rider has opened since.
      if (navigateBackOnStart && navigation?.isFocused() && navigation.canGoBack()) navigation.goBack();
    },
  });

  const end = useMutation({
    mutationFn: async ({ fix, rid }: { fix: PositionFix; rid: string }) => {
      const outcome = await settle(() => {
        const query = queries.endVrim(rid, fix.coords.latitude, fix.coords.longitude);
        console.info(query);
        return request('endVrim', query);
      });
      inFlight.end.delete(rid);
      if ('error' in outcome) {
        console.error('endVrim onError', outcome.error);
        onEndVrimLoadingChange?.(false);
        notify(alertOf(END_ERROR_FALLBACK, t, 'fail', { withChat: true }));
        toMap();
        return;
      }
      onEndVrimLoadingChange?.(false);
      const { answer } = outcome;
      if (answer.success === true) {
        toMap();
        const summary = summaryOf(answer.summary, rid);
        if (summary) {
          navigation?.dispatch(CommonActions.navigate({ name: 'RideSummary', params: { ride: summary } }));
        } else {
          // An end must never pass unseen: without a summary to open, the rider is told it ended.
          console.warn('endVrim answered without a summary for ride:', rid);
          notify(alertOf('info.ride_ended', t, 'info', { priority: 1, timeout: SUCCESS_TIMEOUT }));
        }
        return;
      }
      const record = endErrorRecord(answer.errorCode);
      notify(alertOf(record, t, 'fail', { withChat: record === END_ERROR_FALLBACK }));
      toMap();
    },
  });

  const resume = useMutation({
    mutationFn: async ({ vid }: { vid: string }) => {
      const outcome = await settle(() => request('resumeVrim', queries.resumeVrim(vid)));
      inFlight.resume.delete(vid);
      if ('error' in outcome) console.error('resumeVrim onError', outcome.error);
      notify(
        'answer' in outcome && outcome.answer.success === true
          ? alertOf('success.ride_resume', t, 'success')
          : alertOf('error.generic', t, 'fail'),
      );
      if (navigateOnResume) toMap();
    },
  });

  const cancel = useMutation({
    mutationFn: async ({ rid }: { rid: string }) => {
      const outcome = await settle(() => request('cancelVrim', queries.cancelVrim(rid)));
      inFlight.cancel.delete(rid);
      if ('error' in outcome) console.error('cancelVrim onError', outcome.error);
      // Only a confirmed cancel may tell the rider the ride is gone.
      notify(
        'answer' in outcome && outcome.answer.success === true
          ? alertOf('success.ride_cancel', t, 'success')
          : alertOf('error.generic', t, 'fail'),
      );
    },
  });

  function guard(set: Set<string>, key: string, warning: string): boolean {
    if (set.has(key)) {
      console.warn(warning + key);
      return false;
    }
    set.add(key);
    return true;
  }

  return {
    startVrim: (fix: PositionFix, imei: string) => {
      if (!guard(inFlight.start, imei, 'Duplicate startVrim request prevented for vehicle: ')) return;
      start.mutate({ fix, imei });
    },
    isStartVrimLoading: start.isPending,
    endVrim: (fix: PositionFix, rid: string) => {
      if (!guard(inFlight.end, rid, 'Duplicate endVrim request prevented for ride: ')) return;
      onEndVrimLoadingChange?.(true);
      end.mutate({ fix, rid });
    },
    isEndingVrim: end.isPending,
    resumeVrim: (vid: string) => {
      if (!guard(inFlight.resume, vid, 'Duplicate resumeVrim request prevented for vehicle: ')) return;
      resume.mutate({ vid });
    },
    isResumingVrim: resume.isPending,
    cancelVrim: (rid: string) => {
      if (!guard(inFlight.cancel, rid, 'Duplicate cancelVrim request prevented for ride: ')) return;
      cancel.mutate({ rid });
    },
    isCancelingVrim: cancel.isPending,
  };
}

/**
 * Start and end a reservation for one view (the vehicle drawer). A start's answer becomes an alert;
 * an end reports nothing. Neither writes the store: the reservation listener delivers what changed.
 */
export function useReservationMutations() {
  const request = useBackendRequest();
  const { notify } = useAlerts();
  const t = useLookup();

  const start = useMutation({
    mutationFn: async ({ imei, duration }: { imei: string; duration: number }) => {
      const outcome = await settle(() =>
        request('startReservation', queries.startReservation(imei, duration)),
      );
      if ('error' in outcome) {
        console.error('startReservation failed:', outcome.error);
        notify(alertOf(RESERVATION_ERROR_FALLBACK, t, 'fail', { withChat: true }));
      } else if (outcome.answer.success === true) {
        notify(alertOf('success.reservation_start', t, 'success'));
      } else {
        const record = reservationErrorRecord(outcome.answer.errorCode);
        notify(alertOf(record, t, 'fail', { withChat: record === RESERVATION_ERROR_FALLBACK }));
      }
    },
  });

  const end = useMutation({
    mutationFn: async ({ reservationId }: { reservationId: string }) => {
      try {
        await request('endReservation', queries.endReservation(reservationId));
      } catch (error) {
        console.error('endReservation failed:', error);
      }
    },
  });

  const { mutate: startMutate } = start;
  const { mutate: endMutate } = end;
  const startReservation = useCallback(
    (imei: string, duration: number) => startMutate({ imei, duration }),
    [startMutate],
  );
  const endReservation = useCallback((reservationId: string) => endMutate({ reservationId }), [endMutate]);
  return {
    startReservation,
    isStartingReservation: start.isPending,
    endReservation,
    isEndingReservation: end.isPending,
  };
}
