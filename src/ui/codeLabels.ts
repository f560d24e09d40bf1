// Stored codes (statuses, stages, kinds) are shown through the French label of their kind's
// table; the codes themselves stay as stored and sent. A code the table does not know yet (a
// newer server) still reads as words rather than with its underscores.
import { capitalised } from './format';

export type CodeLabels = Readonly<Record<string, string>>;
/** The label of `code` in `labels`; an unknown code with "_" as spaces and a capital initial. */
export function labelOf(labels: CodeLabels, code: string | null | undefined): string {
  if (!code) return '';
  if (Object.prototype.hasOwnProperty.call(labels, code)) return labels[code]!;
  const words = code.replace(/_/g, ' ');
  return capitalised(words);
}
