// The incident report as the form builds it. Pure, no I/O.
import type { PickedFile } from '../platform/picker';

export const incidentPriorities = ['normale', 'importante', 'urgente', 'critique'] as const;
export type IncidentPriority = (typeof incidentPriorities)[number];

/** An incident waiting on the device for the next synchronisation. */
export type QueuedIncident = {
  localId: string;
  establishment: string;
  category: 'Qualité commerciale';
  productName: string;
  priority: IncidentPriority;
  description: string;
  createdAt: string;
  evidence?: PickedFile;
};

export type IncidentForm = {
  establishment: string | null;
  productName: string | null;
  priority: IncidentPriority;
  description: string;
  evidence?: PickedFile | null;
};

export const incidentFormMessage =
  'Sélectionnez un établissement, un produit et décrivez l’incident.';

/** The queued incident, or null when the establishment, the product or the description is missing. */
export function buildQueuedIncident(form: IncidentForm, now: Date): QueuedIncident | null {
  const description = form.description.trim();
  if (!form.establishment || !form.productName || description === '') return null;
  const incident: QueuedIncident = {
    localId: `incident-${now.getTime()}`,
    establishment: form.establishment,
    category: 'Qualité commerciale',
    productName: form.productName,
    priority: form.priority,
    description,
    createdAt: now.toISOString(),
  };
  if (form.evidence) incident.evidence = form.evidence;
  return incident;
}
