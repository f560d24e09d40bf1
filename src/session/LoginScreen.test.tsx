/*
 * Drives the rendered sign-in screen as a user would, finding elements by their French labels and
 * checking which callbacks run. The cases cover the plain form, a sign-in that stays pending and
 * then fails, and the demonstration entry. Every case renders through one helper, which supplies
 * working defaults.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BackendError } from '../backend/errors';
import { LoginScreen, type LoginScreenProps } from './LoginScreen';
import { renderWithQuery } from '../testing/renderWithQuery';

// Jest hoists these calls above the imports, so the screen loads with the mocked device modules
// although the imports are written first.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/secureStore');
jest.mock('../platform/dialogs');
jest.mock('../platform/windowAndKeyboard');

/**
 * `props` is spread last, so a test overrides just what it needs. The returned mocks are the
 * defaults: a callback passed in `props` replaces its mock, which then records nothing.
 */
function renderLogin(props: Partial<LoginScreenProps> = {}) {
  const calls = {
    forgot: jest.fn(),
    configure: jest.fn(),
    enterDemo: jest.fn(async () => undefined),
  };
  renderWithQuery(
    <LoginScreen
      onSignIn={async () => undefined}
      onForgotPassword={calls.forgot}
      onConfigureServer={calls.configure}
      demoEnabled={false}
      backendConfigured
      onEnterDemo={calls.enterDemo}
      {...props}
    />,
  );
  return calls;
}

/**
 * A promise settled from outside, to hold the screen in its busy state for as long as a test
 * needs. The executor runs synchronously, so `settle` is assigned before the return reads it.
 */
const deferred = () => {
  let settle!: { resolve(): void; reject(e: unknown): void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
};

describe('sign-in screen', () => {
  it('offers the form, the password eye and the two links', () => {
    const calls = renderLogin();
    expect(screen.getByText('Connexion à votre espace')).toBeTruthy();
    expect(screen.getByLabelText('Kalvora Services')).toBeTruthy();
    const email = screen.getByLabelText('Email professionnel');
    expect(email.props).toMatchObject({ keyboardType: 'email-address', autoCapitalize: 'none' });
    const password = screen.getByLabelText('Mot de passe');
    expect(password.props).toMatchObject({
      secureTextEntry: true,
      autoComplete: 'current-password',
      autoCorrect: false,
    });
    fireEvent.press(screen.getByLabelText('Afficher le mot de passe'));
    // The field is looked up again after each press to read the props of the latest render.
    expect(screen.getByLabelText('Mot de passe').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Masquer le mot de passe'));
    expect(screen.getByLabelText('Mot de passe').props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByText('Mot de passe oublié ?'));
    fireEvent.press(screen.getByText('Configurer le serveur'));
    expect(calls.forgot).toHaveBeenCalledTimes(1);
    expect(calls.configure).toHaveBeenCalledTimes(1);
    // The helper leaves `demoEnabled` false, so the whole section must be absent, not just
    // inactive.
    expect(screen.queryByText('MODE DÉMONSTRATION')).toBeNull();
  });

  it('sends the fields as typed, ignores presses while signing in and shows the failure', async () => {
    const running = deferred();
    const onSignIn = jest.fn(() => running.promise);
    renderLogin({ onSignIn });
    // The spaces around the address and after the password are deliberate: they show that the
    // screen passes both on untrimmed.
    fireEvent.changeText(screen.getByLabelText('Email professionnel'), ' pdg@kalvora.test ');
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'secret ');
    fireEvent.press(screen.getByLabelText('Se connecter'));
    // The button's label has changed because the promise is still pending; this second press must
    // not start another sign-in.
    fireEvent.press(screen.getByLabelText('Connexion…'));
    expect(onSignIn).toHaveBeenCalledTimes(1);
    expect(onSignIn).toHaveBeenCalledWith(' pdg@kalvora.test ', 'secret ');
    // Rejecting inside `act` lets the failure reach the screen's state before the next
    // expectation.
    await act(async () => running.reject(new BackendError('Invalid login credentials')));
    expect(screen.getByText('Invalid login credentials')).toBeTruthy();

    // A new press clears the line; a failure without a message gets the screen's own text.
    onSignIn.mockImplementationOnce(async () => {
      throw new Error('');
    });
    // The one-time implementation rejects with an empty message, so the screen has to fall back to
    // its own sentence.
    await act(async () => fireEvent.press(screen.getByLabelText('Se connecter')));
    expect(screen.queryByText('Invalid login credentials')).toBeNull();
    expect(screen.getByText('Connexion impossible.')).toBeTruthy();
  });

  // Runs once with a configured server and once without; only the expected note differs.
  it.each([
    [true, 'Le serveur est configuré. Le mode démonstration ne synchronise aucune donnée.'],
    [false, 'Serveur non configuré : utilisez le mode démonstration.'],
  ])(
    'in a demonstration build (server configured: %s) enters with the chosen role',
    (configured, note) => {
      const calls = renderLogin({ demoEnabled: true, backendConfigured: configured });
      expect(screen.getByText('MODE DÉMONSTRATION')).toBeTruthy();
      expect(screen.getByText(note)).toBeTruthy();
      const chips = screen.getAllByRole('radio');
      // The first role is selected before any press.
      expect(chips.map((chip) => chip.props.accessibilityState.selected)).toEqual([
        true,
        false,
        false,
        false,
        false,
        false,
      ]);
      fireEvent.press(screen.getByText('PDG'));
      fireEvent.press(screen.getByText('Continuer avec des données fictives'));
      // « PDG » is not the initial role, so this proves the chip's choice reached the callback.
      expect(calls.enterDemo).toHaveBeenCalledWith('PDG');
    },
  );
});
