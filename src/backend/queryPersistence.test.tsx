// The answers field work needs are kept on the device per account and role, for seven days and
// for this build only; a later start without network shows them, with their age.
import { useQuery, type QueryKey } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { mockedKeyValue } from '../testing/platformMocks';
import { KeptDataLine } from '../ui/KeptDataLine';
import { ServerDataProvider } from './ServerDataProvider';
import { queryKeys } from './queryKeys';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/deviceNetwork');

const { memoryEntries } = mockedKeyValue();
const { setDeviceOnline } = jest.requireMock<typeof import('../platform/__mocks__/deviceNetwork')>(
  '../platform/deviceNetwork',
);
const keptKey = 'kalvora-field.query-cache.v1:user-a';

type ReaderProps = { queryKey: QueryKey; answer: () => Promise<string>; aged?: boolean };

function Reader({ queryKey, answer, aged = false }: ReaderProps) {
  const { data, error, dataUpdatedAt } = useQuery({ queryKey, queryFn: answer });
  return (
    <>
      <Text>{`${queryKey[0]}: ${data ?? (error ? 'échec' : '…')}`}</Text>
      {aged ? <KeptDataLine updatedAt={dataUpdatedAt} /> : null}
    </>
  );
}

const noNetwork = () => Promise.reject(new TypeError('Network request failed'));

function renderAccount(account: string, answers: { catalog: () => Promise<string> }) {
  return render(
    <ServerDataProvider account={account} kind="backend" keptFor="user-a">
      <Reader queryKey={queryKeys.catalog} answer={answers.catalog} aged />
      <Reader queryKey={queryKeys.ownProfile} answer={async () => 'Grâce Mukendi'} />
    </ServerDataProvider>,
  );
}

/** Waits past the persister's one-second throttle. */
const keptWritten = () => act(() => new Promise((resolve) => setTimeout(resolve, 1_200)));

beforeEach(() => {
  memoryEntries.clear();
  setDeviceOnline(true);
});

describe('answers kept on the device', () => {
  it('keeps the field answers only, and shows them with their age at a start offline', async () => {
    const first = renderAccount('user-a:Délégué commercial', {
      catalog: async () => 'Paracétamol 500 mg',
    });
    expect(await screen.findByText('catalog: Paracétamol 500 mg')).toBeTruthy();
    expect(await screen.findByText('ownProfile: Grâce Mukendi')).toBeTruthy();
    await keptWritten();
    const kept = memoryEntries.get(keptKey) ?? '';
    expect(kept).toContain('Paracétamol 500 mg');
    expect(kept).not.toContain('Grâce Mukendi');
    first.unmount();

    setDeviceOnline(false);
    renderAccount('user-a:Délégué commercial', { catalog: noNetwork });
    expect(await screen.findByText('catalog: Paracétamol 500 mg')).toBeTruthy();
    expect(
      screen.getByText(/^Données du \d{1,2} [a-zéû]+\.? à \d{2}:\d{2} · hors ligne$/),
    ).toBeTruthy();
  });

  it.each([
    ['another role of the account', 'user-a:PDG', 0],
    ['answers older than seven days', 'user-a:Délégué commercial', 8 * 24 * 60 * 60 * 1000],
  ])('drops %s', async (_case, account, age) => {
    const first = renderAccount('user-a:Délégué commercial', {
      catalog: async () => 'Amoxicilline',
    });
    expect(await screen.findByText('catalog: Amoxicilline')).toBeTruthy();
    await keptWritten();
    first.unmount();
    if (age) {
      const stored = JSON.parse(memoryEntries.get(keptKey)!) as { timestamp: number };
      memoryEntries.set(keptKey, JSON.stringify({ ...stored, timestamp: stored.timestamp - age }));
    }

    setDeviceOnline(false);
    renderAccount(account, { catalog: noNetwork });
    expect(await screen.findByText('catalog: échec')).toBeTruthy();
    expect(screen.queryByText(/Données du/)).toBeNull();
  });
});
