// How screens use the query cache beyond plain useQuery: a write that runs once at a time. A
// failed load shows with ui/LoadFailure.
import {
  useIsMutating,
  useMutation,
  useQueryClient,
  type MutationKey,
} from '@tanstack/react-query';
import { useState } from 'react';

export type WriteCallbacks<TData> = {
  onSuccess?: (data: TData) => void;
  onError?: (failure: Error) => void;
};

export type ExclusiveWrite<TVariables, TData> = {
  /** Starts the write unless one of the same key runs; gives false when the press was ignored. */
  run(variables: TVariables, callbacks?: WriteCallbacks<TData>): boolean;
  /** True from the press until the write ends (also while one started by a closed screen runs). */
  busy: boolean;
  /** What the write started from this screen works on, while it runs. */
  running: TVariables | undefined;
};

/** A started write: its variables and the promise of its answer. */
type Started<TVariables, TData> = { variables: TVariables; answer: Promise<TData> };

/**
 * A write that runs once at a time: a press while a write of the same key runs is ignored. The
 * write starts within the press, and the mutation cache marks it pending at once, so a second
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
  const { onSuccess } = options;
  const mutation = useMutation<TData, Error, Started<TVariables, TData>>({
    mutationKey: options.mutationKey,
    mutationFn: (started) => started.answer,
    onSuccess: onSuccess && ((data, started) => onSuccess(data, started.variables)),
  });
  // Subscribes to the writes of this key; the count itself is read from the cache, which is
  // up to date at every render, where the hook's value may lag one notification behind.
  useIsMutating({ mutationKey: options.mutationKey });
  const [pressed, setPressed] = useState(false);
  const busy = pressed || client.isMutating({ mutationKey: options.mutationKey }) > 0;
  const exclusiveOf = options.exclusiveOf ?? options.mutationKey;
  const { mutationFn } = options;
  const run = (variables: TVariables, callbacks: WriteCallbacks<TData> = {}) => {
    if (client.isMutating({ mutationKey: exclusiveOf }) > 0) return false;
    setPressed(true);
    const answer = new Promise<TData>((resolve) => resolve(mutationFn(variables)));
    mutation.mutate(
      { variables, answer },
      {
        onSuccess: (data) => callbacks.onSuccess?.(data),
        onError: (failure) => callbacks.onError?.(failure),
        onSettled: () => setPressed(false),
      },
    );
    return true;
  };
  return { run, busy, running: mutation.isPending ? mutation.variables?.variables : undefined };
}
