// Daily programmes as the agenda reads them, and the planned visit that the controller keeps as
// the selected mission (handed to the field mission screen and the visit capture steps).

export type ProgramVisit = {
  id: string;
  establishmentId: string;
  establishment: string;
  area: string;
  contact: string;
  /** HH:MM */
  startTime: string;
  /** HH:MM */
  endTime: string;
  objective: string;
  comments: string;
};

export type DailyProgram = {
  id: string;
  /** YYYY-MM-DD */
  programDate: string;
  /**
   * brouillon, soumis, valide, refuse, en_cours, termine or cloture (the server owns the
   * transitions); kept as text so an unknown code from the server still shows.
   */
  status: string;
  comments: string;
  rejectionReason?: string;
  delegateName: string;
  visits: ProgramVisit[];
};

/** Progress of a planned visit as the agenda shows it. */
export type AgendaVisitStatus = 'Planifiée' | 'En cours' | 'Terminée';

/** One planned visit of the agenda; the chosen one becomes the controller's selected mission. */
export type AgendaEntry = {
  /** The programme visit line id (the demonstration visit's id in demonstration mode). */
  id: string;
  /** Absent in demonstration mode. */
  establishmentId?: string;
  establishment: string;
  area: string;
  /** "{start} - {end}" */
  time: string;
  contact: string;
  objective: string;
  /** YYYY-MM-DD */
  date: string;
  programClosed: boolean;
  status: AgendaVisitStatus;
};
