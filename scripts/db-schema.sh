#!/usr/bin/env bash
# supabase/schema.sql: the schema-only dump of the database the migrations build, so that the
# current form of every table, policy and procedure is read in one place.
#
#   npm run db:schema                  # writes supabase/schema.sql
#   bash scripts/db-schema.sh --check  # CI: fails when the file is not the dump of the migrations
#
# The dump comes from PostgreSQL 15, the server CI runs the backend suites on (the embedded
# database is PostgreSQL 17, whose pg_dump writes a different text), into a throw-away database
# owned by a role of fixed name. Lines that vary from run to run or from one minor release to the
# next (pg_dump's random \restrict key, the version header) are left out, so the file only changes
# when the schema does. The stand-in's own file store (local_storage) and the migration history
# are left out.
set -euo pipefail
cd "$(dirname "$0")/.."

mode=write
[[ "${1:-}" == --check ]] && mode=check
target=supabase/schema.sql
PG_VERSION="${PG_VERSION:-15}"
PG_CLUSTER="${PG_CLUSTER:-main}"

sudo_cmd=()
[[ "$(id -u)" == 0 ]] || sudo_cmd=(sudo)
if ! dpkg -s "postgresql-${PG_VERSION}" >/dev/null 2>&1; then
  echo "Installing PostgreSQL ${PG_VERSION} from Debian…"
  "${sudo_cmd[@]}" apt-get update -qq
  DEBIAN_FRONTEND=noninteractive "${sudo_cmd[@]}" apt-get install -y -qq "postgresql-${PG_VERSION}"
fi
cluster() { pg_lsclusters -h | awk -v v="$PG_VERSION" -v c="$PG_CLUSTER" '$1 == v && $2 == c'; }
[[ -n "$(cluster)" ]] || "${sudo_cmd[@]}" pg_createcluster "$PG_VERSION" "$PG_CLUSTER" >/dev/null
[[ "$(cluster | awk '{print $4}')" == online ]] || "${sudo_cmd[@]}" pg_ctlcluster "$PG_VERSION" "$PG_CLUSTER" start
port="$(cluster | awk '{print $3}')"
bin="/usr/lib/postgresql/${PG_VERSION}/bin"

if [[ "$(id -u)" == 0 ]]; then
  as_postgres() { runuser -u postgres -- "$@"; }
else
  as_postgres() { sudo -u postgres "$@"; }
fi
sql() { as_postgres psql -p "$port" -v ON_ERROR_STOP=1 -q "$@"; }

# The role keeps its name from run to run (it appears in default privileges); its password is new
# each time and never stored.
role=kalvora_schema
database="kalvora_schema_$(date +%s)_$$"
password="$(openssl rand -hex 24)"
sql -v role="$role" -v pw="$password" <<'SQL'
select format('create role %I login superuser', :'role')
where not exists (select 1 from pg_roles where rolname = :'role') \gexec
alter role :"role" password :'pw';
SQL
sql -c "create database ${database} owner ${role}"
dump="$(mktemp)"
cleanup() {
  sql -c "drop database if exists ${database} with (force)" >/dev/null 2>&1 || true
  rm -f "$dump"
}
trap cleanup EXIT

url="postgresql://${role}:${password}@127.0.0.1:${port}/${database}?sslmode=disable"
DATABASE_URL="$url" LOCAL_SUPABASE_SEED_PASSWORD="$(openssl rand -hex 12)" \
  node --import tsx local-supabase/src/tools/prepareDatabase.ts 2>/dev/null
PGPASSWORD="$password" "$bin/pg_dump" -h 127.0.0.1 -p "$port" -U "$role" -d "$database" \
  --schema-only --no-owner --exclude-schema=supabase_migrations --exclude-schema=local_storage |
  sed -E '/^\\(un)?restrict /d; /^-- Dumped (from database|by pg_dump) version /d' |
  cat -s >"$dump"

if [[ "$mode" == write ]]; then
  cp "$dump" "$target"
  echo "Wrote ${target} ($(wc -l <"$target") lines)."
elif ! diff -u "$target" "$dump" >"${dump}.diff"; then
  head -n 80 "${dump}.diff"
  rm -f "${dump}.diff"
  echo "${target} is not the schema the migrations build. Regenerate it with \`npm run db:schema\`" \
    '(PostgreSQL 15 is installed from Debian when missing) and commit it.'
  exit 1
else
  rm -f "${dump}.diff"
  echo "${target} matches the migrations."
fi
