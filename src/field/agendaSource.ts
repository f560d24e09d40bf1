// The agenda's data: the daily programmes of the backend with their planning actions, or the
// fixed visits of a demonstration, which plans nothing.
import type { DataForms } from '../backend/dataSource';
import { programEntries } from './agendaRules';
import type { AgendaEntry, DailyProgram } from './agendaTypes';
import {
  changeDailyProgramStatus,
  createDailyProgram,
  loadDailyPrograms,
  type NewDailyProgram,
} from './dailyPrograms';
import { demoAgendaEntries } from './demoAgenda';

export type ProgramPlanning = {
  loadPrograms(): Promise<DailyProgram[]>;
  createProgram(input: NewDailyProgram): Promise<DailyProgram>;
  changeStatus(programId: string, target: string, reason: string): Promise<DailyProgram>;
};

export type AgendaSource = {
  /** The programmes and their actions; absent where visits are not planned through programmes. */
  planning?: ProgramPlanning;
  /** The visits the agenda lists, before any filter. */
  entries(programs: readonly DailyProgram[], today: string): AgendaEntry[];
  countText(count: number): string;
};

export const agendaSources: DataForms<AgendaSource> = {
  backend: () => ({
    planning: {
      loadPrograms: loadDailyPrograms,
      createProgram: createDailyProgram,
      changeStatus: changeDailyProgramStatus,
    },
    entries: programEntries,
    countText: (count) => `${count} visite(s) affichée(s)`,
  }),
  demonstration: () => ({
    entries: (_programs, today) => demoAgendaEntries(today),
    countText: (count) => `${count} visite(s) de démonstration`,
  }),
};
