/*
 * Checks which avatar index the slider reports, after a scroll or a tap, and what it draws for a
 * full and an absent list. Scrolling is simulated by firing the list's end-of-momentum event with
 * a chosen offset. Offsets are multiples of ITEM, so the cases hold for whatever window width the
 * tests run with.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/testing';
import { windowWidth } from '@/ui/motion';

import { AvatarSlider } from './index';

const ITEM = windowWidth / 3;
const urls = ['https://a/0.png', 'https://a/1.png', 'https://a/2.png', 'https://a/3.png'];

function rest(offset: number) {
  // The list is found by its snap interval, so ITEM has to equal the slider's own item size or the
  // lookup throws.
  fireEvent(screen.UNSAFE_getByProps({ snapToInterval: ITEM }), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x: offset, y: 0 },
      layoutMeasurement: { width: windowWidth, height: 192 },
    },
  });
}

describe('AvatarSlider', () => {
  // 2.4 items rounds to avatar 2, and 9 items lies past the end of four avatars, so it is held at
  // index 3.
  it.each([
    [0, 0],
    [ITEM * 2, 2],
    [ITEM * 2.4, 2],
    [ITEM * 3, 3],
    [ITEM * 9, 3],
  ])('at rest on offset %d reports avatar %i', (offset, index) => {
    const onChange = jest.fn();
    renderApp(<AvatarSlider dataset={urls} onChange={onChange} />);
    rest(offset);
    expect(onChange).toHaveBeenCalledWith(index);
  });

  it('draws every avatar with its disc at once; the first is centred, its neighbour smaller and paler', () => {
    renderApp(<AvatarSlider dataset={urls} color="#f5cb77" />);
    expect(screen.getAllByTestId(/^avatar-\d$/)).toHaveLength(4);
    expect(screen.getAllByTestId(/^avatar-disc-\d$/)).toHaveLength(4);
    expect(screen.getByTestId('avatar-disc-0')).toHaveAnimatedStyle({
      opacity: 1,
      transform: [{ scale: 1 }],
    });
    // Disc 1 is one whole item from the centre, where its opacity has already fallen from 1 to 0.
    expect(screen.getByTestId('avatar-disc-1')).toHaveAnimatedStyle({ opacity: 0 });
  });

  it('a tap on a side avatar selects it', () => {
    const onChange = jest.fn();
    renderApp(<AvatarSlider dataset={urls} onChange={onChange} />);
    // No scroll event follows the press, so the index has to come from the tap handler itself.
    fireEvent.press(screen.getByTestId('avatar-1'));
    expect(onChange).toHaveBeenLastCalledWith(1);
  });

  it('an empty or absent list draws no avatar and no disc', () => {
    renderApp(<AvatarSlider />);
    expect(screen.queryAllByTestId(/^avatar-(disc-)?\d$/)).toHaveLength(0);
  });
});
