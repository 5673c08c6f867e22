import { createSlice, nanoid, type PayloadAction } from '@reduxjs/toolkit';

import { resetApp } from './resetApp';

/** An alert's call-to-action: "://" in `target` opens an address, "Chat" the support chat,
 * "Device_Settings" the app's system settings, anything else is a route name. */
export type AlertCta = { label: string; target: string };

export type AlertRecord = {
  /** Given by `alertAdd`; the toast's host dismisses by it. Not part of an alert's equality. */
  id: string;
  /** "fail", "success", "warning"; anything else counts as info. */
  type: string;
  title?: string;
  desc?: string;
  /** The lower the number, the more urgent. */
  priority: number;
  cta?: AlertCta;
  /** Lifetime on screen in ms; 0 means no automatic dismissal. */
  timeout: number;
  /** A glyph name of the icon font. */
  icon?: string;
};

export type AlertsState = {
  /** The waiting alerts, ascending by priority. */
  alerts: AlertRecord[];
  /** The current alert, the one the toast shows. */
  alert: AlertRecord | null;
};

const initialState: AlertsState = { alerts: [], alert: null };

/** Alerts are equal when every field but the id holds the same value. */
const sameText = ({ type, title, desc, priority, cta, timeout, icon }: AlertRecord): string =>
  JSON.stringify({
    type,
    title,
    desc,
    priority,
    cta: cta && { label: cta.label, target: cta.target },
    timeout,
    icon,
  });

/** Stable sort by priority, then drop every record equal to an earlier one. */
const sortAndClean = (queue: AlertRecord[]): AlertRecord[] => {
  const sorted = queue
    .map((record, index) => ({ record, index }))
    .sort((a, b) => a.record.priority - b.record.priority || a.index - b.index)
    .map(({ record }) => record);
  const seen = new Set<string>();
  return sorted.filter((record) => {
    const text = sameText(record);
    if (seen.has(text)) return false;
    seen.add(text);
    return true;
  });
};

export const alertsSlice = createSlice({
  name: 'alerts',
  initialState,
  reducers: {
    alertAdd: {
      reducer(state, action: PayloadAction<AlertRecord>) {
        const record = action.payload;
        if (!state.alert) {
          state.alert = record;
          return;
        }
        if (record.priority < state.alert.priority) {
          state.alerts = sortAndClean([...state.alerts, state.alert]);
          state.alert = record;
          return;
        }
        state.alerts = sortAndClean([...state.alerts, record]);
      },
      prepare: (record: Omit<AlertRecord, 'id'> & { id?: string }) => ({
        payload: { ...record, id: record.id ?? nanoid() },
      }),
    },
    /** Ends the current alert, when it is still the one with this id. */
    alertDismiss(state, action: PayloadAction<string>) {
      if (!state.alert || state.alert.id !== action.payload) return;
      const [next, ...rest] = state.alerts;
      state.alert = next ?? null;
      state.alerts = rest;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(resetApp, () => initialState);
  },
});

export const { alertAdd, alertDismiss } = alertsSlice.actions;

export const selectAlertsState = (state: { alerts: AlertsState }): AlertsState => state.alerts;
