// The proof control the capture screens share: shows the held file (the photo itself, or a
// document's symbol), or invites to add one; opens the picker on press or "Remplacer", the camera
// with "Prendre une photo". A cancelled or failed choice leaves the held file as it was. A photo,
// chosen or taken, is reduced first; the proof is then copied at once to durable storage, since
// the record it belongs to may wait in its queue across reloads and restarts; a replaced or
// removed choice gives its copy back, so that no copy outlives the form that chose it.
import { useIsMutating } from '@tanstack/react-query';

import { keepProofForQueue, releaseProof } from '../sync/queuedProofs';
import { SmallButton } from '../ui/Chip';
import { selectEvidence, takeEvidencePhoto, type Evidence } from './evidence';
import { evidenceKilobytes } from './evidenceNames';
import { ProofTile } from './ProofTile';
import { mutationKeys } from './queryKeys';
import { useExclusiveWrite } from './serverData';

export type EvidencePickerProps = {
  value: Evidence | undefined;
  /** The chosen file, or undefined once the held one is removed. */
  onChange(evidence: Evidence | undefined): void;
  label?: string;
};

export const evidencePickerLabels = { takePhoto: 'Prendre une photo' } as const;

/**
 * True while a chosen or taken file is being reduced and kept on the device: a form saved now
 * would be saved without the proof its user has just chosen, so its saving waits.
 */
export function useProofInPreparation(): boolean {
  return useIsMutating({ mutationKey: mutationKeys.evidencePick }) > 0;
}

export function EvidencePicker({ value, onChange, label }: EvidencePickerProps) {
  const picking = useExclusiveWrite({
    mutationKey: mutationKeys.evidencePick,
    mutationFn: async (source: () => Promise<Evidence | undefined>) => {
      const chosen = await source();
      return chosen && keepProofForQueue(chosen);
    },
  });
  const line = value
    ? `${evidenceKilobytes(value.size)} Ko · prête à synchroniser`
    : 'Photo ou PDF · 15 Mo maximum';

  // Nothing is shown for a failed choice; the held file stays.
  const pick = (source: () => Promise<Evidence | undefined>) =>
    picking.run(source, {
      onSuccess: (kept) => {
        if (!kept) return;
        if (value && value.uri !== kept.uri) void releaseProof(value);
        onChange(kept);
      },
    });

  const remove = () => {
    void releaseProof(value);
    onChange(undefined);
  };

  return (
    <ProofTile
      proof={value}
      emptyTitle={label || 'Ajouter une preuve'}
      line={line}
      onChoose={() => pick(selectEvidence)}
      onRemove={remove}
      disabled={picking.busy}
      actions={
        <SmallButton
          label={evidencePickerLabels.takePhoto}
          onPress={() => pick(takeEvidencePhoto)}
          disabled={picking.busy}
        />
      }
    />
  );
}
