/** Chooses the function a call names and builds the SQL that runs it. */
import { PostgrestError, pgrst } from '../http/errors';
import type { FunctionDef, SchemaCache } from './schemaCache';
import { type Params, ident } from './sql';

export interface RpcCall {
  def: FunctionDef;
  /** The result rows as a FROM item; scalar results have one column `v`. */
  sourceSql: string;
  /** A scalar result as one JSON text in column `body`. */
  scalarSql: string;
  /** Runs a void function. */
  voidSql: string;
}

function isJsonArg(def: FunctionDef): boolean {
  const only = def.args[0];
  return (
    def.args.length === 1 &&
    only !== undefined &&
    only.name === '' &&
    (only.type === 'json' || only.type === 'jsonb')
  );
}

export function chooseFunction(cache: SchemaCache, name: string, argNames: string[]): FunctionDef {
  const defs = cache.functions.get(name) ?? [];
  const matches = defs.filter((def) => {
    if (isJsonArg(def)) return true;
    const names = new Set(def.args.map((a) => a.name));
    return (
      argNames.every((n) => names.has(n)) &&
      def.args.every((a) => a.hasDefault || argNames.includes(a.name))
    );
  });
  // A function whose parameters match by name wins over one taking the whole body as json.
  const named = matches.filter((d) => !isJsonArg(d));
  const pick = named.length > 0 ? named : matches;
  if (pick.length === 1 && pick[0]) return pick[0];
  if (pick.length === 0) throw pgrst.noFunction(name, argNames);
  throw new PostgrestError(
    300,
    'PGRST203',
    `Could not choose the best candidate function between: ${pick
      .map((d) => `public.${name}(${d.args.map((a) => `${a.name} => ${a.type}`).join(', ')})`)
      .join(', ')}`,
    null,
    'Try renaming the parameters or the function itself in the database so function overloading can be resolved',
  );
}

export function rpcSql(def: FunctionDef, args: Record<string, unknown>, params: Params): RpcCall {
  const fn = `public.${ident(def.name)}`;
  const provided = def.args.filter(
    (a) => a.name !== '' && Object.prototype.hasOwnProperty.call(args, a.name),
  );
  let argsFrom = '(select) _a';
  let callArgs = '';
  if (isJsonArg(def)) {
    callArgs = `${params.text(JSON.stringify(args))}::${def.args[0]?.type ?? 'jsonb'}`;
  } else if (provided.length > 0) {
    const data = params.text(JSON.stringify(args));
    const record = provided.map((a) => `${ident(a.name)} ${a.type}`).join(', ');
    argsFrom = `jsonb_to_record(${data}::jsonb) as _a(${record})`;
    callArgs = provided.map((a) => `${ident(a.name)} => _a.${ident(a.name)}`).join(', ');
  }
  const call = `${fn}(${callArgs})`;
  const sourceSql =
    def.returnKind === 'scalar'
      ? `(select _f.v from ${argsFrom} cross join lateral ${call} as _f(v))`
      : `(select _f.* from ${argsFrom} cross join lateral ${call} as _f)`;
  return {
    def,
    sourceSql,
    scalarSql: `select to_json(${call})::text as body from ${argsFrom}`,
    voidSql: `select (${call})::text as body from ${argsFrom}`,
  };
}
