// The agenda inside the controller: the chosen visit becomes the selected mission and opens the
// mission screen for a delegate, the visit capture for other roles; before any choice the
// selected mission is the first demonstration visit.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { App } from './App';
import type { ControllerHandle } from './controllerHandle';
import type { AppState } from './controllerState';
import { initialAppState } from './controllerState';

// Hoisted above the imports, so the controller never loads the real platform modules.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/secureStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/dialogs');
jest.mock('../platform/windowAndKeyboard');

/**
 * Renders the controller directly on the agenda in demonstration mode; the given state is spread
 * last and can override any of it.
 */
async function renderAgenda(state: Partial<AppState>) {
  let handle: ControllerHandle | undefined;
  const initialState: Partial<AppState> = {
    userId: 'user-a',
    demo: true,
    persistenceReady: true,
    screen: 'agenda',
    ...state,
  };
  render(
    <App
      initialState={initialState}
      sequences={{
        // Only keeps the handle. Replacing the wired restore this way leaves the initial state
        // untouched.
        startupRestore: async (controller) => {
          handle = controller;
        },
      }}
    />,
  );
  await act(async () => undefined);
  return handle!;
}

it('starts with the first demonstration visit as the selected mission', () => {
  expect(initialAppState().selectedMission).toMatchObject({
    id: '1',
    establishment: 'Pharmacie Centrale',
    objective: 'Suivi des produits',
  });
  // An explicit null must survive: it means no mission, and the default visit must not take its
  // place.
  expect(initialAppState({ selectedMission: null }).selectedMission).toBeNull();
});

// as const keeps the roles and screens as literal types, which the state's fields require.
it.each([
  ['Délégué commercial', 'mission'],
  ['Superviseur', 'newVisit'],
] as const)(
  'a visit chosen by %s becomes the selected mission and opens %s',
  async (role, next) => {
    const controller = await renderAgenda({ role });
    // findByRole waits for the visits to appear. The pattern is anchored at the start only,
    // because the button's name may go on after the establishment.
    fireEvent.press(await screen.findByRole('button', { name: /^Dépôt du Centre/ }));
    expect(controller.getState().screen).toBe(next);
    // The fourth visit differs from the default mission, whose id is '1', so a match proves that
    // the press replaced it.
    expect(controller.getState().selectedMission).toMatchObject({
      id: '4',
      establishment: 'Dépôt du Centre',
      area: 'Barumbu',
      time: '15:00 - 16:00',
      status: 'Planifiée',
    });
  },
);
