/*
 * Renders the progress bar against a preloaded store and checks that the fill width and the two
 * minute texts agree for one pass. Each case varies just the minutes left in the current usage
 * window, and the minutes used are expected to be derived from them.
 */
import { screen } from '@testing-library/react-native';

import type { UserPass } from '@/store/types';
import { renderApp } from '@/testing';

import { PassProgress } from './PassProgress';

const now = () => Math.floor(Date.now() / 1000);

/**
 * The usage window runs from an hour ago to an hour ahead, so it contains the present moment. Its
 * minutes field holds what is left, not what was used: 20 left of 30 means 10 used.
 */
function passWith(minutesLeft: number, passMinutes = 30): UserPass {
  return {
    id: 'p1',
    uid: 'rider-1',
    expiryTimestamp: now() + 86400,
    passMinutes,
    usage: [{ startTimestamp: now() - 3600, endTimestamp: now() + 3600, minutes: minutesLeft }],
  };
}

function show(pass: UserPass) {
  renderApp(<PassProgress />, { store: { preloadedState: { pass: { pass, passes: [pass], error: null } } } });
}

describe('PassProgress', () => {
  // In the last case 30 - 45 would give -15 used; the bar and the used text stop at 0, while the
  // remaining text still shows the full 45.
  it.each([
    ['nothing used', 30, '0%', '0 / 30 min.', '30 min.'],
    ['a third used', 20, `${(10 / 30) * 100}%`, '10 / 30 min.', '20 min.'],
    ['all used', 0, '100%', '30 / 30 min.', '0 min.'],
    ['more left than the allowance counts as none used', 45, '0%', '0 / 30 min.', '45 min.'],
  ])('%s', (_, left, width, used, remaining) => {
    show(passWith(left));
    expect(screen.getByTestId('pass-progress-fill')).toHaveStyle({ width: width as `${number}%` });
    expect(screen.getByTestId('pass-progress-used')).toHaveTextContent(used);
    expect(screen.getByTestId('pass-progress-left')).toHaveTextContent(remaining);
  });
});
