// The screens of the session: sign-in, password recovery and the profile.
import { isDemoEnabled } from '../backend/buildSettings';
import { isBackendConfigured } from '../backend/client';
import type { ScreenEntry } from '../app/screenContext';
import { LoginScreen } from './LoginScreen';
import { enterDemonstration, finishRecovery, signInAndOpenHome } from './sessionSequences';
import { lazyScreen } from '../ui/lazyScreen';

/**
 * The named export is picked out of the module because the loader hands lazyScreen the component
 * itself. Being a dynamic import, the module is requested when the loader runs, whereas
 * LoginScreen is imported statically with this list.
 */
const PasswordRecovery = lazyScreen(() =>
  import('./PasswordRecoveryScreen').then((m) => m.PasswordRecovery),
);
const Profile = lazyScreen(() => import('./ProfileScreen').then((m) => m.Profile));
const RequestPasswordRecovery = lazyScreen(() =>
  import('./RequestRecoveryScreen').then((m) => m.RequestPasswordRecovery),
);

/** The session folder's screens; screens not built yet keep their place in the menus. */
export const sessionScreens: readonly ScreenEntry[] = [
  {
    id: 'login',
    // The form gets the promise of signInAndOpenHome back, since a failed sign-in rejects with the
    // message to show. isBackendConfigured is called on each render, so the answer is as fresh as
    // the last render, while isDemoEnabled is a value fixed at import.
    render: ({ navigate, controller }) => (
      <LoginScreen
        onSignIn={(email, password) => signInAndOpenHome(controller, email, password)}
        onForgotPassword={() => navigate('requestRecovery')}
        onConfigureServer={() => navigate('connectionSetup')}
        demoEnabled={isDemoEnabled}
        backendConfigured={isBackendConfigured()}
        onEnterDemo={(role) => enterDemonstration(controller, role)}
      />
    ),
    backKey: 'platform',
  },
  {
    id: 'requestRecovery',
    render: ({ navigate }) => <RequestPasswordRecovery onBack={() => navigate('login')} />,
    back: 'login',
  },
  {
    id: 'passwordRecovery',
    // No navigate call is needed after onDone: finishRecovery resets the recovery state, signs out
    // and goes to the login screen itself. Its promise can be dropped because signOutAndShowLogin
    // catches a failed sign-out.
    render: ({ state, controller }) => (
      <PasswordRecovery
        ready={state.recovery.ready}
        error={state.recovery.error}
        onDone={() => void finishRecovery(controller)}
      />
    ),
    backKey: 'platform',
  },
  {
    id: 'profile',
    address: { path: 'profil' },
    render: ({ state, navigate, dispatch, signOut }) => (
      <Profile
        role={state.role}
        fullName={state.profileName}
        email={state.email}
        onBack={() => navigate('home')}
        onLogout={signOut}
        onNameUpdated={(name) => dispatch({ type: 'profileNameChanged', name })}
      />
    ),
    icon: 'user',
    menus: [
      { menu: 'account', at: 40, label: 'Mon profil' },
      { menu: 'medicalDelegate', at: 80, label: 'Mon profil' },
      { menu: 'pharmaceuticalDelegate', at: 80, label: 'Mon profil' },
      { menu: 'commercialDelegate', at: 120, label: 'Mon profil' },
      { menu: 'operations', at: 80, label: 'Mon profil' },
      { menu: 'otherRoles', at: 60, label: 'Mon profil' },
    ],
  },
];
