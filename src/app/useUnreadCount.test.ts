/*
 * Drives the hook with sources whose promises stay open until the test settles them, so the order
 * of answers is chosen and not left to timing. Each render asks the sources, the test resolves or
 * rejects the stored promises inside act, and the actions received by a mocked dispatch show the
 * count. The sources are created once per test and passed unchanged, since a new object would make
 * the effect ask again.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AppAction } from './controllerState';
import { useUnreadCount, type NotificationLike, type NotificationSources } from './useUnreadCount';

type Pending = { resolve(v: NotificationLike[]): void; reject(e: Error): void };

/**
 * Every call appends its own entry, so index 0 settles the first request of a source and index 1
 * the one made after a scope change.
 */
function deferredSources() {
  const mission: Pending[] = [];
  const backend: Pending[] = [];
  const defer = (list: Pending[]) =>
    new Promise<NotificationLike[]>((resolve, reject) => list.push({ resolve, reject }));
  const sources: NotificationSources = {
    missionNotifications: jest.fn(() => defer(mission)),
    backendNotifications: jest.fn(() => defer(backend)),
  };
  return { sources, mission, backend };
}

const notices = (...read: boolean[]) => read.map((r) => ({ read: r }));

/**
 * An action of another type becomes undefined and stays in the list, so an unexpected dispatch
 * fails the comparison.
 */
function counts(dispatch: jest.Mock) {
  return dispatch.mock.calls.map(([action]: [AppAction]) =>
    action.type === 'notificationCountChanged' ? action.count : undefined,
  );
}

describe('unread-notification count', () => {
  it('waits for both sources and counts unread among those that succeeded', async () => {
    const { sources, mission, backend } = deferredSources();
    const dispatch = jest.fn();
    renderHook(() => useUnreadCount(true, 'user-a', false, sources, dispatch));
    expect(sources.missionNotifications).toHaveBeenCalledWith('user-a');
    await act(async () => mission[0]!.resolve(notices(false, true, false)));
    expect(dispatch).not.toHaveBeenCalled();
    // The rejection settles the second source and adds nothing: two unread missions plus zero
    // gives 2.
    await act(async () => backend[0]!.reject(new Error('hors ligne')));
    expect(counts(dispatch)).toEqual([2]);
  });

  it('asks nothing away from home or before sign-in, and not the backend in demonstration', () => {
    const { sources } = deferredSources();
    renderHook(() => useUnreadCount(false, 'user-a', false, sources, jest.fn()));
    renderHook(() => useUnreadCount(true, '', false, sources, jest.fn()));
    expect(sources.missionNotifications).not.toHaveBeenCalled();
    renderHook(() => useUnreadCount(true, 'demo', true, sources, jest.fn()));
    expect(sources.missionNotifications).toHaveBeenCalledWith('demo');
    // The three renders share these sources, so this covers all of them.
    expect(sources.backendNotifications).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after the scope changed', async () => {
    const { sources, mission, backend } = deferredSources();
    const dispatch = jest.fn();
    const { rerender } = renderHook(
      ({ scope }: { scope: string }) => useUnreadCount(true, scope, false, sources, dispatch),
      { initialProps: { scope: 'user-a' } },
    );
    // Changing the scope runs the effect's clean-up, which marks the first request as outdated,
    // then asks both sources again.
    rerender({ scope: 'user-b' });
    await act(async () => {
      mission[0]!.resolve(notices(false, false, false));
      backend[0]!.resolve([]);
    });
    expect(dispatch).not.toHaveBeenCalled();
    await act(async () => {
      mission[1]!.resolve(notices(false));
      backend[1]!.resolve(notices(true, false));
    });
    // One unread from each source gives 2; had the first scope's answers been kept, a 3 would come
    // before it.
    expect(counts(dispatch)).toEqual([2]);
  });
});
