/*
 * Renders the finance screen in demonstration mode and checks that the list is empty straight
 * away: the assertions do not wait, so a loading text would fail them.
 */
import { screen } from '@testing-library/react-native';

import { renderWithQuery } from '../testing/renderWithQuery';
import { Finance } from './FinanceScreen';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

it('lists no invoice in a demonstration, without loading', () => {
  renderWithQuery(<Finance onBack={jest.fn()} />, { demonstration: true });
  expect(screen.getByText('Aucune facture enregistrée.')).toBeTruthy();
  expect(screen.queryByText('Chargement des factures…')).toBeNull();
  expect(screen.getByText('Facturation et paiements')).toBeTruthy();
});
