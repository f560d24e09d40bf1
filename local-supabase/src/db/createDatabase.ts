/**
 * The statement that creates a fresh database on a PostgreSQL server. With
 * LOCAL_SUPABASE_DB_TEMPLATE set (CI under the hosted-like role), the database is cloned from that
 * template, where a superuser laid down the platform (auth, storage, roles' grants) as the hosted
 * platform does before a project's migrations; the migrations then run as the non-superuser.
 */
const identifier = /^[a-z_][a-z0-9_]{0,62}$/;

export function createDatabaseSql(name: string): string {
  if (!identifier.test(name)) throw new Error(`not a database name: ${name}`);
  const template = process.env.LOCAL_SUPABASE_DB_TEMPLATE;
  if (!template) return `create database ${name}`;
  if (!identifier.test(template)) throw new Error(`not a database name: ${template}`);
  return `create database ${name} template ${template}`;
}
