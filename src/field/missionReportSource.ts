// Where a finished mission's report goes: to the backend, or nowhere in a demonstration, whose
// report is only marked as submitted on the device. The texts tell the user which.
import type { DataForms } from '../backend/dataSource';
import type { MissionRecord, MissionReportDraft, MissionVisit } from './missionRecord';
import { submitMissionReport } from './missionReport';

export type MissionReportSource = {
  submit(mission: MissionVisit, record: MissionRecord, draft: MissionReportDraft): Promise<void>;
  submitLabel: string;
  submittedText: string;
};

export const missionReportSources: DataForms<MissionReportSource> = {
  backend: () => ({
    submit: submitMissionReport,
    submitLabel: 'Soumettre le rapport',
    submittedText: 'Rapport transmis au serveur.',
  }),
  demonstration: () => ({
    submit: async () => undefined,
    submitLabel: 'Soumettre dans la démonstration',
    submittedText: 'Rapport soumis dans la démonstration.',
  }),
};
