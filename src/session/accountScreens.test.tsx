/*
 * Renders the profile screen and the two recovery screens and checks what a user can read, fill in
 * and press. Elements are found by text, label and role, so the French wording and the
 * accessibility labels are part of what is tested. The profile runs with the demonstration option,
 * where editing is closed; the recovery cases cover refused input and the states of the link.
 * Successful saves are not exercised here.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithQuery } from '../testing/renderWithQuery';
import { PasswordRecovery } from './PasswordRecoveryScreen';
import { Profile } from './ProfileScreen';
import { RequestPasswordRecovery } from './RequestRecoveryScreen';

// Jest's Babel transform lifts these calls above the imports, so the screens are loaded with the
// mocked storage modules already in place.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

/**
 * getByRole throws when no button, or more than one, has this name, so a press also checks that
 * the button exists.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('Profile in a demonstration', () => {
  it('shows the session, the role’s permissions and an editor that changes nothing', () => {
    const onLogout = jest.fn();
    renderWithQuery(
      <Profile
        role="PDG"
        fullName="Compte de démonstration"
        email=""
        onBack={jest.fn()}
        onLogout={onLogout}
        onNameUpdated={jest.fn()}
      />,
      { demonstration: true },
    );
    expect(screen.getByText('Profil authentifié par Supabase')).toBeTruthy();
    expect(screen.getAllByText('CD')).toHaveLength(2); // profile card and portrait placeholder
    expect(screen.getByText('Version 0.9.1 · Préproduction')).toBeTruthy();
    // Two rows come from the security card and three from the permissions of this role; a change
    // to either list changes the sum.
    expect(screen.getAllByText('✓')).toHaveLength(2 + 3);
    expect(
      screen.getByText('Connectez-vous à votre compte professionnel pour modifier votre profil.'),
    ).toBeTruthy();
    // The profile query is disabled here and stays pending, so this guards the editor's extra test
    // on source.editable.
    expect(screen.queryByText('Chargement du profil…')).toBeNull();
    expect(screen.getByLabelText('Nom complet').props.editable).toBe(false);
    expect(
      screen.getByRole('button', { name: 'Enregistrer mon profil' }).props.accessibilityState,
    ).toMatchObject({ disabled: true });
    press('Se déconnecter');
    expect(onLogout).toHaveBeenCalled();
  });
});

describe('recovery screens', () => {
  // The three cases are an address with no at sign, one with no dot after it, and one with a space
  // inside.
  it.each(['livreur.kalvora.test', 'livreur@kalvora', 'li vreur@kalvora.test'])(
    'refuses %j before asking the service',
    async (address) => {
      renderWithQuery(<RequestPasswordRecovery onBack={jest.fn()} />);
      fireEvent.changeText(screen.getByLabelText('Email de récupération'), address);
      press('Envoyer le lien');
      // findByText waits because the refusal comes back through the asynchronous write, unlike the
      // password mismatch below, which is set during the press.
      expect(await screen.findByText('Renseignez une adresse électronique valide.')).toBeTruthy();
    },
  );

  it('waits for the link, then refuses two different passwords without sending', () => {
    const onDone = jest.fn();
    const view = renderWithQuery(<PasswordRecovery ready={false} error="" onDone={onDone} />);
    expect(screen.getByText('Vérification du lien…')).toBeTruthy();
    expect(screen.queryByLabelText('Nouveau mot de passe')).toBeNull();
    // Unmounting makes the second render start from fresh state instead of being a change of props
    // on the first.
    view.unmount();
    renderWithQuery(<PasswordRecovery ready error="" onDone={onDone} />);
    fireEvent.changeText(screen.getByLabelText('Nouveau mot de passe'), 'Nouveau-2026');
    // Differs from the first password in its last character alone, so both fields are filled and
    // it is the comparison that refuses.
    fireEvent.changeText(screen.getByLabelText('Confirmer le mot de passe'), 'Nouveau-2027');
    press('Enregistrer le nouveau mot de passe');
    expect(screen.getByText('Saisissez deux mots de passe identiques.')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('shows only the error of an expired link, with no fields and no way back', () => {
    const error = 'Lien de récupération invalide ou expiré. Demandez un nouveau lien.';
    renderWithQuery(<PasswordRecovery ready={false} error={error} onDone={jest.fn()} />);
    // getByRole accepts a single match, so this also shows that the form's own message is not
    // drawn beside the link's error.
    expect(screen.getByRole('alert')).toHaveTextContent(error);
    expect(screen.queryByText('Vérification du lien…')).toBeNull();
    expect(screen.queryByLabelText('Nouveau mot de passe')).toBeNull();
    // The save button belongs to the ready branch, so with ready false no button may remain.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
