// The two ways screens use the query cache beyond plain useQuery: a write that runs once at a
// time, and the message line that reports a failed load.
import {
  useIsMutating,
  useMutation,
  useQueryClient,
  type MutateOptions,
  type MutationKey,
} from '@tanstack/react-query';
import { useEffect } from 'react';

import { messageOf } from './errors';

export type ExclusiveWrite<TVariables, TData> = {
  /** Starts the write unless one of the same key runs; gives false when the press was ignored. */
  run(variables: TVariables, callbacks?: MutateOptions<TData, Error, TVariables>): boolean;
  /** True while a write of this key runs (on this screen or one that has closed). */
  busy: boolean;
};

/**
 * A write that runs once at a time: a press while a write of the same key runs is ignored. The
 * check reads the mutation cache, which marks a write pending as soon as it starts, so a second
 * press in the same frame is dropped too. Callbacks given to `run` are dropped once the screen
 * has closed; `onSuccess` of the options (cache updates, invalidation) always runs.
 */
export function useExclusiveWrite<TVariables, TData>(options: {
  mutationKey: MutationKey;
  mutationFn: (variables: TVariables) => Promise<TData>;
  onSuccess?: (data: TData, variables: TVariables) => unknown;
}): ExclusiveWrite<TVariables, TData> {
  const client = useQueryClient();
  const { mutate } = useMutation<TData, Error, TVariables>({
    mutationKey: options.mutationKey,
    mutationFn: options.mutationFn,
    onSuccess: options.onSuccess,
  });
  const busy = useIsMutating({ mutationKey: options.mutationKey }) > 0;
  const { mutationKey } = options;
  const run = (variables: TVariables, callbacks?: MutateOptions<TData, Error, TVariables>) => {
    if (client.isMutating({ mutationKey }) > 0) return false;
    mutate(variables, callbacks);
    return true;
  };
  return { run, busy };
}

/** Shows a failed load on the screen's message line, once per failure. */
export function useLoadFailureMessage(
  failure: Error | null,
  fallback: string,
  show: (message: string) => void,
): void {
  useEffect(() => {
    if (failure) show(messageOf(failure, fallback));
  }, [failure, fallback, show]);
}
