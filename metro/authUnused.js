// Stands in for two parts of supabase-js's auth client the application never uses in its bundles:
// passkeys and sign-in with an Ethereum wallet (the auth client imports both eagerly). Each says
// so if ever called; remove the alias in metro.config.js before using one of them.
function unavailable() {
  throw new Error('This authentication method is not bundled in this application.');
}

export class WebAuthnApi {
  enroll = unavailable;
  challenge = unavailable;
  verify = unavailable;
  authenticate = unavailable;
  register = unavailable;
}

export const webAuthnAbortService = { createNewAbortSignal: unavailable, cancelCeremony() {} };
export const browserSupportsWebAuthn = () => false;
export const createCredential = unavailable;
export const getCredential = unavailable;
export const deserializeCredentialCreationOptions = unavailable;
export const deserializeCredentialRequestOptions = unavailable;
export const serializeCredentialCreationResponse = unavailable;
export const serializeCredentialRequestResponse = unavailable;
export const createSiweMessage = unavailable;
export const fromHex = unavailable;
export const getAddress = unavailable;
export const toHex = unavailable;
