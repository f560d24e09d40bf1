/*
 * Renders the catalogue with no backend configured, so each load fails and the screen has to stay
 * usable. The first test goes through a role without and a role with catalogue management and
 * compares the controls shown. The second fills in the product form and follows it past the local
 * check to the write, which then fails for lack of a connection.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithQuery } from '../testing/renderWithQuery';
import { Catalog } from './CatalogScreen';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

describe('Catalog without a backend', () => {
  it.each([
    ['Partenaire', false],
    ['Gestionnaire', true],
  ] as const)('%s: management controls shown: %s', async (role, manager) => {
    const openCart = jest.fn();
    renderWithQuery(
      <Catalog role={role} cartCount={3} addProduct={jest.fn()} openCart={openCart} />,
    );
    // Waiting for this line first ensures the load has ended; the checks for absent texts below
    // would otherwise prove nothing.
    expect(await screen.findByText('Le serveur est indisponible.')).toBeTruthy();
    expect(screen.queryByText('Chargement du catalogue…')).toBeNull();
    expect(screen.queryByText('+ Nouveau produit') !== null).toBe(manager);
    expect(screen.queryByText('Produits enregistrés') !== null).toBe(manager);
    // Opening the cart does not depend on the product list, so it works even after a failed load.
    fireEvent.press(screen.getByRole('button', { name: 'Panier · 3' }));
    expect(openCart).toHaveBeenCalledTimes(1);
  });

  it('checks the new product form before anything is sent', async () => {
    renderWithQuery(
      <Catalog role="PDG" cartCount={0} addProduct={jest.fn()} openCart={jest.fn()} />,
    );
    await screen.findByText('Le serveur est indisponible.');
    fireEvent.press(screen.getByRole('button', { name: '+ Nouveau produit' }));
    expect(screen.getByLabelText('Catégorie').props.value).toBe('Médicament');
    fireEvent.changeText(screen.getByLabelText('Code unique'), 'AMX');
    fireEvent.changeText(screen.getByLabelText('Nom'), 'Amoxicilline');
    fireEvent.changeText(screen.getByLabelText('Conditionnement'), 'Boîte');
    // The inner space makes the price unreadable, so it counts as missing although the field is
    // filled.
    fireEvent.changeText(screen.getByLabelText('Prix en CDF'), '12 000');
    fireEvent.press(screen.getByRole('button', { name: 'Enregistrer le produit' }));
    expect(screen.getByText('Code, nom, conditionnement et prix sont obligatoires.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Prix en CDF'), '12000');
    fireEvent.press(screen.getByRole('button', { name: 'Enregistrer le produit' }));
    // This message comes from the write itself, so the form's own check has let "12000" through.
    expect(await screen.findByText('Supabase non configuré.')).toBeTruthy();
    // The form stays open with its content.
    expect(screen.getByLabelText('Nom').props.value).toBe('Amoxicilline');
  });
});
