// The application's query cache runs a failed read again when the connectivity returns, even a
// read whose last answer is still fresh by its own measure (a list shared for 30 s that failed
// to refresh just before the network went): the cache counts a failed read as stale.
import { QueryObserver } from '@tanstack/react-query';

import { reportBackendAnswer, reportNoAnswer } from './connectivity';
import { createAppQueryClient, sharedReadFreshness } from './queryClient';

jest.mock('../platform/deviceNetwork');

it('reads a failed query again when the backend answers again', async () => {
  const client = createAppQueryClient();
  client.mount();
  let calls = 0;
  let reachable = true;
  const observer = new QueryObserver(client, {
    queryKey: ['shared-list'],
    staleTime: sharedReadFreshness,
    queryFn: async () => {
      calls += 1;
      if (!reachable) throw new TypeError('Network request failed');
      return calls;
    },
  });
  const stop = observer.subscribe(() => undefined);
  await waitUntil(() => observer.getCurrentResult().isSuccess);

  reachable = false;
  await observer.refetch();
  expect(observer.getCurrentResult().isError).toBe(true);
  reportNoAnswer();

  reachable = true;
  const before = calls;
  reportBackendAnswer();
  await waitUntil(
    () => observer.getCurrentResult().isSuccess && !observer.getCurrentResult().isError,
  );
  expect(calls).toBe(before + 1);
  stop();
  client.unmount();
});

async function waitUntil(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}
