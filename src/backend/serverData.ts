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
  /** What the write started from this screen works on, while it runs. */
  running: TVariables | undefined;
};

/**
 * A write that runs once at a time: a press while a write of the same key runs is ignored. The
 * check reads the mutation cache, which marks a write pending as soon as it starts, so a second
 * press in the same frame is dropped too. Callbacks given to `run` are dropped once the screen
 * has closed; `onSuccess` of the options (cache updates, invalidation) always runs.
 */
export function useExclusiveWrite<TVariables, TData>(options: {
  mutationKey: MutationKey;
  /** The writes this one excludes, when wider than its own key (a key matches those it begins). */
  exclusiveOf?: MutationKey;
  mutationFn: (variables: TVariables) => Promise<TData>;
  onSuccess?: (data: TData, variables: TVariables) => unknown;
}): ExclusiveWrite<TVariables, TData> {
  const client = useQueryClient();
  const mutation = useMutation<TData, Error, TVariables>({
    mutationKey: options.mutationKey,
    mutationFn: options.mutationFn,
    onSuccess: options.onSuccess,
  });
  const busy = useIsMutating({ mutationKey: options.mutationKey }) > 0;
  const exclusiveOf = options.exclusiveOf ?? options.mutationKey;
  const run = (variables: TVariables, callbacks?: MutateOptions<TData, Error, TVariables>) => {
    if (client.isMutating({ mutationKey: exclusiveOf }) > 0) return false;
    mutation.mutate(variables, callbacks);
    return true;
  };
  return { run, busy, running: mutation.isPending ? mutation.variables : undefined };
}

/** Shows a failed load on the screen's message line, once per failure: its message or `fallback`. */
export function useLoadFailureMessage(
  failure: Error | null,
  fallback: string,
  show: (message: string) => void,
): void {
  useEffect(() => {
    if (failure) show(messageOf(failure, fallback));
  }, [failure, fallback, show]);
}

/** Shows one fixed line for any failed load, once per failure. */
export function useLoadFailureText(
  failure: Error | null,
  text: string,
  show: (message: string) => void,
): void {
  useEffect(() => {
    if (failure) show(text);
  }, [failure, text, show]);
}
