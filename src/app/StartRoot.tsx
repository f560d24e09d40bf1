// The application's root. The sign-in form is drawn as soon as React and the interface kit have
// run; the workspace (the controller, the backend client, the stores, the menus and the screen
// registry) is evaluated just after that first paint and then takes the form's place, with what
// was typed or pressed meanwhile. The bundle is one file: only the order of evaluation changes.
import { useEffect, useState, type ComponentType } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
  type Metrics,
} from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import { useKeyboardShown } from '../platform/windowAndKeyboard';
import { SignInForm } from '../session/SignInForm';
import { keepDraftFocus, keepDraftText, requestFromDraft } from '../session/signInDraft';
import { TechnicalSignature } from '../ui/TechnicalSignature';
import { colors } from '../ui/theme';
import { isCreditLineVisible, wideColumnMaxWidth } from './layout';

function loadWorkspace(): ComponentType {
  // A require at the point of use rather than an import: Metro evaluates a module when it is
  // first required, so the workspace's code runs here, after the first paint, not before it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./App') as typeof import('./App')).App;
}

/** Runs `task` once the browser or the device has painted the frame now being committed. */
function afterFirstPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * The device knows its safe-area insets before the first render; the browser measures them just
 * after it. The first render assumes none there rather than drawing nothing until then (the
 * workspace's own provider inherits these, so the hand-over draws no empty frame either).
 */
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export function StartRoot() {
  const [Workspace, setWorkspace] = useState<ComponentType | null>(null);
  const [metrics] = useState(firstMetrics);
  useEffect(() => afterFirstPaint(() => setWorkspace(() => loadWorkspace())), []);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      {Workspace ? <Workspace /> : <StartFrame />}
    </SafeAreaProvider>
  );
}

/** The sign-in screen as the workspace frames it, before the workspace is there. */
function StartFrame() {
  const keyboardShown = useKeyboardShown();
  const [signingIn, setSigningIn] = useState(false);
  const submit = (email: string, password: string) => {
    keepDraftText('email', email);
    keepDraftText('password', password);
    requestFromDraft('signIn');
    setSigningIn(true);
  };
  return (
    <>
      <StatusBar style="dark" />
      <SafeAreaView style={styles.window} edges={['top', 'bottom', 'left', 'right']}>
        <View style={styles.centre}>
          <View style={styles.column}>
            <View style={styles.screenArea}>
              <SignInForm
                busy={signingIn}
                error=""
                onSubmit={submit}
                onForgotPassword={() => requestFromDraft('forgotPassword')}
                onConfigureServer={() => requestFromDraft('configureServer')}
                onTextChange={keepDraftText}
                onFocusChange={keepDraftFocus}
              />
            </View>
            {isCreditLineVisible(keyboardShown) ? <TechnicalSignature /> : null}
          </View>
        </View>
      </SafeAreaView>
    </>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: wideColumnMaxWidth },
  screenArea: { flex: 1 },
});
