// Where a data module's answers come from: the backend, or the demonstration data a demonstration
// session works on. Each data module declares its two forms once; the session chooses the kind,
// and screens ask for the module's source without knowing which form they were given.
import { createContext, useContext, type ReactNode } from 'react';

export type DataSourceKind = 'backend' | 'demonstration';

/** The two forms of one data module; each is built once per session, on first use. */
export type DataForms<T> = { readonly backend: () => T; readonly demonstration: () => T };

/** The sources built for one session, by data module. */
export type DataSources = { readonly kind: DataSourceKind; readonly built: Map<object, unknown> };

export function dataSourceFor(session: { demo: boolean }): DataSourceKind {
  return session.demo ? 'demonstration' : 'backend';
}

export function createDataSources(kind: DataSourceKind): DataSources {
  return { kind, built: new Map() };
}

const DataSourcesContext = createContext<DataSources>(createDataSources('backend'));

export function DataSourcesProvider({
  sources,
  children,
}: {
  sources: DataSources;
  children: ReactNode;
}) {
  return <DataSourcesContext.Provider value={sources}>{children}</DataSourcesContext.Provider>;
}

/** The form of a data module the current session works with. */
export function sourceOf<T>(sources: DataSources, forms: DataForms<T>): T {
  if (!sources.built.has(forms)) sources.built.set(forms, forms[sources.kind]());
  return sources.built.get(forms) as T;
}

export function useDataSource<T>(forms: DataForms<T>): T {
  return sourceOf(useContext(DataSourcesContext), forms);
}
