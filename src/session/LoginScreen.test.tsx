/*
 * Checks the sign-in screen from the outside: what it shows, what it hands to its callbacks, and
 * how it takes over text and presses kept in the sign-in draft. Each test renders through
 * renderLogin, which supplies working defaults and returns the mocks to assert on. The draft is
 * module state shared with the screen, so the hand-over tests fill it before rendering and then
 * check that a second screen finds it empty. Asynchronous outcomes are settled inside act, so that
 * the state updates are applied before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BackendError } from '../backend/errors';
import { LoginScreen, type LoginScreenProps } from './LoginScreen';
import { keepDraftFocus, keepDraftText, requestFromDraft, type SignInRequest } from './signInDraft';
import { renderWithQuery } from '../testing/renderWithQuery';

// Jest's Babel transform lifts these calls above the imports, so LoginScreen already receives the
// mocked platform modules when it is loaded.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/secureStore');
jest.mock('../platform/dialogs');
jest.mock('../platform/windowAndKeyboard');

/**
 * Renders the screen with a configured server and no demonstration. The returned mocks observe
 * only the callbacks that props does not override; tests that follow sign-in pass their own
 * onSignIn.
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
 * A promise settled by hand, which lets a test hold a sign-in in flight for as long as it needs.
 */
const deferred = () => {
  let settle!: { resolve(): void; reject(e: unknown): void };
  // The executor runs synchronously inside the Promise constructor, so settle is assigned before
  // the next line spreads it; this is what makes the definite assignment mark above hold.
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
    expect(screen.getByLabelText('Mot de passe').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Masquer le mot de passe'));
    expect(screen.getByLabelText('Mot de passe').props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByText('Mot de passe oublié ?'));
    fireEvent.press(screen.getByText('Configurer le serveur'));
    expect(calls.forgot).toHaveBeenCalledTimes(1);
    expect(calls.configure).toHaveBeenCalledTimes(1);
    // demoEnabled is false by default, so the demonstration section must be absent altogether.
    expect(screen.queryByText('MODE DÉMONSTRATION')).toBeNull();
  });

  it('sends the fields as typed, ignores presses while signing in and shows the failure', async () => {
    const running = deferred();
    const onSignIn = jest.fn(() => running.promise);
    renderLogin({ onSignIn });
    // The spaces around the email and after the password are deliberate: the assertion below
    // expects both texts to arrive untrimmed.
    fireEvent.changeText(screen.getByLabelText('Email professionnel'), ' pdg@kalvora.test ');
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'secret ');
    fireEvent.press(screen.getByLabelText('Se connecter'));
    // While the write runs the button is found under its busy label. This second press must not
    // start another sign-in, hence the single call expected next.
    fireEvent.press(screen.getByLabelText('Connexion…'));
    expect(onSignIn).toHaveBeenCalledTimes(1);
    expect(onSignIn).toHaveBeenCalledWith(' pdg@kalvora.test ', 'secret ');
    await act(async () => running.reject(new BackendError('Invalid login credentials')));
    expect(screen.getByText('Invalid login credentials')).toBeTruthy();

    // A new press clears the line; a failure without a message gets the screen's own text.
    onSignIn.mockImplementationOnce(async () => {
      // Replaces the implementation for the next call only. The empty message is what makes the
      // screen fall back to its own text.
      throw new Error('');
    });
    // The asynchronous act waits for the rejected sign-in to reach the error state before the
    // lines are read.
    await act(async () => fireEvent.press(screen.getByLabelText('Se connecter')));
    expect(screen.queryByText('Invalid login credentials')).toBeNull();
    expect(screen.getByText('Connexion impossible.')).toBeTruthy();
  });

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
      // The first of the six roles starts selected, matching the initial state of DemoEntry.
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
      expect(calls.enterDemo).toHaveBeenCalledWith('PDG');
    },
  );
});

describe('taking over from the start-up form', () => {
  // Plays the start-up form's part: both texts, then focus moving from email to password, so the
  // password is the field that should take the focus later. Without a request, only typing took
  // place.
  const typedOnStartForm = (request?: SignInRequest) => {
    keepDraftText('email', 'pdg@kalvora.test');
    keepDraftText('password', 'secret');
    keepDraftFocus('email', true);
    keepDraftFocus('email', false);
    keepDraftFocus('password', true);
    if (request) requestFromDraft(request);
  };

  // Each row gives the pending request, then the expected calls to sign in, forgot password and
  // configure server. The first row has typed text but no press, so nothing may be called.
  it.each([
    [undefined, 0, 0, 0],
    ['signIn', 1, 0, 0],
    ['forgotPassword', 0, 1, 0],
    ['configureServer', 0, 0, 1],
  ] as const)(
    'starts from what was typed, carries out the press made there (%s) once, then forgets it',
    async (request, signIns, forgots, configures) => {
      typedOnStartForm(request);
      const onSignIn = jest.fn(async () => undefined);
      const calls = renderLogin({ onSignIn });
      // The screen carries out the request in a microtask queued from an effect; this empty act
      // lets it run before the counts are checked.
      await act(async () => undefined);
      expect(screen.getByLabelText('Email professionnel').props.value).toBe('pdg@kalvora.test');
      const password = screen.getByLabelText('Mot de passe');
      expect(password.props).toMatchObject({ value: 'secret', autoFocus: true });
      expect(onSignIn).toHaveBeenCalledTimes(signIns);
      if (signIns) expect(onSignIn).toHaveBeenCalledWith('pdg@kalvora.test', 'secret');
      expect(calls.forgot).toHaveBeenCalledTimes(forgots);
      expect(calls.configure).toHaveBeenCalledTimes(configures);

      // The next sign-in screen (after a sign-out) starts empty: no password outlives the hand-over.
      screen.unmount();
      renderLogin({ onSignIn });
      await act(async () => undefined);
      expect(screen.getByLabelText('Email professionnel').props.value).toBe('');
      expect(screen.getByLabelText('Mot de passe').props).toMatchObject({
        value: '',
        autoFocus: false,
      });
      // The same mock serves both screens, so its total must not move: in the 'signIn' row it
      // stays at 1, and a second hand-over would make it 2.
      expect(onSignIn).toHaveBeenCalledTimes(signIns);
    },
  );
});
