// Which screen "waste" shows: the destruction missions for their managers and for every
// expired-products delegation, the waste request form for everyone else.
import { screen } from '@testing-library/react-native';

import type { ScreenContext, ScreenEntryOf } from '../app/screenContext';
import { renderWithQuery } from '../testing/renderWithQuery';
import { commerceScreens } from './screens';

// Jest hoists these calls above the imports, so the screens are loaded with the mocks already in
// place.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/windowAndKeyboard');

/**
 * The context holds only the fields this test supplies, hence the cast through unknown. A screen
 * that starts reading another field needs it added here.
 */
function openWaste(role: string, delegationType?: string) {
  const entry = commerceScreens.find((e): e is ScreenEntryOf<'waste'> => e.id === 'waste')!;
  const context = {
    state: { role, delegationType, demo: true },
    goBack: jest.fn(),
    exits: { saveWasteRequest: jest.fn() },
  } as unknown as ScreenContext<'waste'>;
  renderWithQuery(<>{entry.render!(context)}</>, { demonstration: true });
}

// Columns: role, delegation, module expected, management expected. The two "Délégué commercial"
// rows differ only in the delegation, which isolates its effect. The last column is not checked
// when the module is false.
it.each([
  ['Superviseur', undefined, true, true],
  ['PDG', undefined, true, true],
  ['Délégué commercial', 'produits_perimes', true, false],
  ['Délégué commercial', 'commerciale', false, false],
  ['Pharmacien', undefined, false, false],
])(
  'gives %s (%s) the module: %p, with management: %p',
  async (role, delegation, module, manage) => {
    openWaste(role, delegation);
    if (module) {
      expect(await screen.findByText('Missions de destruction')).toBeTruthy();
      // Comparing presence with the flag checks both ways: the button must be there for true and
      // absent for false. It runs after the title is found, so an absence is not just a screen
      // still loading.
      expect(screen.queryByRole('button', { name: '+ Mission' }) !== null).toBe(manage);
    } else {
      expect(screen.getByText('Déchets pharmaceutiques')).toBeTruthy();
      expect(screen.queryByText('Missions de destruction')).toBeNull();
    }
  },
);
