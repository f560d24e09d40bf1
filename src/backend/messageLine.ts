// The message line of a screen: the text it shows, and a failure put on it as its message (or
// the screen's own fallback). Sections that write to their screen's line use the two functions.
import { useCallback, useState } from 'react';

import { messageOf } from './errors';

type SetMessage = (message: string) => void;

/** Puts `failure` on a message line: its message, or `fallback`. */
export function showFailureOn(setMessage: SetMessage, failure: unknown, fallback: string): void {
  setMessage(messageOf(failure, fallback));
}

/** The handler that puts a failure on a message line: `onError: failureHandler(set, 'X')`. */
export const failureHandler =
  (setMessage: SetMessage, fallback: string) =>
  (failure: unknown): void =>
    showFailureOn(setMessage, failure, fallback);

export function useMessageLine(initial = '') {
  const [message, setMessage] = useState(initial);
  const showFailure = useCallback(
    (failure: unknown, fallback: string) => showFailureOn(setMessage, failure, fallback),
    [],
  );
  /** The handler that shows a failure with `fallback`: `onError: failed('Envoi impossible.')`. */
  const failed = useCallback((fallback: string) => failureHandler(setMessage, fallback), []);
  return { message, setMessage, showFailure, failed };
}
