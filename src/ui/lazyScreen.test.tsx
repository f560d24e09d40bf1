/*
 * Checks both outcomes of a lazily loaded screen, with a mocked `load` standing in for the module
 * import. Its call count shows when a fetch really happens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, screenUnavailable } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Bonjour {name}</Text>;
}

describe('a screen loaded on first use', () => {
  it('says it is loading, then shows the screen with its props, and at once the next time', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyScreen(load);
    const first = render(<Lazy name="Awa" />);
    expect(screen.getByText('Chargement de l’écran…')).toBeTruthy();
    expect(await screen.findByText('Bonjour Awa')).toBeTruthy();
    first.unmount();
    render(<Lazy name="Jean" />);
    // Read synchronously on purpose: the second mount starts from the component `lazyScreen` kept
    // after the first load, so no waiting text appears. This needs the same `Lazy`, not a new one.
    expect(screen.getByText('Bonjour Jean')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says when its module cannot be fetched and tries again on request', async () => {
    // The first call rejects and the second resolves, so the greeting can only come from the
    // retry.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(Greeting);
    const Lazy = lazyScreen(load);
    render(<Lazy name="Awa" />);
    expect(await screen.findByText(screenUnavailable)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    expect(await screen.findByText('Bonjour Awa')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
