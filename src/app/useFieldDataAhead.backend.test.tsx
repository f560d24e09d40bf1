// The lists field work needs are read ahead when the account is online, and a network that comes
// and goes does not read them again each time it returns, only once they have aged.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';

import { queryKeys } from '../backend/queryKeys';
import { ServerDataProvider } from '../backend/ServerDataProvider';
import { restoreDeviceClock, setDeviceClock } from '../testing/deviceClock';
import { standInForThisFile } from '../testing/standInForThisFile';
import { FieldDataAhead, readAheadFreshness } from './useFieldDataAhead';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/deviceNetwork');

/**
 * The mock's own switch is not part of the real module's types, hence the typed access.
 */
const { setDeviceOnline } = jest.requireMock<{ setDeviceOnline(online: boolean): void }>(
  '../platform/deviceNetwork',
);

const standIn = standInForThisFile();

afterEach(restoreDeviceClock);

it('reads the catalogue ahead once per network return only after the kept lists have aged', async () => {
  await standIn.signInAs('delegue@kalvora.test');
  const start = setDeviceClock('2027-01-31T22:50:00Z');
  const products: string[] = [];
  const realFetch = globalThis.fetch;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    if (/\/rest\/v1\/products\?select=id%2Ccode%2Cname%2Cpack&/.test(url)) products.push(url);
    return realFetch(input, init);
  });
  let client: QueryClient | undefined;
  // Rendered under the provider to hand out the query client it supplies, which the test cannot
  // reach from outside.
  function Probe() {
    client = useQueryClient();
    return <FieldDataAhead fieldWork />;
  }
  // Counts the successful reads stored in the cache, zero while the query does not exist yet.
  const reads = () => client?.getQueryState(queryKeys.catalogChoices)?.dataUpdateCount ?? 0;
  const view = render(
    <ServerDataProvider account="delegue" kind="backend">
      <Probe />
    </ServerDataProvider>,
  );
  try {
    await waitFor(() => expect(reads()).toBe(1));
    // Each change gets its own act, so the effect really runs for both returns of the network.
    for (const online of [false, true, false, true]) act(() => setDeviceOnline(online));
    // Nothing more is asked while the kept list is fresh.
    await new Promise((settle) => setTimeout(settle, 300));
    // The pause before this check leaves time for an unwanted request to show.
    expect([reads(), products.length]).toEqual([1, 1]);

    // Ten minutes and one second after the start, 23:00:01Z, so the kept list is past its limit.
    // The clock moves before the network returns because the age is judged when the effect runs
    // again.
    setDeviceClock(new Date(start.getTime() + readAheadFreshness + 1_000).toISOString());
    act(() => setDeviceOnline(false));
    act(() => setDeviceOnline(true));
    await waitFor(() => expect(reads()).toBe(2));
    expect(products).toHaveLength(2);
  } finally {
    // Done even when an expectation fails, so the spied fetch does not stay in place.
    view.unmount();
    spy.mockRestore();
  }
});
