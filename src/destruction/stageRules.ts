// The stages of a destruction mission, their labels and the conditions to enter them. The backend
// checks the same conditions on every update against the rows as they stand; the device checks
// them first so that the refusal shows without a round trip.
import { destructionStages, type DestructionLot, type DestructionMission } from './types';
import { labelOf, type CodeLabels } from '../ui/codeLabels';

export { destructionStages };

export const stageRefusals = {
  lots: 'Ajoutez au moins un lot avec un poids positif avant cette étape.',
  arrival: 'Enregistrez l’arrivée du convoyage avant cette étape.',
  certificate: 'Le certificat de destruction est obligatoire pour clôturer la mission.',
} as const;

const needsLots = new Set(['prete_au_transport', 'en_convoi', 'sur_site', 'detruite', 'cloturee']);
const needsArrival = new Set(['sur_site', 'detruite', 'cloturee']);

/** The French label of each stage of a destruction mission. */
export const stageLabels: CodeLabels = {
  attribuee: 'Attribuée',
  planifiee: 'Planifiée',
  tri_en_cours: 'Tri en cours',
  prete_au_transport: 'Prête au transport',
  en_convoi: 'En convoi',
  sur_site: 'Sur site',
  detruite: 'Détruite',
  cloturee: 'Clôturée',
};

/** "tri_en_cours" reads "Tri en cours". */
export function statusLabel(status: string): string {
  return labelOf(stageLabels, status);
}

type StageEvidence = Pick<DestructionMission, 'lots' | 'transports' | 'certificate'>;

/** The net weight of the lots, in kg. */
export function lotsNetWeight(lots: readonly DestructionLot[]): number {
  return lots.reduce((sum, lot) => sum + lot.netWeightKg, 0);
}

/** Why `mission` may not be saved at `stage`, in the order the rules are told; none when it may. */
export function stageRefusal(mission: StageEvidence, stage: string): string | undefined {
  const weight = lotsNetWeight(mission.lots);
  if (needsLots.has(stage) && (mission.lots.length === 0 || weight <= 0)) return stageRefusals.lots;
  if (needsArrival.has(stage) && !mission.transports.some((t) => t.arrivalAt.trim() !== '')) {
    return stageRefusals.arrival;
  }
  if (stage === 'cloturee' && !mission.certificate) return stageRefusals.certificate;
  return undefined;
}

/** Messages that report a completed action show in the success style; everything else is an error. */
const confirmations = new Set([
  'Mission enregistrée.',
  'Mission supprimée.',
  'Délégué affecté à la mission.',
  'Délégué retiré de la mission.',
  'Lot enregistré.',
  'Convoyage enregistré.',
  'Certificat de destruction enregistré.',
]);

export function isConfirmation(message: string): boolean {
  return confirmations.has(message);
}
