// The screens of the field activity: agenda, mission, visit capture, incidents, leave,
// inventories and the team map.
import type { ScreenEntry } from '../app/screenContext';
import { isFieldDelegate, permissions } from '../session/roles';
import { HeaderedScreen } from '../ui/Header';
import {
  openChosenVisit,
  renderFieldMission,
  renderNewVisit,
  renderObservation,
  renderSummary,
} from './missionRoutes';
import { lazyScreen } from '../ui/lazyScreen';

/**
 * Builds the list of field screen entries, each tying an address to a render function and, where
 * needed, to menus, a guard and a way back. The visit screens form one path: the agenda leads to
 * the mission or straight to the new visit, then to the observation and the summary. Their render
 * functions only add the header; the planned visit and the capture travel in the navigation
 * parameters, which the functions of `missionRoutes` read. The components below are imported
 * dynamically, so their modules stay out of the initial load.
 */
const Agenda = lazyScreen(() => import('./AgendaScreen').then((m) => m.Agenda));
const FieldInventoryModule = lazyScreen(() =>
  import('./FieldInventoryModule').then((m) => m.FieldInventoryModule),
);
const IncidentScreen = lazyScreen(() => import('./IncidentScreen').then((m) => m.IncidentScreen));
const LeaveScreen = lazyScreen(() => import('./LeaveScreen').then((m) => m.LeaveScreen));
const TeamMapScreen = lazyScreen(() => import('./TeamMapScreen').then((m) => m.TeamMapScreen));

/** The field folder's screens; screens not built yet keep their place in the menus. */
export const fieldScreens: readonly ScreenEntry[] = [
  {
    id: 'agenda',
    address: { path: 'agenda' },
    // The role decides where a chosen visit leads: `openChosenVisit` sends a field delegate to
    // `mission` and any other role to `newVisit`, with the visit as parameter in both cases.
    render: ({ state, scope, navigate }) => (
      <Agenda
        role={state.role}
        scope={scope}
        onBack={() => navigate('home')}
        onSelect={(mission) => openChosenVisit({ navigate }, isFieldDelegate(state.role), mission)}
      />
    ),
    icon: 'map-pin',
    menus: [
      { menu: 'fieldManagement', at: 20, label: 'Programmes et visites' },
      { menu: 'supervision', at: 20, label: 'Programmes des délégués' },
      { menu: 'medicalDelegate', at: 20, label: 'Programme de visites' },
      { menu: 'commercialDelegate', at: 20, label: 'Mon programme journalier' },
      { menu: 'commercialDelegate', at: 30, label: 'Nouvelle visite' },
    ],
  },
  {
    id: 'mission',
    address: { path: 'agenda/mission', reloadOpensWayBack: true },
    // The flag is the only difference from `missionReport`: both entries render the same component
    // keyed by the visit's id, here with the report hidden.
    render: (c) => (
      <HeaderedScreen title="Détail de la mission" onBack={c.goBack}>
        {renderFieldMission(c, false)}
      </HeaderedScreen>
    ),
    back: 'agenda',
  },
  {
    id: 'missionReport',
    address: { path: 'agenda/rapport', reloadOpensWayBack: true },
    render: (c) => (
      <HeaderedScreen title="Rapport de visite" onBack={c.goBack}>
        {renderFieldMission(c, true)}
      </HeaderedScreen>
    ),
    back: 'mission',
  },
  {
    id: 'newVisit',
    address: { path: 'agenda/nouvelle-visite', reloadOpensWayBack: true },
    // Opened without parameters, the screen falls back to the initial mission for today's date;
    // parameters holding a null mission show the invitation to choose a visit instead.
    render: (c) => (
      <HeaderedScreen title="Nouvelle visite" onBack={c.goBack}>
        {renderNewVisit(c)}
      </HeaderedScreen>
    ),
    // Mirrors the choice made in `openChosenVisit`: a delegate passed through the mission, the
    // others came straight from the agenda. Change both together, or going back would lead to a
    // screen the user never saw.
    back: (role) => (isFieldDelegate(role) ? 'mission' : 'agenda'),
  },
  {
    id: 'observation',
    address: { path: 'agenda/observation', reloadOpensWayBack: true },
    // Two ways back exist here: the header uses `goBack`, while the step's own button navigates to
    // `newVisit` with the mission alone, without the capture. Going forward merges the
    // observation's data over the capture received.
    render: (c) => (
      <HeaderedScreen title="Observation produit" onBack={c.goBack}>
        {renderObservation(c)}
      </HeaderedScreen>
    ),
    back: 'newVisit',
  },
  {
    id: 'summary',
    address: { path: 'agenda/resume', reloadOpensWayBack: true },
    // The last step: finishing builds the queue item from the visit, the capture and the evidence,
    // then hands it to `exits.finishVisit`. Its back button carries the capture along.
    render: (c) => (
      <HeaderedScreen title="Résumé de la visite" onBack={c.goBack}>
        {renderSummary(c)}
      </HeaderedScreen>
    ),
    back: 'observation',
  },
  {
    id: 'incident',
    address: { path: 'incident' },
    render: ({ navigate, exits }) => (
      <IncidentScreen onBack={() => navigate('home')} onSave={exits.saveIncident} />
    ),
    menus: [
      { menu: 'fieldManagement', at: 80, label: 'Signalements' },
      { menu: 'supervision', at: 60, label: 'Incidents' },
      { menu: 'commercialDelegate', at: 70, label: 'Signaler un incident' },
    ],
  },
  {
    id: 'leave',
    address: { path: 'conges' },
    // No guard here: the permission does not close the screen, it only tells it whether the user
    // may manage requests.
    render: ({ state, goBack }) => (
      <HeaderedScreen title="Congés et absences" onBack={goBack}>
        <LeaveScreen canManage={permissions.canManageUsers(state.role)} />
      </HeaderedScreen>
    ),
    icon: 'calendar',
    menus: [
      { menu: 'fieldManagement', at: 60, label: 'Congés et absences' },
      { menu: 'workspace', at: 20, label: 'Congés et absences' },
    ],
  },
  {
    id: 'inventory',
    address: { path: 'inventaires' },
    guard: permissions.canSeeInternalData,
    // Rendered without `HeaderedScreen`; the module receives the way back itself.
    render: ({ goBack }) => <FieldInventoryModule onBack={goBack} />,
    icon: 'clipboard',
    // Every role that may open it finds it in its workspace.
    menus: [
      { menu: 'fieldManagement', at: 70, label: 'Inventaires ponctuels' },
      { menu: 'workspace', at: 40, label: 'Inventaires ponctuels' },
    ],
  },
  {
    id: 'adminMap',
    address: { path: 'carte' },
    guard: permissions.canManageUsers,
    render: ({ goBack }) => (
      <HeaderedScreen title="Cartographie GPS" onBack={goBack}>
        <TeamMapScreen />
      </HeaderedScreen>
    ),
    icon: 'map',
    menus: [{ menu: 'fieldManagement', at: 50, label: 'GPS professionnel' }],
  },
];
