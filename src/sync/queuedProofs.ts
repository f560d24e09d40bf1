// Proofs of queued records outlive the page, the system's cache and a restart: the moment a proof
// is chosen for a record that will wait in a queue, its bytes are copied to durable storage and
// the record refers to the copy. The copy goes when its record is accepted or removed; copies no
// stored queue refers to any more (a capture abandoned after its proof was chosen) are swept at
// start-up, before any capture can be under way.
import { shape } from '../store/shape';
import { safeName } from '../backend/evidenceNames';
import type { Evidence } from '../backend/evidenceTypes';
import { durableFiles } from '../platform/durableFiles';
import { keyValueStore } from '../platform/keyValueStore';
import { accountsPrefix } from '../store/deviceKeys';
import { readStoredJson } from '../store/storedValue';
import { queueKinds, queueTable } from './queues';

let sequence = 0;

/** "{time in base 36}_{sequence}-{safe name}": unique on the device, and dated for the sweep. */
function copyKey(name: string): string {
  sequence += 1;
  return `${Date.now().toString(36)}_${sequence.toString(36)}-${safeName(name) || 'preuve'}`;
}

/** When a copy was made, read back from its key; undefined for a name of another form. */
function copiedAt(uri: string): number | undefined {
  const base = uri.slice(Math.max(uri.lastIndexOf('/'), uri.lastIndexOf(':')) + 1);
  const match = /^([0-9a-z]+)_[0-9a-z]+-/.exec(base);
  return match ? parseInt(match[1]!, 36) : undefined;
}

/**
 * The proof as a queued record keeps it: a durable copy of the chosen file. Should the copy fail,
 * the chosen file is kept as it is (it still sends while it exists).
 */
export async function keepProofForQueue(evidence: Evidence): Promise<Evidence> {
  if (durableFiles.isDurableAddress(evidence.uri)) return evidence;
  try {
    const uri = await durableFiles.keepDurableCopy(
      evidence.uri,
      copyKey(evidence.name),
      evidence.mimeType,
    );
    return { ...evidence, uri };
  } catch {
    return evidence;
  }
}

/** Removes the durable copy of a proof (a picked file or a `data:` address is left alone). */
export async function releaseProof(evidence: Evidence | undefined): Promise<void> {
  if (!evidence) return;
  try {
    await durableFiles.removeDurableCopy(evidence.uri);
  } catch {
    // A copy that cannot be removed now is swept at a later start.
  }
}

/** Whether the proof's file can still be read on this device. */
export function proofAvailable(evidence: Evidence): Promise<boolean> {
  return durableFiles.fileExists(evidence.uri).catch(() => false);
}

const queueKeySuffixes = queueKinds.map((kind) => `:${queueTable[kind].storageKey}`);

/** Any list: a record that would not read as its queue's may still refer to a copy. */
const storedList = shape.array(shape.unknown());

/** Every proof address the stored queues of every account on the device refer to. */
async function referencedProofs(): Promise<Set<string> | undefined> {
  const keys = (await keyValueStore.getAllKeys()).filter(
    (key) => key.startsWith(accountsPrefix) && queueKeySuffixes.some((s) => key.endsWith(s)),
  );
  const referenced = new Set<string>();
  for (const [, text] of await keyValueStore.multiGet(keys)) {
    if (!text) continue;
    const records = readStoredJson(storedList, text);
    if (!records.ok) return undefined;
    for (const record of records.value) {
      const uri = (record as { evidence?: { uri?: unknown } } | null)?.evidence?.uri;
      if (typeof uri === 'string') referenced.add(uri);
    }
  }
  return referenced;
}

/**
 * Removes the durable copies no stored queue refers to, made before the sweep began (a proof
 * chosen meanwhile is not queued yet). A stored queue that cannot be read stops the sweep: its
 * records may still refer to copies.
 */
export async function sweepOrphanProofs(): Promise<number> {
  const began = Date.now();
  try {
    const referenced = await referencedProofs();
    if (!referenced) return 0;
    const orphans = (await durableFiles.listDurableCopies()).filter((uri) => {
      const at = copiedAt(uri);
      return !referenced.has(uri) && at !== undefined && at < began;
    });
    for (const uri of orphans) await durableFiles.removeDurableCopy(uri);
    return orphans.length;
  } catch {
    return 0;
  }
}
