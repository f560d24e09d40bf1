// What the user has typed and pressed on the first sign-in form, drawn while the rest of the
// application is still loading. The workspace's own form starts from this draft and then clears
// it, so nothing typed or pressed in between is lost and no password outlives that hand-over.

export type SignInField = 'email' | 'password';
/** A press on the first form that the workspace carries out once it is there. */
export type SignInRequest = 'signIn' | 'forgotPassword' | 'configureServer';

type Draft = {
  email: string;
  password: string;
  focused: SignInField | null;
  request: SignInRequest | null;
};

const draft: Draft = { email: '', password: '', focused: null, request: null };

/** A copy of the draft; the hand-over reads it, then clears it. */
export function signInDraft(): Readonly<Draft> {
  return { ...draft };
}

export function clearSignInDraft(): void {
  Object.assign(draft, { email: '', password: '', focused: null, request: null });
}

export function keepDraftText(field: SignInField, text: string): void {
  draft[field] = text;
}

export function keepDraftFocus(field: SignInField, focused: boolean): void {
  if (focused) draft.focused = field;
  else if (draft.focused === field) draft.focused = null;
}

export function requestFromDraft(request: SignInRequest): void {
  draft.request = request;
}
