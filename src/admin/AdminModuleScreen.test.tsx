/*
 * Renders the administration module screen for the roles and stock kinds and checks what the user
 * reads: the count of active permissions while switches and tabs are used, and the texts of the
 * stock preview.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AdminModuleScreen } from './AdminModuleScreen';

describe('AdminModuleScreen', () => {
  it('keeps one set of switches for every tab, and starts again when reopened', () => {
    const { unmount } = render(<AdminModuleScreen kind="roles" onBack={jest.fn()} />);
    expect(screen.getByText('14 permission(s) active(s)')).toBeTruthy();
    fireEvent(screen.getByLabelText('Produits'), 'valueChange', false);
    fireEvent(screen.getByLabelText('Stocks'), 'valueChange', false);
    fireEvent.press(screen.getByRole('tab', { name: 'Superviseur' }));
    expect(screen.getByRole('tab', { name: 'Superviseur' }).props.accessibilityState).toMatchObject(
      { selected: true },
    );
    // The two switches turned off under the first tab still count under this one, so the line
    // reads 14 - 2 = 12.
    expect(screen.getByText('12 permission(s) active(s)')).toBeTruthy();
    unmount();
    render(<AdminModuleScreen kind="roles" onBack={jest.fn()} />);
    expect(screen.getByText('14 permission(s) active(s)')).toBeTruthy();
  });

  it('shows the stock movements with their signs', () => {
    render(<AdminModuleScreen kind="stock" onBack={jest.fn()} />);
    expect(screen.getByText('Stocks et lots')).toBeTruthy();
    expect(screen.getByText('Aperçu fonctionnel non connecté')).toBeTruthy();
    expect(screen.getByText('+200 · Entrée')).toBeTruthy();
    expect(screen.getByText('\u221240 · Sortie')).toBeTruthy();
  });
});
