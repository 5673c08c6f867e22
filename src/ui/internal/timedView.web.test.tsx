import { act } from 'react';

import { TimedView, type TimedStyle } from './timedView';

type Root = { render(node: React.ReactNode): void; unmount(): void };
// react-dom ships no types here; the two calls used are typed above.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (container: Element) => Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let container: HTMLElement;

beforeEach(() => {
  jest.useFakeTimers();
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
  jest.useRealTimers();
});

const view = () => container.querySelector<HTMLElement>('[data-testid="timed"]')!.style;
const draw = (timed: TimedStyle) => act(() => root.render(<TimedView testID="timed" timed={timed} />));

// The browser animates a style change only from values it has drawn: a view that starts
// elsewhere is drawn there first, then given its targets, with the transitions it asks for.
describe('TimedView in a browser', () => {
  it('draws the starting values first, then the targets', () => {
    draw({
      width: { from: 240, to: 48, ms: 280, curve: 'out' },
      opacity: { from: 0, to: 1, ms: 240, delay: 120 },
      scale: { to: 0.98 },
    });
    expect([view().width, view().opacity, view().transform]).toEqual(['240px', '0', 'scale(0.98)']);
    expect(view().transitionProperty).toBe('width, opacity, transform');
    expect(view().transitionDuration).toBe('280ms, 240ms, 300ms');
    expect(view().transitionDelay).toBe('0ms, 120ms, 0ms');
    expect(view().transitionTimingFunction).toBe(
      'cubic-bezier(0.3333, 1, 0.6667, 1), cubic-bezier(0.48, 0.04, 0.52, 0.96), cubic-bezier(0.48, 0.04, 0.52, 0.96)',
    );
    act(() => jest.advanceTimersByTime(16));
    expect(view().width).toBe('240px');
    act(() => jest.advanceTimersByTime(16));
    expect([view().width, view().opacity]).toEqual(['48px', '1']);
  });

  it('takes each new target at once once started', () => {
    draw({ opacity: { from: 0, to: 1 } });
    act(() => jest.advanceTimersByTime(100));
    draw({ opacity: { from: 0, to: 0.5 } });
    expect(view().opacity).toBe('0.5');
  });
});
