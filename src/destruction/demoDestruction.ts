// The expired-products module of a demonstration: one mission and one candidate delegate, and every
// change kept in memory for the session. Nothing is sent and no proof is uploaded.
import type { DestructionSource } from './destructionSource';
import type { DestructionDelegate, DestructionMission } from './types';

/**
 * The only candidate the demonstration offers. Once assigned, this same record is placed in the
 * mission's member list.
 */
const demoDelegate: DestructionDelegate = {
  id: 'delegate-demo-1',
  fullName: 'Délégué Produits Périmés',
  email: 'delegue.perimes@demo.kalvora.cd',
};

/**
 * A function rather than a constant, so each demonstration starts from its own object with its own
 * empty lists.
 */
function demoMission(): DestructionMission {
  // There is no `certificate` key: a mission without a certificate lacks the field, and
  // `deleteCertificate` brings it back to that form.
  return {
    id: 'demo-mission',
    marketReference: 'MARCHÉ-DEMO-001',
    clientName: 'Établissement sanitaire pilote',
    clientAddress: 'Kinshasa',
    destructionSiteName: 'Site autorisé',
    destructionSiteAddress: 'À confirmer',
    status: 'tri_en_cours',
    plannedStartAt: '',
    lots: [],
    transports: [],
    members: [],
  };
}

/**
 * Builds an id from the kind of item and the clock in milliseconds, for example
 * `lot-1700000000000`.
 */
const idOf = (prefix: string) => `${prefix}-${Date.now()}`;

/** Replaces the item with the same id, or appends it. */
function upsert<T extends { id: string }>(items: readonly T[], item: T): T[] {
  // A replaced item keeps its place in the list and is swapped whole, not merged, so the caller
  // must pass all its fields.
  return items.some((x) => x.id === item.id)
    ? items.map((x) => (x.id === item.id ? item : x))
    : [...items, item];
}

/**
 * The missions live in this closure, so each call gives a separate store that begins again with
 * the single starting mission. Updates build new arrays and objects instead of changing the old
 * ones.
 */
export function createDemoDestruction(): DestructionSource {
  let missions: DestructionMission[] = [demoMission()];
  // For operations that know their mission. An id that matches no mission changes nothing and
  // raises no error.
  const change = (missionId: string, apply: (m: DestructionMission) => DestructionMission) => {
    missions = missions.map((m) => (m.id === missionId ? apply(m) : m));
  };
  // For operations that receive only the id of a lot, convoy or certificate: each mission is
  // visited, and those without that item keep their content.
  const everyMission = (apply: (m: DestructionMission) => DestructionMission) => {
    missions = missions.map(apply);
  };
  return {
    // Copies, so that the screen never holds the store itself.
    listMissions: async () => JSON.parse(JSON.stringify(missions)) as DestructionMission[],
    listDelegates: async () => [demoDelegate],
    // An edit merges the fields over the stored mission, so its lots, convoys, members and
    // certificate survive. With no id, or one that is not found, a mission is created with a new
    // id and empty lists and put at the head of the list.
    async saveMission({ id, ...fields }) {
      const stored = missions.find((m) => m.id === id);
      if (stored) change(stored.id, (m) => ({ ...m, ...fields }));
      else
        missions = [
          { ...fields, id: idOf('mission'), lots: [], transports: [], members: [] },
          ...missions,
        ];
    },
    async deleteMission(id) {
      missions = missions.filter((m) => m.id !== id);
    },
    async assignMember(missionId, delegate) {
      // Going through `upsert` means that assigning the same delegate twice still leaves one
      // entry.
      change(missionId, (m) => ({ ...m, members: upsert(m.members, delegate) }));
    },
    async removeMember(missionId, delegateId) {
      change(missionId, (m) => ({ ...m, members: m.members.filter((x) => x.id !== delegateId) }));
    },
    async saveLot({ id, ...lot }) {
      // The lot's own `missionId` decides where it goes. A lot without an id gets a new one and is
      // appended; a known id replaces the stored lot.
      change(lot.missionId, (m) => ({
        ...m,
        lots: upsert(m.lots, { ...lot, id: id ?? idOf('lot') }),
      }));
    },
    async deleteLot(id) {
      everyMission((m) => ({ ...m, lots: m.lots.filter((l) => l.id !== id) }));
    },
    async reorderLots(lots) {
      // The position in the given list becomes the order: for C, A, B the map holds C 0, A 1, B 2.
      // A lot that is not in the list keeps its `sortOrder`. Only the numbers change, the array
      // itself is not rearranged, so readers have to sort by them.
      const order = new Map(lots.map((lot, position) => [lot.id, position]));
      everyMission((m) => ({
        ...m,
        lots: m.lots.map((l) => ({ ...l, sortOrder: order.get(l.id) ?? l.sortOrder })),
      }));
    },
    async saveTransport({ id, ...transport }) {
      change(transport.missionId, (m) => ({
        ...m,
        transports: upsert(m.transports, { ...transport, id: id ?? idOf('transport') }),
      }));
    },
    async deleteTransport(id) {
      everyMission((m) => ({ ...m, transports: m.transports.filter((t) => t.id !== id) }));
    },
    async saveCertificate({ id, ...certificate }) {
      // A mission holds one certificate, so a save replaces the previous one whole.
      change(certificate.missionId, (m) => ({
        ...m,
        certificate: { ...certificate, id: id ?? idOf('certificate') },
      }));
    },
    async deleteCertificate(id) {
      everyMission((m) => {
        // A mission with another certificate, or none, is returned untouched.
        if (m.certificate?.id !== id) return m;
        // Destructuring leaves the key out altogether, rather than keeping it with an undefined
        // value.
        const { certificate: _removed, ...rest } = m;
        return rest;
      });
    },
  };
}
