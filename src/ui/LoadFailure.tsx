// A screen's failed load: what went wrong, in French, with "Réessayer", which reads the failed
// reads again. It shows while a read is failed and goes away by itself once a read succeeds
// (the query cache also runs the failed reads again when the network returns).
import { StyleSheet, View } from 'react-native';

import { isTransportFailure, messageOf, noConnectionMessage } from '../backend/errors';
import { SmallButton } from './Chip';
import { MessageLine } from './primitives';
import { spacing } from './theme';

/** What LoadFailure needs of a read: a query result of the cache fits. */
export type FailedRead = {
  error: Error | null;
  isFetching: boolean;
  refetch: () => Promise<unknown>;
};

export const retryLabel = 'Réessayer';

/** The line for `failure`: no connection, else its own message or `fallback`. */
function failureText(failure: unknown, fallback: string, fixed: boolean): string {
  if (isTransportFailure(failure)) return noConnectionMessage;
  return fixed ? fallback : messageOf(failure, fallback);
}

/**
 * The failure of the first failed read of `reads`: "Pas de connexion au serveur." when the
 * backend gave no answer, else its message or `fallback` when it has none (`fixed`: `fallback`
 * for any answered failure, when the service's text means nothing to a user). Renders nothing
 * while no read failed.
 */
export function LoadFailure({
  reads,
  fallback,
  fixed = false,
}: {
  reads: readonly FailedRead[];
  fallback: string;
  fixed?: boolean;
}) {
  const failed = reads.filter((read) => read.error);
  const first = failed[0];
  if (!first) return null;
  const retrying = failed.some((read) => read.isFetching);
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <MessageLine text={failureText(first.error, fallback, fixed)} />
      </View>
      <SmallButton
        label={retryLabel}
        disabled={retrying}
        onPress={() => {
          // A read still under way may be failing too, its answer not shown yet: it starts
          // again with the failed ones, so one press reads everything the screen lacks.
          for (const read of reads) if (read.error || read.isFetching) void read.refetch();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  text: { flexShrink: 1, flexGrow: 1 },
});
