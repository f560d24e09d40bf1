// One planned visit of the agenda; the controller keeps the chosen one as the selected mission.
// The agenda owns its full shape; the controller relies only on the fields named here.
export type AgendaEntry = { id: string; objective: string; [field: string]: unknown };
