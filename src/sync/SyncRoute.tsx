// The synchronisation screen as the controller shows it: the account's queues, and the reasons
// kept on the device for the records that stayed, read again after every run or edit.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import type { ScreenContext } from '../app/screenContext';
import { queryKeys } from '../backend/queryKeys';
import { removeQueuedRecord, sendWithoutProof } from './queueEdits';
import { runProgress, subscribeRunProgress } from './runProgress';
import { loadSendFailures } from './sendFailureStore';
import { SyncQueue } from './SyncQueue';
import { synchroniseAll } from './synchroniseAll';

export function SyncRoute({ context }: { context: ScreenContext }) {
  const { state, scope, navigate, controller } = context;
  const client = useQueryClient();
  const failures = useQuery({
    queryKey: queryKeys.sendFailures(scope),
    queryFn: () => loadSendFailures(scope),
  });
  // One subscription per controller, not a new one at each render of a run's progress.
  const subscribe = useCallback(
    (listener: () => void) => subscribeRunProgress(controller, listener),
    [controller],
  );
  const progress = useSyncExternalStore(subscribe, () => runProgress(controller));
  const reread = <T,>(done: Promise<T>) =>
    done.finally(() => void client.invalidateQueries({ queryKey: queryKeys.sendFailures(scope) }));

  return (
    <SyncQueue
      queues={state.queues}
      failures={failures.data}
      progress={progress}
      onBack={() => navigate('home')}
      onSynchronise={() => reread(synchroniseAll(controller))}
      onSendWithoutProof={(kind, record) => reread(sendWithoutProof(controller, kind, record))}
      onRemove={(kind, record) => reread(removeQueuedRecord(controller, kind, record))}
    />
  );
}
