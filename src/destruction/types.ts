// What the expired-products module works with: a destruction mission with its sorted lots, its
// convoys to the destruction site, its final certificate and the delegates assigned to it.

export type DestructionLot = {
  id: string;
  missionId: string;
  category: string;
  productDescription: string;
  batchReference: string;
  expirationDate: string;
  packageCount: number;
  netWeightKg: number;
  volumeM3: number;
  separationNotes: string;
  sortOrder: number;
};

export type DestructionTransport = {
  id: string;
  missionId: string;
  vehicleRegistration: string;
  driverName: string;
  departureAt: string;
  /** Non-empty once the convoy has arrived. */
  arrivalAt: string;
  departureWeightKg: number;
  arrivalWeightKg: number;
  sealReference: string;
  routeNotes: string;
};

export type DestructionCertificate = {
  id: string;
  missionId: string;
  destructionMethod: string;
  destroyedAt: string;
  totalWeightKg: number;
  totalVolumeM3: number;
  siteRepresentative: string;
  clientRepresentative: string;
  authorityRepresentative: string;
  certificateReference: string;
  /** Non-empty when a signed proof was attached. */
  evidencePath: string;
};

/** A delegate in charge of expired products, as a mission member or a candidate. */
export type DestructionDelegate = { id: string; fullName: string; email: string };

export const destructionStages = [
  'attribuee',
  'planifiee',
  'tri_en_cours',
  'prete_au_transport',
  'en_convoi',
  'sur_site',
  'detruite',
  'cloturee',
] as const;

export type DestructionStage = (typeof destructionStages)[number];

/** The mission's own fields, as the mission form edits them. */
export type DestructionMissionFields = {
  marketReference: string;
  clientName: string;
  clientAddress: string;
  destructionSiteName: string;
  destructionSiteAddress: string;
  status: string;
  plannedStartAt: string;
};

export type DestructionMission = DestructionMissionFields & {
  id: string;
  lots: DestructionLot[];
  transports: DestructionTransport[];
  certificate?: DestructionCertificate;
  members: DestructionDelegate[];
};

/** A record to save: without `id` it is created. */
export type Unsaved<T extends { id: string }> = Omit<T, 'id'> & { id?: string };
