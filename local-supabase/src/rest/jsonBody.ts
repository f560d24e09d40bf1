import { PostgrestError, pgrst } from '../http/errors';

/** Deeper bodies are refused: PostgreSQL's JSON parser would run out of stack on them. */
export const maxJsonDepth = 64;

const numberToken = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?/y;

/** Digits and power of ten of a decimal text, without sign, leading or trailing zeros. */
function decimalParts(text: string): { digits: string; exponent: number } {
  const [mantissa = '', exp = '0'] = text.replace('-', '').toLowerCase().split('e');
  const [whole = '', fraction = ''] = mantissa.split('.');
  const all = `${whole}${fraction}`;
  const leading = all.length - all.replace(/^0+/, '').length;
  const digits = all.replace(/^0+/, '').replace(/0+$/, '');
  if (digits === '') return { digits: '0', exponent: 0 };
  return { digits, exponent: Number(exp) + whole.length - leading };
}

/**
 * Checks the number tokens and the nesting of a JSON text before it is parsed: the stand-in
 * carries values through JavaScript numbers, so a number they cannot hold exactly would be
 * written changed (1e400 would become null). PostgreSQL refuses out-of-range numbers itself.
 */
function checkJsonText(text: string): void {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '"') {
      for (i++; i < text.length && text[i] !== '"'; i++) if (text[i] === '\\') i++;
    } else if (ch === '[' || ch === '{') {
      depth++;
      if (depth > maxJsonDepth)
        throw pgrst.body(`The JSON body is nested more than ${maxJsonDepth} levels deep`);
    } else if (ch === ']' || ch === '}') depth--;
    else if (ch === '-' || (ch !== undefined && ch >= '0' && ch <= '9')) {
      numberToken.lastIndex = i;
      const token = numberToken.exec(text)?.[0];
      if (!token) return; // JSON.parse reports the syntax error
      const value = Number(token);
      if (!Number.isFinite(value))
        throw new PostgrestError(400, '22003', `value out of range: ${token.slice(0, 40)}`);
      const written = decimalParts(String(value));
      const sent = decimalParts(token);
      if (written.digits !== sent.digits || written.exponent !== sent.exponent)
        throw pgrst.body(
          `The number ${token.slice(0, 40)} cannot be carried exactly by the local stand-in; send it as a string`,
        );
      i += token.length - 1;
    }
  }
}

/** The parsed body of a JSON request; null for an empty body. */
export function parseJsonText(text: string): unknown {
  if (text.trim() === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text) as unknown;
  } catch {
    throw pgrst.body('Empty or invalid json');
  }
  checkJsonText(text);
  return parsed;
}
