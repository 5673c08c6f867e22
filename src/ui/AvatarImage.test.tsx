/*
 * Checks when the avatar shows its picture and when the placeholder, telling them apart by the
 * suffix the placeholder adds to the test id.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/testing';

import { AvatarImage } from './AvatarImage';
import { APP_COLORS } from './theme';

const URI = 'https://files.test/avatars/a1.png';

describe('AvatarImage', () => {
  it.each([
    ['no address', undefined],
    ['a null address', null],
    ['an empty address', ''],
  ])('with %s draws the placeholder in the theme colours', (_, uri) => {
    renderApp(<AvatarImage uri={uri} size={120} testID="pic" />);
    expect(screen.queryByTestId('pic')).toBeNull();
    expect(screen.getByTestId('pic-placeholder')).toHaveStyle({
      width: 120,
      height: 120,
      borderRadius: 60,
      backgroundColor: APP_COLORS.base,
    });
  });

  it('shows the picture, the placeholder once it fails to load, and a new address again', () => {
    const view = renderApp(<AvatarImage uri={URI} size={40} testID="pic" />);
    expect(screen.queryByTestId('pic-placeholder')).toBeNull();
    // The native error event runs the image's onError, which stores this address as the failed
    // one.
    fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('pic')).toBeNull();
    expect(screen.getByTestId('pic-placeholder')).toBeTruthy();
    // The rerender keeps that stored failure, but the added query makes a different string, so the
    // comparison no longer matches and the picture is drawn again.
    view.rerender(<AvatarImage uri={`${URI}?v=2`} size={40} testID="pic" />);
    expect(screen.getByTestId('pic')).toBeTruthy();
  });
});
