// The shapes of the values the application keeps on the device (queues, carts, kept profiles,
// mission records): a checked reading that fills what an older build did not write and refuses
// what does not fit. The rules are those of zod v4, which read these values before: a value it
// accepted or repaired reads the same here, and one it refused is refused.
// - A number is finite (NaN and ±Infinity are refused).
// - `default(v)` stands for undefined and gives `v` as it is, unchecked; `catch(v)` stands for any
//   failure.
// - An object keeps the fields it names, in their order; a loose object also keeps the others.
//   A field whose reading gives undefined stays absent when it was absent; a key an object names
//   may be absent only when its shape is optional, defaulted or caught.

type Path = readonly (string | number)[];
type Outcome<T> = { ok: true; value: T } | { ok: false; path: Path; problem: string };

/** Why a value does not fit its shape, and where in it. */
export class ShapeError extends Error {
  constructor(
    readonly path: Path,
    problem: string,
  ) {
    super(path.length ? `${path.join('.')} : ${problem}` : problem);
    this.name = 'ShapeError';
  }
}

export type Parsed<T> = { success: true; data: T } | { success: false; error: ShapeError };

const passed = <T>(value: T): Outcome<T> => ({ ok: true, value });
const failed = (problem: string): Outcome<never> => ({ ok: false, path: [], problem });
const failedAt = (key: string | number, outcome: { path: Path; problem: string }) => ({
  ok: false as const,
  path: [key, ...outcome.path],
  problem: outcome.problem,
});

const isDefined = <T>(value: T): value is Exclude<T, undefined> => value !== undefined;

/** A stand-in value of its own for each reading: a list or an object given is copied. */
function fresh<T>(value: T): T {
  if (Array.isArray(value)) return value.slice() as T;
  if (isRecord(value)) return { ...value } as T;
  return value;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The shape of a value read as `Out`. `OptionalKey` makes its key optional in an object's type
 * (`.optional()`, kept through `.catch` and `.refine`).
 */
export class Shape<Out, OptionalKey extends boolean = boolean> {
  constructor(
    /** Reads one value: the value as the application uses it, or why it does not fit. */
    readonly read: (input: unknown) => Outcome<Out>,
    /** Whether an object may lack the key (optional, defaulted or caught). */
    readonly mayBeAbsent: boolean,
    /** Carries `OptionalKey` for the type checker; nothing reads it at run time. */
    readonly optionalKey: OptionalKey,
  ) {}

  safeParse(input: unknown): Parsed<Out> {
    const outcome = this.read(input);
    return outcome.ok
      ? { success: true, data: outcome.value }
      : { success: false, error: new ShapeError(outcome.path, outcome.problem) };
  }

  optional(): Shape<Out | undefined, true> {
    return new Shape<Out | undefined, true>(
      (input) => (input === undefined ? passed(undefined) : this.read(input)),
      true,
      true,
    );
  }

  /** `value` for undefined, as it is; any other value is read. */
  default(value: Exclude<Out, undefined>): Shape<Exclude<Out, undefined>, false> {
    return new Shape(
      (input) => {
        if (input === undefined) return passed(fresh(value));
        const outcome = this.read(input);
        if (!outcome.ok) return outcome;
        return passed(isDefined(outcome.value) ? outcome.value : fresh(value));
      },
      true,
      false,
    );
  }

  /** `value` in place of any value that does not fit. */
  catch(value: Out): Shape<Out, OptionalKey> {
    return new Shape(
      (input) => {
        const outcome = this.read(input);
        return outcome.ok ? outcome : passed(fresh(value));
      },
      true,
      this.optionalKey,
    );
  }

  /** Refuses a value that fits but fails `test`. */
  refine(test: (value: Out) => boolean): Shape<Out, OptionalKey> {
    return new Shape(
      (input) => {
        const outcome = this.read(input);
        return !outcome.ok || test(outcome.value) ? outcome : failed('refusée par la règle');
      },
      this.mayBeAbsent,
      this.optionalKey,
    );
  }

  /** Changes a value that fits; one that does not fit is not changed. */
  transform<Next>(change: (value: Out) => Next): Shape<Next, false> {
    return new Shape(
      (input) => {
        const outcome = this.read(input);
        return outcome.ok ? passed(change(outcome.value)) : outcome;
      },
      this.mayBeAbsent,
      false,
    );
  }
}

/** A text, with a minimum length in UTF-16 units. */
class TextShape extends Shape<string, false> {
  min(length: number): TextShape {
    return new TextShape(
      (input) => {
        const outcome = this.read(input);
        return !outcome.ok || outcome.value.length >= length
          ? outcome
          : failed(`moins de ${length} caractère(s)`);
      },
      false,
      false,
    );
  }
}

function typed<T>(accepts: (input: unknown) => input is T, expected: string): Shape<T, false> {
  return new Shape((input) => (accepts(input) ? passed(input) : failed(expected)), false, false);
}

type Fields = { readonly [key: string]: Shape<unknown> };

/** What a shape reads a value as. */
export type ShapeOutput<S> = S extends Shape<infer Out> ? Out : never;

type OptionalNames<F extends Fields> = {
  [K in keyof F]: F[K] extends Shape<unknown, true> ? K : never;
}[keyof F];

type ObjectOutput<F extends Fields> = {
  [K in keyof F as K extends OptionalNames<F> ? never : K]: ShapeOutput<F[K]>;
} & { [K in OptionalNames<F>]?: ShapeOutput<F[K]> };

function objectOf<F extends Fields, Out>(fields: F, keepOthers: boolean): Shape<Out, false> {
  // An own "__proto__" key (JSON.parse makes one) would replace the result's prototype.
  const entries = Object.entries(fields).filter(([key]) => key !== '__proto__');
  const named = new Set(Object.keys(fields));
  return new Shape(
    (input) => {
      if (!isRecord(input)) return failed('objet attendu');
      const result: Record<string, unknown> = {};
      for (const [key, field] of entries) {
        const present = Object.prototype.hasOwnProperty.call(input, key);
        if (!present && !field.mayBeAbsent) return failedAt(key, { path: [], problem: 'manquant' });
        const outcome = field.read(input[key]);
        if (!outcome.ok) return failedAt(key, outcome);
        if (present || outcome.value !== undefined) result[key] = outcome.value;
      }
      if (keepOthers) {
        for (const key of Object.keys(input)) {
          if (!named.has(key) && key !== '__proto__') result[key] = input[key];
        }
      }
      // Built field by field from `fields`, whose types ObjectOutput states.
      return passed(result as Out);
    },
    false,
    false,
  );
}

function arrayOf<T>(item: Shape<T>): Shape<T[], false> {
  return new Shape(
    (input) => {
      if (!Array.isArray(input)) return failed('liste attendue');
      const list: readonly unknown[] = input;
      const result: T[] = [];
      for (let index = 0; index < list.length; index += 1) {
        const outcome = item.read(list[index]);
        if (!outcome.ok) return failedAt(index, outcome);
        result.push(outcome.value);
      }
      return passed(result);
    },
    false,
    false,
  );
}

/** A plain object used as a map: every own key read by `key`, its value by `value`. */
function recordOf<K extends string, V>(key: Shape<K>, value: Shape<V>): Shape<Record<K, V>, false> {
  return new Shape(
    (input) => {
      if (!isRecord(input)) return failed('objet attendu');
      const result: Partial<Record<K, V>> = {};
      for (const name of Object.keys(input)) {
        if (name === '__proto__') continue;
        const readKey = key.read(name);
        if (!readKey.ok) return failedAt(name, readKey);
        const readValue = value.read(input[name]);
        if (!readValue.ok) return failedAt(name, readValue);
        result[readKey.value] = readValue.value;
      }
      // Every key of `input` was read into it.
      return passed(result as Record<K, V>);
    },
    false,
    false,
  );
}

const isText = (input: unknown): input is string => typeof input === 'string';

export const shape = {
  string: () =>
    new TextShape(
      (input) => (isText(input) ? passed(input) : failed('texte attendu')),
      false,
      false,
    ),
  number: () =>
    typed(
      (input): input is number => typeof input === 'number' && Number.isFinite(input),
      'nombre fini attendu',
    ),
  boolean: () => typed((input): input is boolean => typeof input === 'boolean', 'booléen attendu'),
  unknown: () => new Shape<unknown, false>(passed, false, false),
  /** One of the listed texts. */
  enum: <const T extends readonly string[]>(values: T) =>
    typed(
      (input): input is T[number] => values.some((value) => value === input),
      `une valeur parmi ${values.join(', ')}`,
    ),
  array: arrayOf,
  record: recordOf,
  /** An object of the named fields only: other keys are dropped. */
  object: <F extends Fields>(fields: F) => objectOf<F, ObjectOutput<F>>(fields, false),
  /** An object of the named fields that keeps the others as they are. */
  looseObject: <F extends Fields>(fields: F) =>
    objectOf<F, ObjectOutput<F> & { [key: string]: unknown }>(fields, true),
};
