import { fireEvent, screen } from '@testing-library/react-native';

/** A screen reader's double tap on a sheet's handle, found by its name (the kit's "Close" by default). */
export function pressHandleByScreenReader(name = 'Close') {
  fireEvent(screen.getByRole('button', { name }), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
}
