// The three visit capture steps through the router, on the controller's real reducer.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useSyncExternalStore } from 'react';

import {
  appReducer,
  initialAppState,
  navigateTo,
  shownParams,
  type AppAction,
  type AppState,
} from './controllerState';
import { backTarget } from './backKey';
import { renderScreenArea } from './routes';
import { bindScreenExits } from './screenCallbacks';
import type { ScreenContext } from './screenContext';
import { dataSourceFor } from '../backend/dataSource';
import { ServerDataProvider } from '../backend/ServerDataProvider';
import { currentPosition, requestPositionPermission } from '../platform/position';
import { lazyScreensShown } from '../testing/lazyScreensShown';
import { mockedPicker } from '../testing/platformMocks';
import type { AgendaEntry } from '../field/agendaTypes';
import { initialVisitCapture } from '../field/visitCaptureRules';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/picker');
// A bare jest.fn() returns undefined, so a test that lets the visitor ask for a position first has
// to give both functions an answer. The demonstration test sets none, since that path offers no
// position button.
jest.mock('../platform/position', () => ({
  requestPositionPermission: jest.fn(),
  currentPosition: jest.fn(),
}));

const entry: AgendaEntry = {
  id: 'line-12',
  establishmentId: 'e-2',
  establishment: 'Pharmacie des Palmiers',
  area: 'Kintambo',
  contact: 'M. Lunda',
  time: '10:30 - 11:30',
  objective: 'Suivi des produits',
  date: '2026-12-23',
  programClosed: false,
  status: 'Planifiée',
};

/** The controller's state outside React, as the real controller store keeps it. */
function createController(initial: AppState) {
  // The state object is replaced only by a dispatch, so getState gives the same reference between
  // two dispatches. useSyncExternalStore depends on that: a fresh object at each call would make
  // it render again without end.
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch: (action: AppAction) => {
      state = appReducer(state, action);
      // Listeners run after the new state is stored, so a subscriber that calls getState at once
      // already reads the result of the action.
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * Shared by Router, capture and the tests. The open helper assigns it before rendering, because
 * Router reads it on its first render.
 */
let controller: ReturnType<typeof createController>;

/** What the capture steps handed on to the step shown. */
const capture = () => {
  // Only the observation and summary steps receive a capture. Anywhere else the result is
  // undefined, so an expectation on it also fails when the flow did not move to the next step.
  const { screen: shown, screenParams } = controller.getState();
  return shown === 'observation' || shown === 'summary' ? screenParams[shown]?.capture : undefined;
};

function Router() {
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const context: ScreenContext = {
    state,
    scope: state.demo ? 'demo' : state.userId,
    params: shownParams(state),
    // Navigation goes through the same navigateTo action and reducer as in the app, so the
    // parameters a step passes on end up in screenParams, where capture reads them.
    navigate: (screenId, ...params) => controller.dispatch(navigateTo(screenId, ...params)),
    goBack: () =>
      controller.dispatch({ type: 'navigate', screen: backTarget(state.screen, state.role) }),
    dispatch: controller.dispatch,
    controller,
    exits: bindScreenExits(controller),
    // The drawer and signing out play no part in these flows, so both callbacks do nothing.
    openDrawer: () => undefined,
    sidebarShown: false,
    signOut: () => undefined,
  };
  // The provider gets the same scope as the context, 'demo' or the user id, and its data source is
  // derived from the current state. Opening with demo set is thus enough to give the steps a
  // catalogue without a backend.
  return (
    <ServerDataProvider account={context.scope} kind={dataSourceFor(state)}>
      {renderScreenArea(context)}
    </ServerDataProvider>
  );
}

/**
 * Opens the flow on the first step, with the mission above and a signed-in user. The given values
 * are spread last and replace whole top-level keys: a test that passes screenParams loses the
 * default newVisit parameters and must supply its own.
 */
async function open(initial: Partial<AppState>) {
  controller = createController({
    ...initialAppState(),
    screen: 'newVisit',
    screenParams: { newVisit: { mission: entry } },
    userId: 'u-1',
    ...initial,
  });
  render(<Router />);
  // Callers query with getBy straight after this helper, which does not wait, so the wait for the
  // routed screen belongs here.
  await lazyScreensShown();
}

/**
 * A string presses a button and a RegExp picks a radio option. The string is anchored at its start
 * only, so a button whose accessible name continues after the label is still found.
 */
const tap = async (name: string | RegExp) => {
  const target =
    typeof name === 'string'
      ? await screen.findByRole('button', { name: new RegExp(`^${name}`) })
      : await screen.findByRole('radio', { name });
  // The async act lets promises started by the press, such as the permission and position answers,
  // settle before the helper returns. The tests can then check the outcome without waiting
  // themselves.
  await act(async () => {
    fireEvent.press(target);
  });
};

beforeEach(() => {
  // mockReset removes the answers as well as the recorded calls, so a position granted in one test
  // cannot reach the next.
  jest.mocked(requestPositionPermission).mockReset();
  jest.mocked(currentPosition).mockReset();
  mockedPicker().resetPicker();
});

describe('visit capture', () => {
  it('queues one visit with the observation and the proof, then shows home', async () => {
    // The answer is queued before the flow starts, and is used only when the proof button is
    // pressed on the summary step.
    mockedPicker().nextPicks({
      canceled: false,
      file: {
        uri: 'file:///cache/bon.pdf',
        name: 'bon.pdf',
        mimeType: 'application/pdf',
        size: 2048,
      },
    });
    await open({ demo: true, role: 'Superviseur' });
    expect(screen.getByText('Nouvelle visite')).toBeTruthy();
    expect(screen.getByText('La position réelle est désactivée en démonstration.')).toBeTruthy();
    expect(screen.queryByText('Autoriser et relever ma position')).toBeNull();
    await tap('Commencer la visite');

    expect(screen.getByText('Observation produit')).toBeTruthy();
    await tap(/^Gants d’examen · Boîte de 100$/);
    await tap(/^Rupture$/);
    // Typed with a space between the thousands, the price reaches the queue as '42500'.
    fireEvent.changeText(screen.getByLabelText('Prix relevé en CDF'), '42 500');
    await tap('Voir le résumé');

    expect(screen.getByText('Résumé de la visite')).toBeTruthy();
    expect(screen.getByText('Kintambo · M. Lunda')).toBeTruthy();
    await tap('Ajouter une preuve de visite');
    // The picked file has 2048 bytes, and 2048 / 1024 gives the 2 Ko shown.
    expect(screen.getByText('2 Ko · prête à synchroniser')).toBeTruthy();
    await tap('Terminer la visite');

    expect(controller.getState().screen).toBe('home');
    expect(controller.getState().queues.visit).toHaveLength(1);
    // The full record is compared, so an extra field with a value would fail too. The notes end in
    // a line break because the product line comes first and nothing was typed after it. Only the
    // generated id and completion time are matched by pattern.
    expect(controller.getState().queues.visit[0]).toEqual({
      localId: expect.stringMatching(/^visit-\d+$/),
      establishment: 'Pharmacie des Palmiers',
      area: 'Kintambo',
      contactName: 'M. Lunda',
      purpose: 'Suivi des produits',
      locationConsent: false,
      stockStatus: 'Rupture',
      observedPrice: '42500',
      notes: 'Produit observé · Gants d’examen\n',
      evidence: {
        uri: 'file:///cache/bon.pdf',
        name: 'bon.pdf',
        mimeType: 'application/pdf',
        size: 2048,
      },
      completedAt: expect.stringMatching(/Z$/),
    });
  });

  it('hands on a consented position with its accuracy; an unloadable catalogue blocks the step', async () => {
    jest.mocked(requestPositionPermission).mockResolvedValue(true);
    // The accuracy is rounded for display only: 12.4 shows as 12 m, while the capture handed to
    // the next step keeps 12.4.
    jest
      .mocked(currentPosition)
      .mockResolvedValue({ latitude: -4.31, longitude: 15.29, accuracy: 12.4 });
    await open({});
    await tap('Autoriser et relever ma position');
    expect(screen.getByText('Position relevée · précision 12 m')).toBeTruthy();
    await tap('Commencer la visite');
    expect(capture()).toMatchObject({
      locationConsent: true,
      latitude: -4.31,
      longitude: 15.29,
      locationAccuracy: 12.4,
      stockStatus: 'Disponible',
      observedPrice: '',
    });
    // Without a backend the catalogue cannot load; the step says so and stays.
    expect(await screen.findByText('Chargement du catalogue impossible.')).toBeTruthy();
    expect(screen.getByText('Aucun produit disponible.')).toBeTruthy();
    // With no catalogue there is no product to select, and no price was typed, so the step refuses
    // to go on and the screen stays 'observation'.
    await tap('Voir le résumé');
    expect(screen.getByText('Sélectionnez le produit et renseignez un prix valide.')).toBeTruthy();
    expect(controller.getState().screen).toBe('observation');
  });

  it.each([
    [
      'a refused permission',
      false,
      null,
      'Accès à la position refusé. La visite peut continuer sans GPS.',
    ],
    [
      'a failing position service',
      true,
      new Error('timeout'),
      'Position indisponible. Réessayez ou continuez sans GPS.',
    ],
  ])('continues without position after %s', async (_case, granted, failure, message) => {
    jest.mocked(requestPositionPermission).mockResolvedValue(granted);
    // The rejection is created only when currentPosition is called. In the refused case its value
    // is null, and the expected message comes from the permission answer instead.
    jest.mocked(currentPosition).mockRejectedValue(failure);
    await open({});
    await tap('Autoriser et relever ma position');
    expect(screen.getByText(message)).toBeTruthy();
    await tap('Commencer la visite');
    expect(capture()?.locationConsent).toBe(false);
    // The key itself has to be absent: toHaveProperty would also find a latitude that is present
    // but undefined.
    expect(capture()).not.toHaveProperty('latitude');
  });

  it('shows a position without accuracy alone and forgets a removed one', async () => {
    jest.mocked(requestPositionPermission).mockResolvedValue(true);
    // A null accuracy drops the precision part of the line, leaving 'Position relevée' alone.
    jest.mocked(currentPosition).mockResolvedValue({ latitude: 1, longitude: 2, accuracy: null });
    await open({});
    await tap('Autoriser et relever ma position');
    expect(screen.getByText('Position relevée')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Retirer la position' }));
    expect(screen.getByText('Autoriser et relever ma position')).toBeTruthy();
    await tap('Commencer la visite');
    // Equality over the whole capture shows that neither coordinates nor consent remain after the
    // removal.
    expect(capture()).toEqual({
      locationConsent: false,
      stockStatus: 'Disponible',
      observedPrice: '',
      notes: '',
    });
  });

  // The second column is the price handed on, or null when the step must refuse. A comma becomes a
  // point, spaces are dropped and zero is a valid price; a sign, a letter, no text or a second
  // comma is refused.
  it.each([
    ['12,5', '12.5'],
    ['0', '0'],
    [' 1 200 ', '1200'],
    ['-3', null],
    ['12a', null],
    ['', null],
    ['1,2,3', null],
  ])('checks the typed price %j', async (typed, queued) => {
    // Starts directly on the observation step. The latitude 3 is a marker from the step before,
    // which must still be in the capture on the summary.
    await open({
      demo: true,
      screen: 'observation',
      screenParams: {
        observation: { mission: entry, capture: { ...initialVisitCapture, latitude: 3 } },
      },
    });
    await tap(/^Paracétamol 500 mg/);
    fireEvent.changeText(screen.getByLabelText('Prix relevé en CDF'), typed);
    // The outer spaces are trimmed, and the text follows the product line after a line break.
    fireEvent.changeText(screen.getByLabelText('Notes'), '  Vitrine pleine  ');
    await tap('Voir le résumé');
    if (queued === null) {
      expect(
        screen.getByText('Sélectionnez le produit et renseignez un prix valide.'),
      ).toBeTruthy();
      expect(controller.getState().screen).toBe('observation');
    } else {
      expect(controller.getState().screen).toBe('summary');
      expect(capture()).toMatchObject({
        latitude: 3,
        observedPrice: queued,
        notes: 'Produit observé · Paracétamol 500 mg\nVitrine pleine',
      });
    }
  });

  // The same first step has a different way back for each role, so the role is the only value that
  // changes between the two cases.
  it.each([
    ['Délégué commercial', 'mission'],
    ['Superviseur', 'agenda'],
  ] as const)('sends a %s back to %s', async (role, back) => {
    await open({ role });
    await tap('Retour');
    expect(controller.getState().screen).toBe(back);
  });
});
