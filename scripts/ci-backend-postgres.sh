#!/usr/bin/env bash
# Runs the backend suites against the machine's PostgreSQL server instead of embedded PGlite:
# the contract, access and hostile-input tests and the pgTAP files through the stand-in, the
# migrations through the Supabase CLI, pg_prove, `supabase db lint`, and a check that the schema
# built on PostgreSQL gives the same generated types as the one built on PGlite.
set -euo pipefail
cd "$(dirname "$0")/.."

# Root runs the system commands directly; anyone else through sudo.
sudo_cmd=()
if [ "$(id -u)" != 0 ]; then sudo_cmd=(sudo); fi

PG_VERSION="${PG_VERSION:-15}"
PG_CLUSTER="${PG_CLUSTER:-main}"
# pg_prove comes with the TAP source handler for pgTAP.
packages=(postgresql "postgresql-${PG_VERSION}-pgtap" "postgresql-${PG_VERSION}-plpgsql-check"
  libtap-parser-sourcehandler-pgtap-perl)

missing=()
for p in "${packages[@]}"; do
  dpkg -s "$p" >/dev/null 2>&1 || missing+=("$p")
done
if [ "${#missing[@]}" -gt 0 ]; then
  echo "Installing ${missing[*]}"
  export DEBIAN_FRONTEND=noninteractive
  "${sudo_cmd[@]}" apt-get update -qq
  DEBIAN_FRONTEND=noninteractive "${sudo_cmd[@]}" apt-get install -y -qq "${missing[@]}"
fi

if ! pg_lsclusters -h | awk -v v="$PG_VERSION" -v c="$PG_CLUSTER" '$1==v && $2==c {found=1} END {exit !found}'; then
  "${sudo_cmd[@]}" pg_createcluster "$PG_VERSION" "$PG_CLUSTER"
fi
if ! pg_lsclusters -h | awk -v v="$PG_VERSION" -v c="$PG_CLUSTER" '$1==v && $2==c && $4=="online" {found=1} END {exit !found}'; then
  "${sudo_cmd[@]}" pg_ctlcluster "$PG_VERSION" "$PG_CLUSTER" start
fi
port="$(pg_lsclusters -h | awk -v v="$PG_VERSION" -v c="$PG_CLUSTER" '$1==v && $2==c {print $3}')"

# A throw-away login role and database for this run; the password is generated, never stored.
suffix="$(date +%s)_$$"
role="kalvora_ci_${suffix}"
database="kalvora_ci_${suffix}"
password="$(openssl rand -hex 24)"
template="${database}_platform"
as_postgres() { "${sudo_cmd[@]}" -u postgres psql -p "$port" -v ON_ERROR_STOP=1 -q "$@"; }
if [ "${#sudo_cmd[@]}" -eq 0 ]; then
  as_postgres() { runuser -u postgres -- psql -p "$port" -v ON_ERROR_STOP=1 -q "$@"; }
fi


cleanup() {
  set +e
  as_postgres -c "drop database if exists ${database} with (force)" >/dev/null 2>&1
  as_postgres -c "drop database if exists ${database}_cli with (force)" >/dev/null 2>&1
  # Databases the test helpers created and could not drop (a crashed run), owned by this role.
  for db in $(as_postgres -Atc "select datname from pg_database where pg_get_userbyid(datdba) = '${role}'" 2>/dev/null); do
    as_postgres -c "drop database if exists ${db} with (force)" >/dev/null 2>&1
  done
  as_postgres -c "alter database ${template} with is_template false" >/dev/null 2>&1
  as_postgres -c "drop database if exists ${template} with (force)" >/dev/null 2>&1
  # The template's grants name the role: they go with the database, then the role can go.
  as_postgres -c "drop owned by ${role}" >/dev/null 2>&1
  as_postgres -c "drop role if exists ${role}" >/dev/null 2>&1
}
trap cleanup EXIT

# == The hosted-like role ==
# The suites run as a role shaped like the hosted project's `postgres`: no superuser; CREATEDB,
# CREATEROLE and BYPASSRLS; a member of anon, authenticated and service_role. As on hosted, a
# superuser lays down the platform (platform.sql, the extensions) in a template database and
# gives the role its grants there (local-supabase/hosted-role.sql; supabase/README.md says where
# each comes from); every database of the run is cloned from it and migrated as the role.
as_postgres -v role="$role" -v pw="$password" <<'SQL'
create role :"role" login nosuperuser createdb createrole bypassrls password :'pw';
SQL
as_postgres -c "create database ${template}"
as_postgres -d "$template" -f local-supabase/platform.sql
as_postgres -d "$template" -c "create extension if not exists pgtap with schema extensions"
as_postgres -d "$template" -v role="$role" -f local-supabase/hosted-role.sql
as_postgres -c "alter database ${template} with is_template true"
export LOCAL_SUPABASE_DB_TEMPLATE="$template"
as_postgres -c "create database ${database} owner ${role}"

base_url="postgresql://${role}:${password}@127.0.0.1:${port}"
export DATABASE_URL="${base_url}/${database}?sslmode=disable"
export LOCAL_SUPABASE_SEED_PASSWORD="$(openssl rand -hex 12)"

echo "== Contract, access, hostile-input and pgTAP suites on PostgreSQL ${PG_VERSION}"
# PG_JEST_WORKERS caps Jest's workers when other steps run beside this one (.ci/run).
npx jest --selectProjects backend ${PG_JEST_WORKERS:+--maxWorkers="$PG_JEST_WORKERS"}

echo "== Migrations through the Supabase CLI on an empty database"
PGPASSWORD="$password" psql "${base_url}/${database}?sslmode=disable" -v ON_ERROR_STOP=1 -q \
  -c "create database ${database}_cli template ${template}"
cli_url="${base_url}/${database}_cli?sslmode=disable"
npx supabase migration up --db-url "$cli_url" --include-all
for seed in supabase/seed.sql supabase/seeds/*.sql; do
  [ -f "$seed" ] || continue
  PGOPTIONS="-c app.seed_password=${LOCAL_SUPABASE_SEED_PASSWORD}" psql "$cli_url" -v ON_ERROR_STOP=1 -q -f "$seed"
done

echo "== Same schema on PostgreSQL and PGlite (generated types)"
tmp_types="$(mktemp --suffix=.ts)"
DATABASE_URL="$cli_url" node --import tsx local-supabase/src/tools/generateTypes.ts --out "$tmp_types"
env -u DATABASE_URL node --import tsx local-supabase/src/tools/generateTypes.ts --out "${tmp_types%.ts}.pglite.ts"
diff -u "${tmp_types%.ts}.pglite.ts" "$tmp_types"
rm -f "$tmp_types" "${tmp_types%.ts}.pglite.ts"

echo "== pg_prove"
DATABASE_URL="$cli_url" node --import tsx local-supabase/src/tools/prepareDatabase.ts --with-pgtap
PGOPTIONS="-c search_path=public,extensions" PGPASSWORD="$password" \
  pg_prove -h 127.0.0.1 -p "$port" -U "$role" -d "${database}_cli" supabase/tests/*.test.sql

echo "== supabase db lint"
# The linter's extension, which hosted lets `postgres` enable and plain PostgreSQL only a superuser.
as_postgres -d "${database}_cli" -c "create extension if not exists plpgsql_check"
npx supabase db lint --db-url "$cli_url" --schema public,private --level warning --fail-on error

echo "Backend suites passed on PostgreSQL ${PG_VERSION} under the hosted-like role ${role}."
