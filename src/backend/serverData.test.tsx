/*
 * Mounts small probe components inside the real provider and presses or reads them as a user
 * would. The first suite switches the account and the session kind on one mounted tree and follows
 * which answer the probe shows. The second holds a write open through a promise the test resolves
 * itself, so the moments before, during and after the write can be checked one by one.
 */
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useDataSource, type DataForms } from './dataSource';
import { ServerDataProvider } from './ServerDataProvider';
import { useExclusiveWrite } from './serverData';

type Source = { who: string; load(): Promise<string> };

/**
 * The answers are called when a load runs, not when the forms are built, so a test can change what
 * the backend says between two loads.
 */
function formsAnswering(answers: Record<string, () => string>): DataForms<Source> {
  return {
    backend: () => ({ who: 'backend', load: async () => answers.backend!() }),
    demonstration: () => ({ who: 'demonstration', load: async () => answers.demonstration!() }),
  };
}

/**
 * The query key is the same for every account and kind, so nothing in the key itself separates the
 * answers: that has to come from the provider.
 */
function Reader({ forms }: { forms: DataForms<Source> }) {
  const source = useDataSource(forms);
  const { data } = useQuery({ queryKey: ['probe'], queryFn: () => source.load() });
  return <Text>{`${source.who}: ${data ?? '…'}`}</Text>;
}

describe('ServerDataProvider', () => {
  it('gives each account its own cache and the data source of its session', async () => {
    let account = 'first account';
    // Reads the variable at call time: after the reassignment below, the next load answers "second
    // account".
    const backend = jest.fn(() => account);
    const forms = formsAnswering({ backend, demonstration: () => 'fictive' });
    const view = (name: string, kind: 'backend' | 'demonstration') => (
      <ServerDataProvider account={name} kind={kind}>
        <Reader forms={forms} />
      </ServerDataProvider>
    );
    const { rerender } = render(view('a', 'backend'));
    expect(await screen.findByText('backend: first account')).toBeTruthy();

    account = 'second account';
    rerender(view('b', 'backend'));
    // Nothing of the first account shows while the second one's answer is awaited.
    expect(screen.getByText('backend: …')).toBeTruthy();
    expect(await screen.findByText('backend: second account')).toBeTruthy();

    rerender(view('demo', 'demonstration'));
    expect(await screen.findByText('demonstration: fictive')).toBeTruthy();
    // One load for account a and one for b; the demonstration session added none.
    expect(backend).toHaveBeenCalledTimes(2);
  });
});

describe('useExclusiveWrite', () => {
  function Writer({ write }: { write: (n: number) => Promise<string> }) {
    const { run, busy } = useExclusiveWrite({ mutationKey: ['probe', 'write'], mutationFn: write });
    return (
      <Pressable accessibilityRole="button" onPress={() => run(1)}>
        <Text>{busy ? 'Enregistrement…' : 'Enregistrer'}</Text>
      </Pressable>
    );
  }

  it('ignores presses while its write runs, then accepts the next one', async () => {
    let finish: (value: string) => void = () => undefined;
    // The promise stays pending until the test calls `finish`, which keeps the write running
    // across the presses below.
    const write = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    render(
      <ServerDataProvider account="a" kind="backend">
        <Writer write={write} />
      </ServerDataProvider>,
    );
    const button = screen.getByRole('button');
    fireEvent.press(button);
    // Comes before any wait for the busy label, so it covers a second press that follows the first
    // immediately.
    fireEvent.press(button);
    expect(await screen.findByText('Enregistrement…')).toBeTruthy();
    fireEvent.press(button);
    expect(write).toHaveBeenCalledTimes(1);

    await act(async () => finish('done'));
    expect(await screen.findByText('Enregistrer')).toBeTruthy();
    fireEvent.press(button);
    await act(async () => undefined);
    // The count goes from 1 to 2: the two extra presses were dropped, not queued for later.
    expect(write).toHaveBeenCalledTimes(2);
  });
});
