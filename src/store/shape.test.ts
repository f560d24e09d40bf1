// The reading rules stored values rely on, where a hand-written check easily differs from the
// zod rules the values were first read with.
import { shape, type Shape, type ShapeOutput } from './shape';

/**
 * A unique symbol equals no value a schema can give, so a refusal stays distinct from a successful
 * read of undefined, which one of the transform cases expects.
 */
const refused = Symbol('refused');

/**
 * Covers three fates of an absent key: without uri the record is refused, mimeType is filled in,
 * and size stays absent.
 */
const evidence = shape.looseObject({
  uri: shape.string(),
  mimeType: shape.string().default('application/octet-stream'),
  size: shape.number().optional(),
});
/**
 * Defaults sit at two depths: an absent lines becomes [], and an empty line {} becomes { quantity:
 * 0 }.
 */
const order = shape.looseObject({
  localId: shape.string().min(1),
  lines: shape.array(shape.looseObject({ quantity: shape.number().default(0) })).default([]),
});
/**
 * The order of the chain matters: the refinement sees the text before trimming, so 'x' is refused.
 * A blank ' ' passes it, trims to '' and ends as undefined. The number 3 would pass the comparison
 * with 'x' and then throw on trim, so the type check has to stop it first.
 */
const trimmed = shape
  .string()
  .refine((text) => text !== 'x')
  .transform((text) => text.trim() || undefined);

/**
 * Each row holds the test's title, the schema, the input and the expected data or the refused
 * mark. The rows set default against catch: a default replaces undefined alone, so null is still
 * refused, while a catch replaces a value that does not fit.
 */
const cases: [string, Shape<unknown>, unknown, unknown][] = [
  ['a finite number reads', shape.number(), -1.5, -1.5],
  ['NaN is not a number', shape.number(), NaN, refused],
  ['Infinity is not a number', shape.number(), Infinity, refused],
  ['-Infinity is not a number', shape.number(), -Infinity, refused],
  ['a numeric text is not a number', shape.number(), '1', refused],
  ['min counts characters', shape.string().min(2), 'é', refused],
  ['min is inclusive', shape.string().min(1), 'a', 'a'],
  ['an enum takes a listed text', shape.enum(['a', 'b']), 'b', 'b'],
  ['an enum refuses an unlisted one', shape.enum(['a', 'b']), 'c', refused],
  ['a default stands for undefined', shape.number().default(7), undefined, 7],
  ['a default does not stand for null', shape.number().default(7), null, refused],
  ['a default does not mend a wrong type', shape.number().default(7), 'x', refused],
  ['a catch stands for a wrong type', shape.number().catch(7), 'x', 7],
  ['a catch stands for null', shape.array(shape.string()).catch([]), null, []],
  ['a catch leaves a fitting value', shape.number().catch(7), 3, 3],
  [
    'a loose object keeps other keys',
    evidence,
    { uri: 'u', mimeType: 'm', k: 1 },
    { uri: 'u', mimeType: 'm', k: 1 },
  ],
  ['an object drops other keys', shape.object({ a: shape.string() }), { a: 'x', k: 1 }, { a: 'x' }],
  [
    'an absent optional key stays absent',
    evidence,
    { uri: 'u' },
    { uri: 'u', mimeType: 'application/octet-stream' },
  ],
  ['an optional key of the wrong type refuses', evidence, { uri: 'u', size: '3' }, refused],
  ['an optional key refuses null', evidence, { uri: 'u', size: null }, refused],
  ['an absent required key refuses', evidence, { mimeType: 'm' }, refused],
  ['an absent unknown key refuses', shape.object({ a: shape.unknown() }), {}, refused],
  [
    'a present unknown key reads as it is',
    shape.object({ a: shape.unknown() }),
    { a: null },
    { a: null },
  ],
  ['a list is not an object', evidence, [], refused],
  ['null is not an object', evidence, null, refused],
  [
    'defaults fill nested records',
    order,
    { localId: 'l', lines: [{}] },
    { localId: 'l', lines: [{ quantity: 0 }] },
  ],
  ['an absent list reads as its default', order, { localId: 'l' }, { localId: 'l', lines: [] }],
  [
    'one wrong list entry refuses the record',
    order,
    { localId: 'l', lines: [{}, { quantity: 'x' }] },
    refused,
  ],
  [
    'a map reads every value',
    shape.record(shape.string(), shape.number()),
    { a: 1, b: 2 },
    { a: 1, b: 2 },
  ],
  [
    'one wrong map value refuses the map',
    shape.record(shape.string(), shape.number()),
    { a: 1, b: NaN },
    refused,
  ],
  ['a list is not a map', shape.record(shape.string(), shape.unknown()), [], refused],
  ['a transform changes what fits', trimmed, '  a ', 'a'],
  ['a transform may give undefined', trimmed, ' ', undefined],
  ['a refused value never reaches the transform', trimmed, 'x', refused],
  ['a wrong type never reaches the refinement', trimmed, 3, refused],
];

describe('shape', () => {
  test.each(cases)('%s', (_name, schema, input, expected) => {
    const read = schema.safeParse(input);
    // toStrictEqual, unlike toEqual, tells an absent key from one holding undefined, so a schema
    // that added size: undefined to the evidence record would fail here.
    expect(read.success ? read.data : refused).toStrictEqual(expected);
  });

  test('an optional key absent stays absent; one read as undefined stays present', () => {
    // The catch turns a wrong type into undefined and the transform does the same to ''. Both
    // inputs below thus have no note text, but {} gives no keys while { note: '' } keeps the key
    // note with the value undefined.
    const record = shape.looseObject({
      note: shape
        .string()
        .optional()
        .catch(undefined)
        .transform((text) => text || undefined),
    });
    // Typed as the output: compiles only while `size` is an optional key.
    const withoutSize: ShapeOutput<typeof evidence> = { uri: 'u', mimeType: 'm' };
    expect(evidence.safeParse({ uri: 'u', mimeType: 'm' })).toStrictEqual({
      success: true,
      data: withoutSize,
    });
    const absent = record.safeParse({});
    const empty = record.safeParse({ note: '' });
    // A failed read makes the expression false, which does not equal the list, so a refusal cannot
    // pass unnoticed.
    expect(absent.success && Object.keys(absent.data)).toEqual([]);
    expect(empty.success && Object.keys(empty.data)).toEqual(['note']);
  });

  test('a "__proto__" key of a stored text never becomes the prototype', () => {
    // JSON.parse creates "__proto__" as an ordinary own key, which an object literal would not.
    // Copying it by plain assignment would run the prototype setter, and polluted would then be
    // found through the chain, which the in operator also searches.
    const read = evidence.safeParse(JSON.parse('{"uri":"u","__proto__":{"polluted":true}}'));
    expect(read.success && Object.getPrototypeOf(read.data)).toBe(Object.prototype);
    expect(read.success && 'polluted' in read.data).toBe(false);
  });

  test('each read has its own copy of a default list', () => {
    const first = order.safeParse({ localId: 'l' });
    if (!first.success) throw first.error;
    // Changing the first result exposes a shared default: if both reads handed out the same array,
    // the second would hold { quantity: 1 } instead of being empty.
    first.data.lines.push({ quantity: 1 });
    expect(order.safeParse({ localId: 'l' })).toEqual({
      success: true,
      data: { localId: 'l', lines: [] },
    });
  });

  test('a refusal says where the value does not fit', () => {
    const read = order.safeParse({ localId: 'l', lines: [{}, { quantity: 'x' }] });
    // The path runs from the outside in: the key lines, index 1 and the key quantity. Index 0 is
    // passed over because its {} takes the default. A read that succeeded would give true here and
    // fail the comparison.
    expect(read.success || read.error.path).toEqual(['lines', 1, 'quantity']);
  });
});
