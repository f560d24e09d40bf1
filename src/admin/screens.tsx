// The screens of administration and resources: directory, users, administration previews,
// reports, documents and gallery.
import type { ScreenContext, ScreenEntry } from '../app/screenContext';
import { permissions } from '../session/roles';
import type { AdminModuleKind } from './adminModuleContent';
import { lazyScreen } from '../ui/lazyScreen';
import { ListAndDetail } from '../ui/SplitPanes';

/**
 * The import sits inside a function, so the screen's module is not loaded along with this list.
 * The `then` step picks the named export out of the loaded module.
 */
const AdminModuleScreen = lazyScreen(() =>
  import('./AdminModuleScreen').then((m) => m.AdminModuleScreen),
);
const AdminUsers = lazyScreen(() => import('./AdminUsersScreen').then((m) => m.AdminUsers));
const Directory = lazyScreen(() => import('./DirectoryScreen').then((m) => m.Directory));
const Documents = lazyScreen(() => import('./DocumentsScreen').then((m) => m.Documents));
const DocumentDetail = lazyScreen(() => import('./DocumentDetail').then((m) => m.DocumentDetail));

/**
 * Merges an entry into the interface declared in `screenContext`, so that
 * `navigate('documentDetail', { documentId })` and `context.params` are typed. The module path
 * must stay that of the real file, or the merge no longer reaches the interface the rest of the
 * program uses.
 */
declare module '../app/screenContext' {
  interface ScreenParamList {
    /** The document shown, by its id. */
    documentDetail: { documentId: string };
  }
}

/**
 * Shared by the list entry and the detail entry, so both hand `ListAndDetail` the same text.
 */
const chooseDocumentHint = 'Choisissez un document dans la liste pour en voir le détail.';

/** The library, its documents choosing the one shown beside it on wide windows. */
const library = ({ state, navigate }: ScreenContext, selectedId?: string) => (
  <Documents
    role={state.role}
    onBack={() => navigate('home')}
    selectedId={selectedId}
    onSelect={(document) => navigate('documentDetail', { documentId: document.id })}
  />
);
const GalleryScreen = lazyScreen(() => import('./GalleryScreen').then((m) => m.GalleryScreen));
const Reports = lazyScreen(() => import('./ReportsScreen').then((m) => m.Reports));

/**
 * Runs while the array below is built and returns the render function itself: `preview('stock')`
 * gives a function that shows `AdminModuleScreen` with the kind `stock`. A new preview needs its
 * kind in `AdminModuleKind` and an entry below.
 */
const preview = (kind: AdminModuleKind) =>
  function renderPreview({ goBack }: { goBack: () => void }) {
    return <AdminModuleScreen kind={kind} onBack={goBack} />;
  };

/** The admin folder's screens; screens not built yet keep their place in the menus. */
export const adminScreens: readonly ScreenEntry[] = [
  {
    id: 'directory',
    address: { path: 'annuaire' },
    guard: permissions.canManageFieldTeams,
    // Going back names `home` outright, so the way out does not depend on which of the four menus
    // led here.
    render: ({ navigate }) => <Directory onBack={() => navigate('home')} />,
    icon: 'briefcase',
    menus: [
      { menu: 'fieldManagement', at: 10, label: 'Établissements et partenaires' },
      { menu: 'supervision', at: 30, label: 'Établissements' },
      { menu: 'medicalDelegate', at: 30, label: 'Établissements sanitaires' },
      { menu: 'commercialDelegate', at: 40, label: 'Établissements' },
    ],
  },
  {
    id: 'adminUsers',
    address: { path: 'administration/utilisateurs' },
    guard: permissions.canManageUsers,
    render: ({ navigate }) => <AdminUsers onBack={() => navigate('home')} />,
    icon: 'users',
    menus: [{ menu: 'administration', at: 10, label: 'Utilisateurs et personnel' }],
  },
  {
    id: 'adminRoles',
    address: { path: 'administration/roles' },
    guard: permissions.canManageUsers,
    render: preview('roles'),
    icon: 'shield',
  },
  {
    id: 'adminPricing',
    address: { path: 'administration/tarifs' },
    guard: permissions.canManageUsers,
    render: preview('pricing'),
  },
  {
    id: 'adminStock',
    address: { path: 'administration/stocks' },
    guard: permissions.canManageUsers,
    render: preview('stock'),
  },
  {
    id: 'adminValidations',
    address: { path: 'administration/validations' },
    guard: permissions.canManageUsers,
    render: preview('validations'),
  },
  {
    id: 'reports',
    address: { path: 'rapports' },
    // The role is read from the state at each render, so a render after a role change hands the
    // new one to the screen. The four menus give their own labels to this one entry.
    render: ({ state, goBack }) => <Reports role={state.role} onBack={goBack} />,
    icon: 'bar-chart-2',
    menus: [
      { menu: 'resources', at: 10, label: 'Rapports et statistiques' },
      { menu: 'supervision', at: 80, label: 'Rapports et performance' },
      { menu: 'medicalDelegate', at: 50, label: 'Rapports médicaux' },
      { menu: 'commercialDelegate', at: 80, label: 'Mes rapports' },
    ],
  },
  {
    id: 'documents',
    address: { path: 'documents' },
    // Without a selected id the library marks no document and no detail is passed. Choosing one
    // navigates to `documentDetail`, which draws the same list again with the detail beside it.
    render: (context) => <ListAndDetail list={library(context)} hint={chooseDocumentHint} />,
    icon: 'folder',
    menus: [
      { menu: 'resources', at: 20, label: 'Bibliothèque' },
      { menu: 'supervision', at: 90, label: 'Documents' },
      { menu: 'medicalDelegate', at: 60, label: 'Documents scientifiques' },
      { menu: 'pharmaceuticalDelegate', at: 60, label: 'Preuves et documents' },
      { menu: 'commercialDelegate', at: 100, label: 'Documents' },
      { menu: 'operations', at: 60, label: 'Documents' },
      { menu: 'otherRoles', at: 40, label: 'Documents autorisés' },
    ],
  },
  {
    // Wide windows keep the library beside the document chosen in it.
    id: 'documentDetail',
    address: {
      path: 'documents',
      param: { write: ({ documentId }) => documentId, read: (documentId) => ({ documentId }) },
    },
    // Params can be absent, and then nothing is drawn. The key makes React mount a fresh
    // `DocumentDetail` when the id changes: going from document `a` to document `b` carries over
    // no local state from `a`. Both document entries share the path `documents`, and the param
    // tells them apart: `write` turns `{ documentId: 'a' }` into `a`, and `read` turns it back.
    // `onBack` and `back` name the same target, so change them together.
    render: (context) =>
      context.params ? (
        <ListAndDetail
          list={library(context, context.params.documentId)}
          detail={
            <DocumentDetail
              key={context.params.documentId}
              documentId={context.params.documentId}
              role={context.state.role}
              onBack={() => context.navigate('documents')}
            />
          }
          hint={chooseDocumentHint}
        />
      ) : null,
    back: 'documents',
  },
  {
    id: 'gallery',
    address: { path: 'galerie' },
    // Uses the context's `goBack`, as the reports do, where the directory and the users name
    // `home` as their target.
    render: ({ state, goBack }) => <GalleryScreen role={state.role} onBack={goBack} />,
    icon: 'image',
    menus: [{ menu: 'resources', at: 30, label: 'Galerie' }],
  },
];
