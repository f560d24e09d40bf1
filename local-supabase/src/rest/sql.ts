/** Small helpers for SQL text: quoted identifiers and collected parameters. */

/** Quotes an identifier. Callers pass only names taken from the schema cache or checked aliases. */
export function ident(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

export class Params {
  readonly values: unknown[] = [];

  /** A text parameter; the SQL casts it to the type it needs. */
  text(value: string): string {
    this.values.push(value);
    return `$${this.values.length}::text`;
  }
}

/** `cast($n::text as <type>)` for a type read from the catalog. */
export function castParam(params: Params, value: string, type: string): string {
  return `cast(${params.text(value)} as ${type})`;
}
