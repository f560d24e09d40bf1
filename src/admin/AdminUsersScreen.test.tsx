/*
 * Drives the user administration in demonstration mode through labels, roles and visible texts.
 * The helpers look either at the whole screen or inside one part of it, because the creation form
 * and the account cards offer the same role names. Each test renders the screen afresh and waits
 * for a known account before it acts, since the accounts arrive asynchronously. From there the
 * tests follow creation, changes on a card, a press during a running update, and the search.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithQuery } from '../testing/renderWithQuery';
import { AdminUsers } from './AdminUsersScreen';

// Jest's Babel transform lifts these calls above the imports, so the screen already loads with the
// mocked modules although they are written below.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

/**
 * Throws unless exactly one button has this name, so it also checks that the button is there and
 * is not repeated on another card.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Queries again at each call, so the scope is current after a render or after the form was closed
 * and reopened.
 */
const form = () => within(screen.getByLabelText('Formulaire de création'));
/**
 * Limits a query to one account; without it a role radio such as 'Gestionnaire' would be found on
 * several cards.
 */
const card = (name: string) => within(screen.getByLabelText(`Compte ${name}`));

describe('AdminUsers in demonstration mode', () => {
  it('checks the form, creates an account with trimmed texts and keeps the chosen role', async () => {
    renderWithQuery(<AdminUsers onBack={jest.fn()} />, { demonstration: true });
    expect(await screen.findByText('Claire Mutombo')).toBeTruthy();
    press('+ Créer un compte');
    type('Nom complet', ' Nadia Lokwa ');
    type('Adresse électronique', ' nadia@kalvora.test ');
    // Seven characters, one short of the minimum of 8, so the form must be refused although name
    // and address are filled in.
    type('Mot de passe provisoire', '1234567');
    press('Créer le compte');
    expect(
      screen.getByText(
        'Renseignez le nom, l’adresse électronique et un mot de passe d’au moins 8 caractères.',
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Délégation médicale' }));
    expect(
      screen.getByRole('radio', { name: 'Délégation médicale' }).props.accessibilityState,
    ).toMatchObject({
      checked: true,
    });
    // Leaving the delegate role hides the delegation choice but must not forget it: back on
    // 'Délégué', the medical one is still checked.
    fireEvent.press(form().getByRole('radio', { name: 'Livreur' }));
    expect(screen.queryByText('Type de délégation')).toBeNull();
    fireEvent.press(form().getByRole('radio', { name: 'Délégué' }));
    expect(
      screen.getByRole('radio', { name: 'Délégation médicale' }).props.accessibilityState.checked,
    ).toBe(true);

    // Exactly 8 characters, the shortest password the form accepts. The other fields keep their
    // texts from the refused attempt.
    type('Mot de passe provisoire', '12345678');
    press('Créer le compte');
    expect(await screen.findByText('Compte utilisateur créé avec succès.')).toBeTruthy();
    expect(screen.getByText('Nadia Lokwa')).toBeTruthy();
    expect(screen.queryByLabelText('Nom complet')).toBeNull();
    expect(screen.getAllByText('Délégation médicale').length).toBeGreaterThan(0);
    // After a creation the texts are blank again, while the role and the delegation type stay as
    // chosen. The delegation radios are on screen only because the role is still 'Délégué'.
    press('+ Créer un compte');
    expect(screen.getByLabelText('Nom complet').props.value).toBe('');
    expect(
      screen.getByRole('radio', { name: 'Délégation médicale' }).props.accessibilityState.checked,
    ).toBe(true);
  });

  it('changes a role, suspends, and revokes a delegate only on the second press', async () => {
    renderWithQuery(<AdminUsers onBack={jest.fn()} />, { demonstration: true });
    await screen.findByText('Nadine Lukusa');

    fireEvent.press(card('Nadine Lukusa').getByRole('radio', { name: 'Gestionnaire' }));
    expect(await screen.findByText('Modification enregistrée.')).toBeTruthy();
    expect(card('Nadine Lukusa').getByText('Rôle : Gestionnaire')).toBeTruthy();
    fireEvent.press(card('Nadine Lukusa').getByRole('button', { name: 'Suspendre le compte' }));
    expect(await card('Nadine Lukusa').findByText('Suspendu')).toBeTruthy();
    // The suspension must leave the role that was changed just before as it is.
    expect(card('Nadine Lukusa').getByText('Rôle : Gestionnaire')).toBeTruthy();

    // The first press only arms the card: it shows the request to confirm, and the button takes
    // another label.
    fireEvent.press(
      card('Didier Kabongo').getByRole('button', { name: 'Révoquer et supprimer le compte' }),
    );
    expect(
      screen.getByText(
        'Appuyez une seconde fois pour confirmer la révocation définitive de ce délégué.',
      ),
    ).toBeTruthy();
    // Searches the whole screen, which works because a single card can be armed at a time.
    press('Confirmer la révocation définitive');
    expect(
      await screen.findByText(
        'Accès du délégué révoqué définitivement. Son historique reste conservé pour l’audit.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Didier Kabongo')).toBeNull();
  });

  it('ignores a second press on a card while its update runs', async () => {
    renderWithQuery(<AdminUsers onBack={jest.fn()} />, { demonstration: true });
    await screen.findByText('Nadine Lukusa');
    // Nothing is awaited between the two presses, so the second one lands while the first update
    // runs. It must be dropped and not queued: the role ends as 'Gestionnaire', never 'Livreur'.
    fireEvent.press(card('Nadine Lukusa').getByRole('radio', { name: 'Gestionnaire' }));
    fireEvent.press(card('Nadine Lukusa').getByRole('radio', { name: 'Livreur' }));
    expect(await screen.findByText('Modification enregistrée.')).toBeTruthy();
    expect(card('Nadine Lukusa').getByText('Rôle : Gestionnaire')).toBeTruthy();
    // The card must also be usable again once the update has ended.
    expect(
      card('Nadine Lukusa').getByRole('radio', { name: 'Gestionnaire' }).props.accessibilityState,
    ).toMatchObject({ checked: true, disabled: false });
  });

  it('searches name, e-mail and zone, and counts the tiles over every account', async () => {
    renderWithQuery(<AdminUsers onBack={jest.fn()} />, { demonstration: true });
    await screen.findByText('Eric Mbala');
    // The account's name does not contain this text, so the match comes from another field, and
    // the capitals show that case is ignored.
    fireEvent.changeText(
      screen.getByPlaceholderText('Rechercher par nom, e-mail ou zone…'),
      'MATADI',
    );
    expect(screen.getByText('Eric Mbala')).toBeTruthy();
    expect(screen.queryByText('Claire Mutombo')).toBeNull();
    expect(screen.getByText('3')).toBeTruthy(); // Comptes actifs, whatever the search
    fireEvent.changeText(screen.getByPlaceholderText('Rechercher par nom, e-mail ou zone…'), 'zzz');
    expect(screen.getByText('Aucun utilisateur trouvé.')).toBeTruthy();
  });
});
