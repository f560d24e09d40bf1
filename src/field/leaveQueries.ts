// Absences through the query cache: the list the server lets the user read, and one running write
// (a submission or a decision) at a time.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { useDataSource, type DataForms } from '../backend/dataSource';
import { mutationKeys, queryKeys } from '../backend/queryKeys';
import { useExclusiveWrite } from '../backend/serverData';
import type { LeaveList, NewLeaveRequest } from './leaveRequests';
import type { LeaveDecision, LeaveRequest } from './leaveRules';
import { createDemoLeave } from './demoLeave';
import { leaveBackend, type LeaveSource } from './leaveSource';

/** The two forms of the source; the session's is given by `useDataSource`. */
export const leaveSources: DataForms<LeaveSource> = {
  backend: leaveBackend,
  demonstration: createDemoLeave,
};

export function useLeaveSource() {
  return useDataSource(leaveSources);
}

export function useLeaveRequests() {
  const source = useLeaveSource();
  // With retries off, a failed load shows as an error after one attempt instead of going through
  // the query library's default retries.
  return useQuery({
    queryKey: queryKeys.leaveRequests,
    queryFn: () => source.load(),
    retry: false,
  });
}

export type LeaveWrite =
  | { kind: 'create'; input: NewLeaveRequest }
  | { kind: 'decide'; request: LeaveRequest; decision: LeaveDecision; reason: string };

/** Puts the written request in the cached list: first when new, in place when decided. */
function withWritten(list: LeaveList, written: LeaveRequest, isNew: boolean): LeaveList {
  // A new request goes first whatever its start date, although the backend load sorts by
  // `starts_on`, so a later reload may move it. A decided request whose id is not in the list
  // changes nothing.
  const requests = isNew
    ? [written, ...list.requests]
    : list.requests.map((r) => (r.id === written.id ? written : r));
  return { ...list, requests };
}

export function useLeaveWrite() {
  const source = useLeaveSource();
  const client = useQueryClient();
  return useExclusiveWrite({
    mutationKey: mutationKeys.leaveRequest,
    // The whole request is passed to `decide`, not just its id: the backend form matches its row
    // on the status the user saw.
    mutationFn: (write: LeaveWrite) =>
      write.kind === 'create'
        ? source.create(write.input)
        : source.decide(write.request, write.decision, write.reason),
    // When no list is cached yet, the updater returns undefined and the cache stays empty, so a
    // lone written request never passes for the full list.
    onSuccess: (written, write) => {
      client.setQueryData<LeaveList>(
        queryKeys.leaveRequests,
        (list) => list && withWritten(list, written, write.kind === 'create'),
      );
    },
  });
}
