// The texts of the synchronisation screen: its button, its lines and the questions it asks.
import type { RunProgress } from './runProgress';

/**
 * The functions here take counts at render time, the rest are fixed texts.
 */
export const syncLabels = {
  idle: 'Synchroniser maintenant',
  running: 'Synchronisation…',
  success: (count: number) => `${count} élément(s) synchronisé(s) avec Supabase.`,
  progress: ({ tried, total }: RunProgress) => `${tried} / ${total} envoyés`,
  // Rounding down keeps 100 % for a finished upload: 999 of 1000 bytes gives 99. `total` must be
  // above zero, or the division gives NaN; followProofBytes only reports files whose total is
  // positive.
  proofBytes: ({ sent, total }: { sent: number; total: number }) =>
    `Preuve en cours d’envoi : ${Math.floor((100 * sent) / total)} %`,
  sendWithoutProof: 'Envoyer sans la preuve',
  remove: 'Supprimer',
  offline: 'Pas de connexion : les éléments restent sur l’appareil.',
} as const;

/**
 * Each question shares its key with the button label in syncLabels. Only the removal is marked
 * destructive, since that record is never sent.
 */
export const syncConfirmations = {
  sendWithoutProof: {
    title: 'Envoyer sans la preuve ?',
    message:
      'La preuve de cet enregistrement n’existe plus sur l’appareil. Il sera envoyé sans preuve.',
    cancelLabel: 'Annuler',
    confirmLabel: 'Envoyer sans preuve',
  },
  remove: {
    title: 'Supprimer cet enregistrement ?',
    message: 'Il sera retiré de la file d’attente et ne sera jamais envoyé.',
    cancelLabel: 'Annuler',
    confirmLabel: 'Supprimer',
    destructive: true,
  },
} as const;
