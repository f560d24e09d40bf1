// Records of the five offline queues. The controller and the store only need each record's local
// identifier; the capture screens and the synchronisation define the remaining fields.

type QueuedRecord = { id: string; createdAt?: string; [field: string]: unknown };

export type VisitQueueItem = QueuedRecord;
export type OrderQueueItem = QueuedRecord;
export type IncidentQueueItem = QueuedRecord;
export type DeliveryQueueItem = QueuedRecord;
export type WasteQueueItem = QueuedRecord;
