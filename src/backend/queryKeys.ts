// The keys of the server data the screens share. A screen reading a resource uses its key, so
// every screen reading it shares one cached answer, and a write invalidates the keys it changes
// (a key invalidates every key it begins).
export const queryKeys = {
  catalog: ['catalog'] as const,
  /** The catalogue screen's pages: the whole catalogue, or what a backend search finds. */
  catalogPages: (search: string) => ['catalog', 'pages', search] as const,
  catalogPagesAll: ['catalog', 'pages'] as const,
  catalogIndicators: ['catalog', 'indicators'] as const,
  /**
   * The whole active catalogue in lean columns (id, code, name, pack), read in slices: the list
   * the capture forms offer, the one the device keeps for field work offline.
   */
  catalogChoices: ['catalog', 'choices'] as const,
  catalogHistory: ['catalog', 'history'] as const,
  directory: ['directory'] as const,
  /** The directory's establishments as the cart and the waste request offer them. */
  orderClients: ['directory', 'orderClients'] as const,
  dailyPrograms: ['dailyPrograms'] as const,
  /** Progress of the planned visits, read from the device's mission records. */
  missionStatuses: (scope: string) => ['missionStatuses', scope] as const,
  /** The establishment of the visit under way, from the same records. */
  visitInProgress: (scope: string) => ['missionStatuses', scope, 'visitInProgress'] as const,
  missionRecord: (scope: string, missionId: string) => ['missionRecord', scope, missionId] as const,
  dashboardMetrics: ['dashboardMetrics'] as const,
  observedProducts: ['observedProducts'] as const,
  incidentChoices: ['incidentChoices'] as const,
  /** The orders list of the order follow-up, by pages. */
  orders: ['orders', 'list'] as const,
  /** The figures over every order, counted on the backend. */
  orderCounts: ['orders', 'counts'] as const,
  /** One order read alone, for a detail opened without its page of the list. */
  order: (orderId: string) => ['orders', 'one', orderId] as const,
  deliverableOrders: ['orders', 'deliverable'] as const,
  orderLines: (orderId: string) => ['orders', 'lines', orderId] as const,
  managedUsers: ['managedUsers'] as const,
  ownProfile: ['ownProfile'] as const,
  events: ['events'] as const,
  eventInvitations: ['events', 'invitations'] as const,
  documents: ['documents'] as const,
  teamPositions: ['teamPositions'] as const,
  leaveRequests: ['leaveRequests'] as const,
  fieldInventories: ['fieldInventories'] as const,
  /** The national list of the direction, or the caller's own missions. */
  missions: (view: 'national' | 'mine') => ['missions', view] as const,
  gallery: ['gallery'] as const,
  invoices: ['invoices'] as const,
  /** The finance screen's pages: every invoice, or what a backend search finds. */
  invoicePages: (search: string) => ['invoices', 'pages', search] as const,
  invoicePagesAll: ['invoices', 'pages'] as const,
  /** The figures over every invoice, counted on the backend. */
  invoiceTotals: ['invoices', 'totals'] as const,
  /** Both sources of a scope's notifications: the backend's and the device's mission notices. */
  notifications: (scope: string) => ['notifications', scope] as const,
  /** Why each queued record of a scope stayed at its last attempt, read from the device. */
  sendFailures: (scope: string) => ['sendFailures', scope] as const,
};

/** Keys of the writes; a press while a write of the same key runs is ignored. */
export const mutationKeys = {
  catalogProduct: ['catalog', 'create'] as const,
  catalogStock: ['catalog', 'stock'] as const,
  catalogPrice: ['catalog', 'price'] as const,
  directoryEntry: ['directory', 'create'] as const,
  /** Any programme write: one runs at a time. */
  dailyProgramWrite: ['dailyPrograms', 'write'] as const,
  dailyProgram: ['dailyPrograms', 'write', 'create'] as const,
  dailyProgramStatus: ['dailyPrograms', 'write', 'status'] as const,
  missionRecord: (scope: string, missionId: string) => ['missionRecord', scope, missionId] as const,
  signIn: ['session', 'signIn'] as const,
  demonstrationEntry: ['session', 'demonstration'] as const,
  /** The device's file picker opens once at a time. */
  evidencePick: ['evidence', 'pick'] as const,
  connection: ['connection', 'save'] as const,
  synchronisation: ['synchronisation'] as const,
  managedUserCreate: ['managedUsers', 'create'] as const,
  /** Role, suspension and revocation of one account run one at a time. */
  managedUserCard: (userId: string) => ['managedUsers', 'card', userId] as const,
  ownProfile: ['ownProfile', 'save'] as const,
  ownPassword: ['ownProfile', 'password'] as const,
  recoveryRequest: ['recovery', 'request'] as const,
  recoveredPassword: ['recovery', 'password'] as const,
  /** Publication, invitation and check-in share one guard: one runs at a time. */
  eventOperation: ['events', 'operation'] as const,
  eventRegistration: ['events', 'registration'] as const,
  eventStatus: ['events', 'status'] as const,
  documentSending: ['documents', 'send'] as const,
  documentDecision: ['documents', 'decision'] as const,
  /** Submissions and decisions share one running flag. */
  leaveRequest: ['leaveRequests', 'write'] as const,
  fieldInventory: ['fieldInventories', 'write'] as const,
  missionCreation: ['missions', 'create'] as const,
  galleryMedia: ['gallery', 'create'] as const,
  galleryConsent: ['gallery', 'consent'] as const,
  galleryStatus: ['gallery', 'status'] as const,
  /** A take-over or a status move of an order: one runs at a time. */
  orderAction: ['orders', 'action'] as const,
  invoiceCreation: ['invoices', 'create'] as const,
  invoicePayment: ['invoices', 'payment'] as const,
  notificationMarking: ['notifications', 'mark'] as const,
  reportExport: ['reports', 'export'] as const,
};
