// The sign-in screen: the sign-in form, its exclusive sign-in write and failure line, and, in a
// demonstration build only, the demonstration entry. It takes over what was typed and pressed on
// the start-up form.
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';

import { messageOf } from '../backend/errors';
import { mutationKeys } from '../backend/queryKeys';
import { useExclusiveWrite } from '../backend/serverData';
import { DemoEntry } from './DemoEntry';
import { signInFailedMessage } from './auth';
import { clearSignInNotice, useSignInNotice } from './signInNotice';
import { clearSignInDraft, signInDraft } from './signInDraft';
import { SignInForm, type SignInIcon } from './SignInForm';
import type { RoleLabel } from './roles';

/**
 * The screen does no authentication or navigation itself: everything it triggers goes through
 * these callbacks.
 */
export type LoginScreenProps = {
  /**
   * A rejection is the failure signal; its message is what the user reads under the form.
   */
  onSignIn(email: string, password: string): Promise<void>;
  onForgotPassword(): void;
  onConfigureServer(): void;
  /**
   * When false, the demonstration section is not rendered at all.
   */
  demoEnabled: boolean;
  /**
   * Passed on to the demonstration section for its note; it does not disable the sign-in form.
   */
  backendConfigured: boolean;
  onEnterDemo(role: RoleLabel): Promise<void>;
};

const FeatherIcon: SignInIcon = (props) => <Feather {...props} />;

export function LoginScreen({
  onSignIn,
  onForgotPassword,
  onConfigureServer,
  demoEnabled,
  backendConfigured,
  onEnterDemo,
}: LoginScreenProps) {
  const [handedOver] = useState(signInDraft);
  const [typedError, setError] = useState('');
  // Why a kept session ended (suspended account, expired session), until the next attempt.
  const notice = useSignInNotice();
  const error = typedError || notice;
  const signIn = useExclusiveWrite({
    mutationKey: mutationKeys.signIn,
    mutationFn: ({ email, password }: { email: string; password: string }) =>
      onSignIn(email, password),
  });

  const submit = (email: string, password: string) => {
    if (signIn.busy) return;
    setError('');
    clearSignInNotice();
    signIn.run(
      { email, password },
      { onError: (failure) => setError(messageOf(failure, signInFailedMessage)) },
    );
  };

  // A press made on the start-up form is carried out once, as a press here would be, just after
  // this screen first shows.
  const tookOver = useRef(false);
  useEffect(() => {
    if (tookOver.current) return;
    tookOver.current = true;
    clearSignInDraft();
    const { request, email, password } = handedOver;
    if (!request) return;
    queueMicrotask(() => {
      if (request === 'signIn') submit(email, password);
      else if (request === 'forgotPassword') onForgotPassword();
      else onConfigureServer();
    });
  });

  return (
    <SignInForm
      Icon={FeatherIcon}
      initial={handedOver}
      busy={signIn.busy}
      error={error}
      onSubmit={submit}
      onForgotPassword={onForgotPassword}
      onConfigureServer={onConfigureServer}
    >
      {demoEnabled ? (
        <DemoEntry backendConfigured={backendConfigured} onEnter={onEnterDemo} />
      ) : null}
    </SignInForm>
  );
}
