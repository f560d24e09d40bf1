// The controller: owns what outlives a screen, shows one screen at a time in its screen area and
// frames it with the bars, the drawer and the credit line.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import { dataSourceFor } from '../backend/dataSource';
import { ServerDataProvider } from '../backend/ServerDataProvider';
import { useKeyboardShown, useWindowWidth } from '../platform/windowAndKeyboard';
import { listenForRecoveryLinks } from '../session/recoveryLinks';
import { permissions } from '../session/roles';
import { scopeOf } from '../store/scopedStore';
import { queuedCount } from '../sync/queues';
import { ReconnectedBanner } from '../sync/ReconnectedBanner';
import { NoticeBanner } from '../ui/NoticeBanner';
import { initialAppState, navigateTo, shownParams, type AppState } from './controllerState';
import { createControllerStore } from './controllerStore';
import { BottomNav } from './menus/BottomNav';
import { DesktopSidebar } from './menus/DesktopSidebar';
import { NavigationDrawer } from './menus/NavigationDrawer';
import type { NavEntry } from './navigation';
import { TechnicalSignature } from '../ui/TechnicalSignature';
import {
  appColumnMaxWidth,
  highlightedTab,
  isBottomBarVisible,
  isCreditLineVisible,
  isWideLayout,
} from './layout';
import { frameStyles } from './frameBase';
import { renderScreenArea } from './routes';
import { backTarget } from './backKey';
import { bindScreenExits } from './screenCallbacks';
import type { Navigate, ScreenContext } from './screenContext';
import type { ScreenId } from './screenIds';
import type { ControllerSequences } from './sequences';
import { appUpdates } from '../platform/appUpdates';
import { NewVersionBanner } from './NewVersionBanner';
import { useBackKey } from './useBackKey';
import { FieldDataAhead } from './useFieldDataAhead';
import { usePersistence } from './usePersistence';
import { useUnreadCount, type NotificationSources } from './useUnreadCount';
import { useWebAddress } from './useWebAddress';
import { appWiring } from './wiring';

export type AppProps = {
  /**
   * Any sequence left out falls back to the one in appWiring, so a caller can replace
   * startupRestore alone and keep the real signOut.
   */
  sequences?: Partial<ControllerSequences>;
  notificationSources?: NotificationSources;
  /** Starting state other than the signed-out one; used by tests and previews of the frame. */
  initialState?: Partial<AppState>;
};

/**
 * Application state lives in the controller store rather than in this component. A store change
 * renders App again, which hands the new state to the bars, the drawer and the current screen;
 * their callbacks dispatch actions back to the same store.
 */
export function App({
  sequences,
  notificationSources = appWiring.notificationSources,
  initialState,
}: AppProps) {
  // The lazy initialiser builds the store once per mount, so a later change of initialState has no
  // effect. Its fields override the defaults one by one: passing only a screen keeps the other
  // defaults.
  const [controller] = useState(() =>
    createControllerStore({ ...initialAppState(), ...initialState }),
  );
  // Both functions are passed detached from the controller, so they must work without `this`.
  // getState must also return the same object until something changes, or React would render in a
  // loop.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const { dispatch } = controller;
  const startupRestore = sequences?.startupRestore ?? appWiring.sequences.startupRestore;
  const signOutSequence = sequences?.signOut ?? appWiring.sequences.signOut;

  // The effect below runs again whenever startupRestore changes identity, as it does when a parent
  // passes a new inline function. This flag keeps the restore to one run per mount.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    appUpdates.startOfflineShell();
    void startupRestore(controller);
  }, [startupRestore, controller]);
  // Recovery links delivered while the application runs (the launch address is the restore's).
  useEffect(() => listenForRecoveryLinks(controller), [controller]);

  const keyboardShown = useKeyboardShown();
  // Copies the keyboard's visibility into the store, where the credit line and the bottom bar read
  // it. Since this runs after the render, the two follow in the next one.
  useEffect(
    () => dispatch({ type: 'keyboardChanged', shown: keyboardShown }),
    [dispatch, keyboardShown],
  );

  const scope = scopeOf(state);
  usePersistence(state);
  // The first argument is true on the home screen alone; the hook gets dispatch to report into the
  // store.
  useUnreadCount(state.screen === 'home', scope, state.demo, notificationSources, dispatch);
  useBackKey(controller);
  useWebAddress(controller);

  const navigate = useCallback<Navigate>(
    (screen, ...params) => dispatch(navigateTo(screen, ...params)),
    [dispatch],
  );
  // The menus open a screen as it was last shown, or with their line's parameters.
  const openEntry = useCallback(
    ({ target, params }: NavEntry) => dispatch({ type: 'navigate', screen: target, params }),
    [dispatch],
  );
  // Sends no params, unlike openEntry, because the bottom bar hands over a bare screen id.
  const openScreen = useCallback(
    (screen: ScreenId) => dispatch({ type: 'navigate', screen }),
    [dispatch],
  );
  const openDrawer = useCallback(() => dispatch({ type: 'drawerOpened' }), [dispatch]);
  const dismissNotice = useCallback(() => dispatch({ type: 'noticeDismissed' }), [dispatch]);
  const closeDrawer = useCallback(() => dispatch({ type: 'drawerClosed' }), [dispatch]);
  // Reads the screen and role from the store when pressed, not from the last render, so the
  // callback stays current without listing them as dependencies. A screen with no declared way
  // back leads to home.
  const goBack = useCallback(() => {
    const { screen, role } = controller.getState();
    dispatch({ type: 'navigate', screen: backTarget(screen, role) });
  }, [controller, dispatch]);
  // State without a setter serves as a constant here: the exits are bound once to the one
  // controller and keep their identity across renders.
  const [exits] = useState(() => bindScreenExits(controller));
  const signOut = useCallback(
    () => void signOutSequence(controller),
    [signOutSequence, controller],
  );

  const width = useWindowWidth();
  // One decision shared by the sidebar, the column width, the bottom bar and the screens'
  // sidebarShown, so that they cannot disagree within a render.
  const wide = isWideLayout(width, state.screen, state.role);
  // Rebuilt on every render, so its identity says nothing about whether the state changed. Its
  // params also go to the sidebar and the drawer, which thus compare their entries with what the
  // screen receives.
  const context: ScreenContext = {
    state,
    scope,
    params: shownParams(state),
    navigate,
    goBack,
    dispatch,
    controller,
    exits,
    openDrawer,
    sidebarShown: wide,
    signOut,
  };

  // The banners sit above the screen area and outside the server data provider. The provider's
  // account joins scope and role, so changing either one names another account even for the same
  // user. An empty userId means nobody is signed in: it becomes undefined for keptFor and turns
  // fieldWork off, as demo mode also does.
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <SafeAreaView style={frameStyles.window} edges={['top', 'bottom', 'left', 'right']}>
        <View style={frameStyles.row}>
          {wide ? (
            <DesktopSidebar
              activeScreen={state.screen}
              activeParams={context.params}
              onNavigate={openEntry}
              onSignOut={signOut}
            />
          ) : null}
          <View style={frameStyles.centre}>
            <View
              style={[
                frameStyles.column,
                { maxWidth: appColumnMaxWidth(state.screen, wide, width) },
              ]}
            >
              <NewVersionBanner />
              <ReconnectedBanner
                queued={queuedCount(state.queues)}
                visibleHere={state.screen !== 'sync' && state.screen !== 'login'}
                onOpenSync={() => navigate('sync')}
              />
              <NoticeBanner text={state.notice} onDismiss={dismissNotice} />
              {/* Screens read server data through the cache of the current account. */}
              <ServerDataProvider
                account={`${scope}:${state.role}`}
                kind={dataSourceFor(state)}
                keptFor={state.userId || undefined}
              >
                <FieldDataAhead
                  fieldWork={
                    state.userId !== '' && !state.demo && permissions.canUseFieldVisit(state.role)
                  }
                />
                <View style={frameStyles.screenArea} testID="screen-area">
                  {renderScreenArea(context)}
                </View>
              </ServerDataProvider>
              {isCreditLineVisible(state.keyboardShown) ? <TechnicalSignature /> : null}
              {isBottomBarVisible(state.screen, wide, state.keyboardShown) ? (
                <BottomNav
                  role={state.role}
                  highlighted={highlightedTab(state.screen)}
                  onNavigate={openScreen}
                  onOpenDrawer={openDrawer}
                />
              ) : null}
            </View>
          </View>
        </View>
        <NavigationDrawer
          visible={state.drawerOpen}
          role={state.role}
          delegationType={state.delegationType}
          activeScreen={state.screen}
          activeParams={context.params}
          onClose={closeDrawer}
          onNavigate={openEntry}
          onSignOut={signOut}
        />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}
