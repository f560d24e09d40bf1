/** Reads the TAP lines pgTAP returns and decides whether a file passed. */
export interface TapSummary {
  /**
   * Null when the output had no `1..N` line, which counts as a failure.
   */
  planned: number | null;
  passed: number;
  failed: string[];
  lines: string[];
}

export function summariseTap(lines: readonly string[]): TapSummary {
  let planned: number | null = null;
  let passed = 0;
  let count = 0;
  const failed: string[] = [];
  for (const raw of lines) {
    for (const line of raw.split('\n')) {
      const plan = /^1\.\.(\d+)/.exec(line);
      if (plan) planned = Number(plan[1]);
      else if (/^not ok\b/.test(line)) {
        count += 1;
        if (/#\s*TODO/i.test(line)) passed += 1;
        else failed.push(line);
      } else if (/^ok\b/.test(line)) {
        count += 1;
        passed += 1;
      } else if (/^# Looks like/.test(line) && !failed.includes(line)) failed.push(line);
    }
  }
  if (planned === null) failed.push('no plan was declared');
  else if (planned !== count) failed.push(`planned ${planned} tests but ran ${count}`);
  return { planned, passed, failed, lines: [...lines] };
}

/** Every single-column text value of the statement results, in order. */
export function tapLinesOf(results: readonly { rows: Record<string, unknown>[] }[]): string[] {
  const lines: string[] = [];
  for (const result of results) {
    for (const row of result.rows) {
      const values = Object.values(row);
      // Rows with several columns or a non-text value are ordinary query output, not TAP, and are
      // skipped.
      if (values.length === 1 && typeof values[0] === 'string') lines.push(values[0]);
    }
  }
  return lines;
}
