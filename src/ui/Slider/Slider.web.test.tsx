import { act, type ReactNode } from 'react';

import { PaperProvider } from 'react-native-paper';

import { direction } from '@/platform/direction';
import { AppTheme } from '@/ui/theme';

import { Slider } from './index';

type Root = { render(node: ReactNode): void; unmount(): void };
// react-dom ships no types here; the two calls used are typed above.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (container: Element) => Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom lays nothing out: the list's width is given with the scroll.
const WIDTH = 412;

const slides = Array.from({ length: 5 }, (_, i) => ({ id: `s${i + 1}`, heading: `Heading ${i + 1}` }));

let root: Root | undefined;
let container: HTMLElement;

beforeEach(() => {
  jest.useFakeTimers();
  container = document.createElement('div');
  document.body.appendChild(container);
});
afterEach(() => {
  act(() => root?.unmount());
  container.remove();
  jest.useRealTimers();
  direction.forceRTL(false);
});

/** The browser's scroll container of the list, scrolled to `left`, then left to settle. */
function scrollBrowserTo(left: number) {
  const node = container.querySelector('[data-testid="slider-list"]') as HTMLElement;
  Object.defineProperty(node, 'scrollLeft', { value: left, configurable: true });
  Object.defineProperty(node, 'clientWidth', { value: WIDTH, configurable: true });
  act(() => {
    node.dispatchEvent(new Event('scroll'));
    if ('onscrollend' in window) node.dispatchEvent(new Event('scrollend'));
    jest.advanceTimersByTime(200);
  });
}

// react-native-web sends no momentum-end event: the slider must still report where it rests.
describe('Slider in a browser', () => {
  it.each([
    ['left to right', false, WIDTH * 2, 3],
    ['right to left, negative offsets', true, -WIDTH * 3, 4],
    ['right to left, at the start', true, 0, 1],
  ])('%s: a scroll resting at %d reports step %i', (_, rtl, left, step) => {
    direction.forceRTL(rtl);
    const onChange = jest.fn();
    act(() => {
      root = createRoot(container);
      root.render(
        <PaperProvider theme={AppTheme}>
          <Slider dataset={slides} onChange={onChange} />
        </PaperProvider>,
      );
    });
    scrollBrowserTo(left);
    expect(onChange).toHaveBeenLastCalledWith(step);
  });
});
