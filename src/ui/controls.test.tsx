/*
 * Tests three small controls by rendering them inside the app's wrapper, and the error animation
 * by inspecting its data. The spinner cases run on a fake clock, since its start depends on
 * elapsed time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/testing';

import { errorAnimation } from './errorAnimation';
import { RadioButton } from './RadioButton';
import { Spinner } from './Spinner';
import { TextField } from './TextField';
import { APP_COLORS } from './theme';

describe('Spinner', () => {
  // The clock must be fake before the spinner mounts, or its delay would run on real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stands on its first frame for 200 ms, then plays, repeating', () => {
    renderApp(<Spinner />);
    // A function, so that each check looks the element up again and reads the props of the latest
    // render.
    const player = () => screen.getByTestId('spinner');
    expect(player().props).toMatchObject({ speed: 0, loop: true, autoPlay: true });
    // 199 ms and then 1 ms more pin the change to exactly 200 ms.
    act(() => jest.advanceTimersByTime(199));
    expect(player().props.speed).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(player().props.speed).toBe(1);
  });

  it('is drawn at its size, 80 by default', () => {
    const view = renderApp(<Spinner negative />);
    expect(screen.getByTestId('spinner-negative')).toHaveStyle({ width: 80, height: 80 });
    view.rerender(<Spinner size={120} />);
    expect(screen.getByTestId('spinner')).toHaveStyle({ width: 120, height: 120 });
  });
});

describe('RadioButton', () => {
  it.each([
    [false, APP_COLORS.placeholder],
    [true, APP_COLORS.primary],
  ])('selected %s: ring in %s, disc only when selected', (selected, colour) => {
    const onPress = jest.fn();
    renderApp(<RadioButton selected={selected} onPress={onPress} />);
    expect(screen.getByTestId('radio-button-ring')).toHaveStyle({ borderColor: colour, width: 20 });
    // `queryByTestId` gives null for a missing disc where `getByTestId` would throw, so one line
    // covers both rows.
    expect(screen.queryByTestId('radio-button-disc') !== null).toBe(selected);
    expect(screen.getByRole('radio', { checked: selected })).toBeTruthy();
    fireEvent.press(screen.getByTestId('radio-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TextField', () => {
  it('keeps its own height and inner spacing whatever style the caller passes', () => {
    renderApp(<TextField testID="field" label="Name" style={{ height: 80, paddingHorizontal: 30 }} />);
    expect(screen.getByTestId('field')).toBeTruthy();
    // The first match is the `TextField` element itself, holding the caller's style; the second is
    // the next element given the same label. `toEqual` compares the whole style, so neither the 80
    // nor the 30 may get through.
    expect(screen.UNSAFE_getAllByProps({ label: 'Name' })[1]?.props.style).toEqual({
      height: 48,
      paddingHorizontal: 8,
    });
  });
});

describe('errorAnimation', () => {
  it('is the one-second "error" document of seven two-dimensional layers', () => {
    expect(errorAnimation).toMatchObject({ v: '5.9.6', nm: 'error', fr: 60, ip: 0, op: 60, w: 150, h: 150 });
    const layers = errorAnimation.layers as {
      nm: string;
      ty: number;
      parent?: number;
      td?: number;
      tt?: number;
    }[];
    // The order is part of the check: a matte (`td`) has to stand directly before the layer it
    // cuts (`tt`), and `parent` refers to a layer's `ind`. The last column merges the two flags,
    // since a layer here carries one at most.
    expect(layers.map(({ nm, ty, parent, td, tt }) => [nm, ty, parent, td ?? tt ?? null])).toEqual([
      ['error - Null', 3, undefined, null],
      ['Vector - Null', 3, 1, null],
      ['error - Mask', 4, 1, 1],
      ['Vector', 4, 2, 1],
      ['Ellipse 1 - Null', 3, 1, null],
      ['error - Mask', 4, 1, 1],
      ['Ellipse 1 - Stroke', 4, 5, 1],
    ]);
    // Colour channels are fractions from 0 to 1 in this format, so the red is searched for as it
    // is serialised.
    expect(JSON.stringify(errorAnimation)).toContain('[0.87059,0.2902,0.36078,1]');
  });
});
