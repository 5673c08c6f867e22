import { render, screen } from '@testing-library/react-native';

import App from './App';

it('draws the first screen', () => {
  render(<App />);
  expect(screen.getByTestId('first-screen')).toBeTruthy();
});
