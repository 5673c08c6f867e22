import { useCallback, useMemo } from 'react';

import { alertAdd, type AlertCta } from './alertsSlice';
import { useAppDispatch } from './hooks';

export type NotifyOptions = {
  type?: string;
  title?: string;
  desc?: string;
  icon?: string;
  cta?: AlertCta;
  priority: number;
  timeout?: number;
};

const DEFAULT_TIMEOUT = 30000;

/** Builds the queued record: "info" for a missing or empty type, 30000 ms for a missing lifetime. */
export const alertFromOptions = ({ type, title, desc, icon, cta, priority, timeout }: NotifyOptions) => ({
  type: typeof type === 'string' && type !== '' ? type : 'info',
  title,
  desc,
  priority,
  cta,
  timeout: timeout ?? DEFAULT_TIMEOUT,
  icon,
});

/** Gives `notify`, which posts an alert to the queue; the same function for the view's whole life. */
export const useAlerts = (): { notify: (options: NotifyOptions) => void } => {
  const dispatch = useAppDispatch();
  const notify = useCallback(
    (options: NotifyOptions) => {
      dispatch(alertAdd(alertFromOptions(options)));
    },
    [dispatch],
  );
  return useMemo(() => ({ notify }), [notify]);
};
