// Numbers typed in the destruction forms. A text is read only when it is a plain decimal number
// (digits with an optional sign and fraction), never through Number(), which would also take
// "0x10", "1e3" or "Infinity". An empty or unreadable text gives 0.

const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function readPlain(text: string): number {
  const trimmed = text.trim();
  return decimal.test(trimmed) ? Number(trimmed) : 0;
}

/** A weight or volume: 12,5 and 12.5 both give 12.5 (the first comma is the decimal mark). */
export function readMeasure(text: string): number {
  return readPlain(text.replace(',', '.'));
}

/** A number of packages: no comma accepted (2,5 gives 0), not rounded (2.5 stays 2.5). */
export function readCount(text: string): number {
  return readPlain(text);
}

/** A figure back into a form field: 0 shows as an empty field, others in plain decimal form. */
export function figureText(value: number): string {
  return value === 0 ? '' : String(value);
}
