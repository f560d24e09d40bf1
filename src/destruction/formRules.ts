// The forms of the expired-products module as texts, and what each save builds from them.
import { storedFromWallTime, storedWallTime } from '../ui/kinshasaTime';
import { figureText, readCount, readMeasure } from './numberText';
import type {
  DestructionCertificate,
  DestructionLot,
  DestructionMission,
  DestructionMissionFields,
  DestructionTransport,
  Unsaved,
} from './types';

/**
 * Also fixes the stage a new mission starts in, "attribuee". An empty planned start is stored as
 * null by the backend save.
 */
export const blankMissionForm: DestructionMissionFields = {
  marketReference: '',
  clientName: '',
  clientAddress: '',
  destructionSiteName: '',
  destructionSiteAddress: '',
  status: 'attribuee',
  plannedStartAt: '',
};

/**
 * Picks the editable fields one by one, so the id, lots, convoys, certificate and team stay out of
 * the form state. A field added to the form must be added here too, or editing would not show its
 * stored value.
 */
export function missionForm(mission: DestructionMission): DestructionMissionFields {
  const { marketReference, clientName, clientAddress, destructionSiteName } = mission;
  const { destructionSiteAddress, status, plannedStartAt } = mission;
  return {
    marketReference,
    clientName,
    clientAddress,
    destructionSiteName,
    destructionSiteAddress,
    status,
    plannedStartAt,
  };
}

/**
 * Figures stay texts while they are typed, so an unfinished "12," is not altered under the user's
 * hands; `lotToSave` turns them into numbers. Id and position are not part of the form: they are
 * looked up in the mission on saving.
 */
export type LotForm = {
  category: string;
  productDescription: string;
  batchReference: string;
  expirationDate: string;
  packageCount: string;
  netWeightKg: string;
  volumeM3: string;
  separationNotes: string;
};

/**
 * The empty figures are read as 0 on saving.
 */
export const blankLotForm: LotForm = {
  category: 'Médicaments périmés',
  productDescription: '',
  batchReference: '',
  expirationDate: '',
  packageCount: '',
  netWeightKg: '',
  volumeM3: '',
  separationNotes: '',
};

/**
 * A figure of 0 becomes an empty field, which `lotToSave` reads as 0 again, so saving an untouched
 * form does not change it.
 */
export function lotForm(lot: DestructionLot): LotForm {
  return {
    category: lot.category,
    productDescription: lot.productDescription,
    batchReference: lot.batchReference,
    expirationDate: lot.expirationDate,
    packageCount: figureText(lot.packageCount),
    netWeightKg: figureText(lot.netWeightKg),
    volumeM3: figureText(lot.volumeM3),
    separationNotes: lot.separationNotes,
  };
}

/**
 * The lot to save on `mission`. An edited lot that belongs to the mission keeps its id and its
 * position; any other edited id is forgotten, so a form opened on another mission adds a new lot
 * here instead of moving that mission's lot.
 */
export function lotToSave(
  form: LotForm,
  mission: DestructionMission,
  editedId: string | undefined,
): Unsaved<DestructionLot> {
  // Without an edited id nothing matches, and the lot is treated as new.
  const edited = mission.lots.find((lot) => lot.id === editedId);
  // For a new lot the id key is left out altogether, which is what makes the backend save insert.
  // Its position is the number of lots present: after lots 0, 1 and 2 it gets 3. Text that is not
  // a figure, such as "douze", is saved as 0 and raises no error.
  return {
    ...(edited ? { id: edited.id } : {}),
    missionId: mission.id,
    category: form.category,
    productDescription: form.productDescription,
    batchReference: form.batchReference,
    expirationDate: form.expirationDate,
    separationNotes: form.separationNotes,
    packageCount: readCount(form.packageCount),
    netWeightKg: readMeasure(form.netWeightKg),
    volumeM3: readMeasure(form.volumeM3),
    sortOrder: edited ? edited.sortOrder : mission.lots.length,
  };
}

/**
 * The two times are wall-clock texts here, whereas the fields of the same name in
 * `DestructionTransport` hold the stored form. Go through `transportForm` and `transportToSave`
 * rather than copying them across.
 */
export type TransportForm = {
  vehicleRegistration: string;
  driverName: string;
  departureAt: string;
  arrivalAt: string;
  departureWeightKg: string;
  arrivalWeightKg: string;
  sealReference: string;
  routeNotes: string;
};

/**
 * Weights left empty are read as 0, which the backend save writes as null: not weighed.
 */
export const blankTransportForm: TransportForm = {
  vehicleRegistration: '',
  driverName: '',
  departureAt: '',
  arrivalAt: '',
  departureWeightKg: '',
  arrivalWeightKg: '',
  sealReference: '',
  routeNotes: '',
};

/**
 * When a stored time gives no wall time, the stored text itself is shown, so the user sees it
 * instead of an empty field. This relies on `||`: with `??` an empty result would be kept.
 */
export function transportForm(transport: DestructionTransport): TransportForm {
  return {
    vehicleRegistration: transport.vehicleRegistration,
    driverName: transport.driverName,
    departureAt: storedWallTime(transport.departureAt) || transport.departureAt,
    arrivalAt: storedWallTime(transport.arrivalAt) || transport.arrivalAt,
    departureWeightKg: figureText(transport.departureWeightKg),
    arrivalWeightKg: figureText(transport.arrivalWeightKg),
    sealReference: transport.sealReference,
    routeNotes: transport.routeNotes,
  };
}

/** As for lots: only an edited convoy of `mission` is updated, any other is saved as new. */
export function transportToSave(
  form: TransportForm,
  mission: DestructionMission,
  editedId: string | undefined,
): Unsaved<DestructionTransport> {
  // Knowing that the convoy belongs to the mission is enough: unlike a lot, it has no position to
  // carry over.
  const edited = mission.transports.some((t) => t.id === editedId);
  // `edited` alone does not tell the type checker that `editedId` is a string, hence the second
  // test. The times go back from wall time to the stored form, reversing `transportForm`.
  return {
    ...(edited && editedId ? { id: editedId } : {}),
    missionId: mission.id,
    vehicleRegistration: form.vehicleRegistration,
    driverName: form.driverName,
    departureAt: storedFromWallTime(form.departureAt),
    arrivalAt: storedFromWallTime(form.arrivalAt),
    sealReference: form.sealReference,
    routeNotes: form.routeNotes,
    departureWeightKg: readMeasure(form.departureWeightKg),
    arrivalWeightKg: readMeasure(form.arrivalWeightKg),
  };
}

/**
 * The proof has no field here: its path is settled in `certificateToSave` from the chosen file or
 * the existing certificate.
 */
export type CertificateForm = {
  destructionMethod: string;
  destroyedAt: string;
  totalWeightKg: string;
  totalVolumeM3: string;
  siteRepresentative: string;
  clientRepresentative: string;
  authorityRepresentative: string;
  certificateReference: string;
};

/**
 * Without a certificate this gives the blank form, so no separate constant is needed; the missing
 * totals pass through 0 to become empty fields.
 */
export function certificateForm(certificate: DestructionCertificate | undefined): CertificateForm {
  return {
    destructionMethod: certificate?.destructionMethod ?? '',
    destroyedAt: certificate?.destroyedAt ?? '',
    totalWeightKg: figureText(certificate?.totalWeightKg ?? 0),
    totalVolumeM3: figureText(certificate?.totalVolumeM3 ?? 0),
    siteRepresentative: certificate?.siteRepresentative ?? '',
    clientRepresentative: certificate?.clientRepresentative ?? '',
    authorityRepresentative: certificate?.authorityRepresentative ?? '',
    certificateReference: certificate?.certificateReference ?? '',
  };
}

/**
 * The certificate to save on `mission`: its evidence path marks the proof chosen now
 * ("{mission id}-{file name as picked}"), else keeps the one already attached.
 */
export function certificateToSave(
  form: CertificateForm,
  mission: DestructionMission,
  chosenProofName: string | undefined,
): Unsaved<DestructionCertificate> {
  // No edited id is asked for, since a mission holds at most one certificate: if it has one, the
  // save updates it.
  const existing = mission.certificate;
  // On mission "a", choosing "signe.png" gives "a-signe.png". With no file chosen and none
  // attached the path is empty, which the backend save stores as null. Only the path is built
  // here; the file itself is uploaded by the source's `saveCertificate`, before the certificate is
  // written.
  return {
    ...(existing ? { id: existing.id } : {}),
    missionId: mission.id,
    destructionMethod: form.destructionMethod,
    destroyedAt: form.destroyedAt,
    totalWeightKg: readMeasure(form.totalWeightKg),
    totalVolumeM3: readMeasure(form.totalVolumeM3),
    siteRepresentative: form.siteRepresentative,
    clientRepresentative: form.clientRepresentative,
    authorityRepresentative: form.authorityRepresentative,
    certificateReference: form.certificateReference,
    evidencePath: chosenProofName
      ? `${mission.id}-${chosenProofName}`
      : (existing?.evidencePath ?? ''),
  };
}
