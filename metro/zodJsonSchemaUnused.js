// Stands in for zod's JSON Schema output (its processors, generator and the `toJSONSchema`
// methods every schema carries), which zod's schemas import eagerly but the application never
// calls: it only parses values with its own schemas. Asking for a JSON Schema, or for the derived
// bounds (`minLength`, `format`…) computed by the same code, says so instead of answering wrongly.
function unavailable() {
  throw new Error('JSON Schema output of zod is not bundled in this application.');
}

export const toJSONSchema = unavailable;
export const aggregateChecks = unavailable;
export const createToJSONSchemaMethod = () => unavailable;
export const createStandardJSONSchemaMethod = () => unavailable;
export const initializeContext = unavailable;
export const processSchema = unavailable;
export const extractDefs = unavailable;
export const finalize = unavailable;

export class JSONSchemaGenerator {
  constructor() {
    unavailable();
  }
}
