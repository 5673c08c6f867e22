import { act, render, screen } from '@testing-library/react-native';

import App from './App';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('draws the first screen, and its start-up checks settle', async () => {
  jest.useFakeTimers();
  const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
  render(<App />);
  expect(screen.getByTestId('first-screen')).toBeTruthy();
  // The gates answer over a few seconds (a location step gives up after 5 s): on a fake clock,
  // inside act(). No store answers in jest, so the version check fails and says so.
  await act(() => jest.advanceTimersByTimeAsync(10_000));
  expect(warned).toHaveBeenCalledWith('Version check failed:', expect.stringMatching(/store lookup failed/i));
});
