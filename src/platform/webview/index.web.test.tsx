/*
 * Checks which sandbox tokens `frameSandbox` gives for a page's origin against the app's, then
 * renders `HostedPage` and reads the attributes its iframe carries.
 */
import { render, screen } from '@testing-library/react-native';

import { frameSandbox, HostedPage } from './index';

describe('the frame of the hosted page', () => {
  // A page of the app's own origin that had both scripts and same-origin could reach its parent
  // and lift its own sandbox, so it gets forms alone.
  it.each([
    ['a page of the app origin', 'http://127.0.0.1:8787/pay/abc', 'allow-forms'],
    ['a page of another origin', 'https://pay.example.com/s', 'allow-forms allow-scripts allow-same-origin'],
    [
      'another port is another origin',
      'http://127.0.0.1:9000/pay/abc',
      'allow-forms allow-scripts allow-same-origin',
    ],
  ])('%s gets the sandbox %j', (_, url, sandbox) => {
    expect(frameSandbox(url, 'http://127.0.0.1:8787')).toBe(sandbox);
  });

  it('never lets the page navigate the app or open windows, and sends no referrer', () => {
    render(
      <HostedPage
        uri="https://pay.example.com/s"
        allowNavigation={() => true}
        onClose={() => {}}
        testID="page"
      />,
    );
    const frame = screen.UNSAFE_getByType('iframe' as never).props;
    expect(frame).toMatchObject({ src: 'https://pay.example.com/s', referrerPolicy: 'no-referrer' });
    expect(frame.sandbox).not.toMatch(/allow-top-navigation|allow-popups/);
  });
});
