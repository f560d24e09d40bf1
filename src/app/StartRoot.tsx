// The application's root. The sign-in form is drawn as soon as React and the interface kit have
// run; the workspace (the controller, the backend client, the stores, the menus and the screen
// registry) is loaded just after that first paint and then takes the form's place, with what was
// typed or pressed meanwhile. On the web the workspace is its own script, and the script it shares
// with the screens runs only then; a device build has them all in its one bundle.
import { useEffect, useState, type ComponentType } from 'react';
import { Dimensions, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
  type Metrics,
} from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import { noConnectionMessage } from '../backend/transport';
import { loadSharedScripts } from '../platform/sharedScripts';
import { useKeyboardShown } from '../platform/windowAndKeyboard';
import { SignInForm, type SignInIcon } from '../session/SignInForm';
import { keepDraftFocus, keepDraftText, requestFromDraft } from '../session/signInDraft';
import { TechnicalSignature } from '../ui/TechnicalSignature';
import { frameStyles, isCreditLineVisible, wideColumnMaxWidth } from './frameBase';

async function loadWorkspace(): Promise<ComponentType> {
  await loadSharedScripts();
  return (await import('./App')).App;
}

/** Waits before another attempt to load the workspace: 1 s, 2 s, 4 s, then every 8 s. */
const retryDelay = (attempt: number) => 1000 * 2 ** Math.min(attempt, 3);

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
  const [unreachable, setUnreachable] = useState(false);
  const [metrics] = useState(firstMetrics);
  useEffect(() => {
    let stopped = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = (count: number) => {
      loadWorkspace().then(
        (loaded) => {
          if (!stopped) setWorkspace(() => loaded);
        },
        () => {
          // Without network and without the offline copy the scripts cannot come yet.
          if (stopped) return;
          setUnreachable(true);
          retry = setTimeout(() => attempt(count + 1), retryDelay(count));
        },
      );
    };
    const cancelFirst = afterFirstPaint(() => attempt(0));
    return () => {
      stopped = true;
      cancelFirst();
      if (retry !== undefined) clearTimeout(retry);
    };
  }, []);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      {Workspace ? <Workspace /> : <StartFrame unreachable={unreachable} />}
    </SafeAreaProvider>
  );
}

/** An icon's place, empty until the workspace draws its icons. */
const IconPlace: SignInIcon = ({ size }) => <View style={{ width: size, height: size }} />;

/** The sign-in screen as the workspace frames it, before the workspace is there. */
function StartFrame({ unreachable }: { unreachable: boolean }) {
  const keyboardShown = useKeyboardShown();
  const [signingIn, setSigningIn] = useState(false);
  // The fields' text is already in the draft: the form reports every change.
  const submit = () => {
    requestFromDraft('signIn');
    setSigningIn(true);
  };
  return (
    <>
      <StatusBar style="dark" />
      <SafeAreaView style={frameStyles.window} edges={['top', 'bottom', 'left', 'right']}>
        <View style={frameStyles.centre}>
          <View style={[frameStyles.column, { maxWidth: wideColumnMaxWidth }]}>
            <View style={frameStyles.screenArea}>
              <SignInForm
                Icon={IconPlace}
                busy={signingIn && !unreachable}
                error={signingIn && unreachable ? noConnectionMessage : ''}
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
