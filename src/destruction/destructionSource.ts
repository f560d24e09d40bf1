// The expired-products module's data: the backend's missions, or a demonstration's own, kept in
// memory. Both forms answer the same operations, so the screen never asks which one it has.
import { uploadEvidence, type Evidence } from '../backend/evidence';
import {
  assignDestructionMember,
  deleteDestructionCertificate,
  deleteDestructionLot,
  deleteDestructionMission,
  deleteDestructionTransport,
  listDestructionMissions,
  listExpiredProductsDelegates,
  removeDestructionMember,
  reorderDestructionLots,
  saveDestructionCertificate,
  saveDestructionLot,
  saveDestructionMission,
  saveDestructionTransport,
} from './destructionData';
import type {
  DestructionCertificate,
  DestructionDelegate,
  DestructionLot,
  DestructionMission,
  DestructionMissionFields,
  DestructionTransport,
  Unsaved,
} from './types';

/**
 * Saves, deletes and reorders resolve with no value, so a caller learns of a new row or its id by
 * calling `listMissions` again afterwards.
 */
export type DestructionSource = {
  listMissions(): Promise<DestructionMission[]>;
  listDelegates(): Promise<DestructionDelegate[]>;
  /**
   * Takes the mission's own fields, without its lots, convoys, certificate or members: those go
   * through the separate operations below.
   */
  saveMission(mission: DestructionMissionFields & { id?: string }): Promise<void>;
  deleteMission(id: string): Promise<void>;
  assignMember(missionId: string, delegate: DestructionDelegate): Promise<void>;
  removeMember(missionId: string, delegateId: string): Promise<void>;
  saveLot(lot: Unsaved<DestructionLot>): Promise<void>;
  deleteLot(id: string): Promise<void>;
  /**
   * Takes whole lots rather than ids. `movedLots` returns such a list, with `sortOrder` already
   * renumbered from 0.
   */
  reorderLots(lots: readonly DestructionLot[]): Promise<void>;
  saveTransport(transport: Unsaved<DestructionTransport>): Promise<void>;
  deleteTransport(id: string): Promise<void>;
  /** Stores the signed proof (when one is given) before the certificate; its failure stops the save. */
  saveCertificate(certificate: Unsaved<DestructionCertificate>, proof?: Evidence): Promise<void>;
  deleteCertificate(id: string): Promise<void>;
};

/** The backend form; the demonstration form is joined to it where the source is used. */
export const destructionBackend = (): DestructionSource => ({
  listMissions: listDestructionMissions,
  listDelegates: listExpiredProductsDelegates,
  saveMission: saveDestructionMission,
  deleteMission: deleteDestructionMission,
  assignMember: (missionId, delegate) => assignDestructionMember(missionId, delegate.id),
  removeMember: removeDestructionMember,
  saveLot: saveDestructionLot,
  deleteLot: deleteDestructionLot,
  reorderLots: reorderDestructionLots,
  saveTransport: saveDestructionTransport,
  deleteTransport: deleteDestructionTransport,
  async saveCertificate(certificate, proof) {
    if (proof) await uploadEvidence('destruction', certificate.missionId, proof);
    await saveDestructionCertificate(certificate);
  },
  deleteCertificate: deleteDestructionCertificate,
});
