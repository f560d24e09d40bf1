// Stands in for the parts of supabase-js's auth client the application never uses in its bundles:
// the service-role admin API (created with every client, but only callable with a secret key that
// an application never holds), passkeys and sign-in with an Ethereum wallet. Each says so if ever
// called; remove the alias in metro.config.js before using one of them.
function unavailable() {
  throw new Error('This authentication method is not bundled in this application.');
}

export default class AdminApiUnavailable {}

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
