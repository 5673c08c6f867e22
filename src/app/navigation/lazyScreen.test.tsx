/*
 * Checks how lazyScreen tells two failures apart: code that does not load gets a page with a retry
 * button, while an error thrown by the loaded screen passes to the boundaries above.
 */
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { fireEvent, render, screen } from '@testing-library/react-native';

import '@/i18n';
import { quietConsole } from '@/testing';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** What a boundary above the screen would get. */
class Outer extends Component<{ children: ReactNode }, { caught: string | null }> {
  state = { caught: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  render() {
    return this.state.caught ? <Text>caught: {this.state.caught}</Text> : this.props.children;
  }
}

describe('lazyScreen', () => {
  quietConsole();

  it('offers a failed load again, and draws the screen once it arrives', async () => {
    // The first call fails and the second succeeds, so the greeting can appear only if the press
    // really runs the load again.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/__common-1.js failed.'))
      .mockResolvedValueOnce(Greeting);
    const Screen = lazyScreen(load);
    render(<Screen name="Rider" />);
    expect(await screen.findByTestId('load-failed-screen')).toBeOnTheScreen();
    expect(screen.getByText('Oh no')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    expect(await screen.findByText('Hello Rider')).toBeOnTheScreen();
    // One call for the first draw and one for the press.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves an error of the screen itself to the boundaries above it', async () => {
    function Broken(): never {
      throw new Error('a fault in the screen');
    }
    // The load succeeds here and the throw comes while drawing. The error is therefore no
    // LoadFailed, and the inner boundary throws it on to Outer.
    const Screen = lazyScreen(async () => Broken);
    render(
      <Outer>
        <Screen />
      </Outer>,
    );
    expect(await screen.findByText('caught: a fault in the screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('load-failed-screen')).toBeNull();
  });
});
