// The agenda inside the controller: the chosen visit opens the mission screen for a delegate,
// the visit capture for other roles, as their parameter; before any choice those screens show
// the first demonstration visit.
import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from './testing/renderApp';
import type { AppState } from './controllerState';

// Hoisted above the imports, so the controller never loads the real platform modules.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/secureStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/dialogs');
jest.mock('../platform/windowAndKeyboard');

async function renderAgenda(state: Partial<AppState>) {
  const initialState: Partial<AppState> = {
    userId: 'user-a',
    demo: true,
    persistenceReady: true,
    screen: 'agenda',
    ...state,
  };
  return renderApp({ initialState });
}

it('shows the first demonstration visit on the visit capture before any choice', async () => {
  await renderAgenda({ role: 'Superviseur', screen: 'newVisit' });
  expect(screen.getByText('Pharmacie Centrale')).toBeTruthy();
  expect(screen.getByText('Suivi des produits')).toBeTruthy();
});

it.each([
  ['Délégué commercial', 'mission'],
  ['Superviseur', 'newVisit'],
] as const)('a visit chosen by %s opens %s with it', async (role, next) => {
  const controller = await renderAgenda({ role });
  fireEvent.press(await screen.findByRole('button', { name: /^Dépôt du Centre/ }));
  expect(controller.getState().screen).toBe(next);
  expect(controller.getState().screenParams[next]?.mission).toMatchObject({
    id: '4',
    establishment: 'Dépôt du Centre',
    area: 'Barumbu',
    time: '15:00 - 16:00',
    status: 'Planifiée',
  });
});
