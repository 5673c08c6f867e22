/*
 * Tests the alert queue at two levels: the bare reducer, fed with lists of steps, and `notify`,
 * called through its hook against a store. The reducer tests compare titles, because `alertAdd`
 * gives each record a fresh id. A lower priority number is more urgent, so B0 goes ahead of A1.
 */
import { renderAppHook } from '@/testing';

import { alertAdd, alertDismiss, alertsSlice, type AlertRecord, type AlertsState } from './alertsSlice';
import { resetApp } from './resetApp';
import { useAlerts } from './useAlerts';

const reduce = alertsSlice.reducer;
const rec = (title: string, priority: number): Omit<AlertRecord, 'id'> => ({
  type: 'info',
  title,
  priority,
  timeout: 30000,
});

/**
 * A dismissal carries no id, as ids exist only once the steps run. With no current alert `run`
 * passes "none", which the reducer ignores.
 */
type Step = ['add', Omit<AlertRecord, 'id'>] | ['dismiss'];

/** Runs the steps; a dismissal names the alert that is current at that moment. */
const run = (steps: Step[]): AlertsState =>
  steps.reduce<AlertsState>(
    (state, step) =>
      step[0] === 'add'
        ? reduce(state, alertAdd(step[1]))
        : reduce(state, alertDismiss(state.alert?.id ?? 'none')),
    reduce(undefined, { type: 'init' }),
  );
const titles = (state: AlertsState) => ({
  current: state.alert?.title ?? null,
  queue: state.alerts.map((a) => a.title),
});

describe('alert queue', () => {
  const A1 = rec('A', 1);
  const B0 = rec('B', 0);
  // Each row is a name, the steps, and the titles expected afterwards. In the row about a
  // displaced alert, C shows and W waits, both at priority 1. B at 0 then pushes C out; C is
  // appended after W and the stable sort keeps that order, giving W, C.
  it.each<[string, Step[], { current: string | null; queue: (string | undefined)[] }]>([
    ['the first alert shows at once', [['add', A1]], { current: 'A', queue: [] }],
    [
      'a more urgent alert displaces the current one',
      [
        ['add', A1],
        ['add', B0],
      ],
      { current: 'B', queue: ['A'] },
    ],
    [
      'dismissing brings the displaced one back',
      [['add', A1], ['add', B0], ['dismiss']],
      { current: 'A', queue: [] },
    ],
    [
      'equal priority does not displace',
      [
        ['add', rec('A', 0)],
        ['add', B0],
      ],
      { current: 'A', queue: ['B'] },
    ],
    [
      'the same record twice waits once',
      [
        ['add', rec('X', 0)],
        ['add', A1],
        ['add', A1],
      ],
      { current: 'X', queue: ['A'] },
    ],
    [
      'a record equal to the current one waits and shows again',
      [['add', A1], ['add', A1], ['dismiss']],
      { current: 'A', queue: [] },
    ],
    [
      'waiting alerts come out by priority, stable among equals',
      [
        ['add', rec('X', 0)],
        ['add', rec('two', 2)],
        ['add', rec('one-a', 1)],
        ['add', rec('one-b', 1)],
      ],
      { current: 'X', queue: ['one-a', 'one-b', 'two'] },
    ],
    [
      'a displaced alert waits behind its own priority',
      [
        ['add', rec('C', 1)],
        ['add', rec('W', 1)],
        ['add', B0],
      ],
      { current: 'B', queue: ['W', 'C'] },
    ],
    [
      'dismissing an empty queue leaves no alert',
      [['add', A1], ['dismiss'], ['dismiss']],
      { current: null, queue: [] },
    ],
  ])('%s', (_name, steps, expected) => {
    expect(titles(run(steps))).toEqual(expected);
  });

  it('records that differ in one field are both kept', () => {
    // X at priority 0 holds the screen, so both A records land in the waiting list, where
    // duplicates are dropped. The call-to-action is part of the comparison, so the two count as
    // different.
    const state = run([
      ['add', rec('X', 0)],
      ['add', A1],
      ['add', { ...A1, cta: { label: 'L', target: 'Chat' } }],
    ]);
    expect(state.alerts).toHaveLength(2);
  });

  it('dismissal of an alert that is no longer current changes nothing', () => {
    let state = run([['add', A1]]);
    // Read before B arrives, while A is still the current alert; afterwards this id belongs to a
    // waiting record.
    const staleId = state.alert!.id;
    state = reduce(state, alertAdd(B0));
    const after = reduce(state, alertDismiss(staleId));
    // Checks identity, not just equal content: Immer hands back the same state object when a
    // reducer changes nothing, so subscribers see no update.
    expect(after).toBe(state);
    expect(titles(after)).toEqual({ current: 'B', queue: ['A'] });
  });

  it('sign-out empties the queue and the current alert', () => {
    const state = reduce(
      run([
        ['add', A1],
        ['add', B0],
      ]),
      resetApp(),
    );
    expect(state).toEqual({ alerts: [], alert: null });
  });
});

describe('notify', () => {
  const setup = () => {
    const hook = renderAppHook(() => useAlerts());
    return { store: hook.store, hook };
  };

  // An empty or absent type becomes "info" and an absent timeout becomes 30000. A timeout of 0
  // must survive as it is, because it means no automatic dismissal; a default applied to every
  // falsy value would break that row.
  it.each([
    [
      { type: '', priority: 1 },
      { type: 'info', timeout: 30000 },
    ],
    [
      { priority: 1, timeout: 0 },
      { type: 'info', timeout: 0 },
    ],
    [
      { type: 'fail', priority: 0, timeout: 10000 },
      { type: 'fail', timeout: 10000 },
    ],
  ])('%j queues %j', (options, expected) => {
    const { store, hook } = setup();
    hook.result.current.notify(options);
    // The first alert in an empty queue becomes current at once, so it is found in `alert` and not
    // in the waiting list.
    expect(store.getState().alerts.alert).toMatchObject({ ...expected, priority: options.priority });
    expect(store.getState().alerts.alert!.id).toEqual(expect.any(String));
  });

  // A stable function lets views list `notify` among an effect's dependencies without running that
  // effect again on each render.
  it('gives the same notify for the life of the view', () => {
    const { hook } = setup();
    const first = hook.result.current.notify;
    hook.rerender({});
    expect(hook.result.current.notify).toBe(first);
  });
});
