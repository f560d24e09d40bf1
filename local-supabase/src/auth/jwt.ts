/*
 * Signs and verifies HS256 tokens with one shared secret. Signing turns claims and a lifetime into
 * a token; verifying gives back the claims or an error value, which requireUser turns into its 403
 * answers.
 */
import { SignJWT, errors, jwtVerify, type JWTPayload } from 'jose';

export type ApiRole = 'anon' | 'authenticated' | 'service_role';

export interface Claims extends JWTPayload {
  role?: string;
  email?: string;
  session_id?: string;
}

export class JwtSigner {
  private readonly key: Uint8Array;

  constructor(secret: string) {
    this.key = new TextEncoder().encode(secret);
  }

  sign(claims: Record<string, unknown>, expiresInSeconds: number): Promise<string> {
    // JWT times are whole seconds: 1,700,000,000,999 ms gives an `iat` of 1,700,000,000, and a
    // lifetime of 3600 an expiry of 1,700,003,600.
    const iat = Math.floor(Date.now() / 1000);
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt(iat)
      .setExpirationTime(iat + expiresInSeconds)
      .sign(this.key);
  }

  /** Verifies an HS256 token; `expired` tells an expired token from a bad one. */
  async verify(token: string): Promise<{ claims: Claims } | { error: 'expired' | 'invalid' }> {
    try {
      // The fixed list refuses a token whose header names another algorithm.
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'] });
      // The cast checks nothing, so callers must test the claims they use, as requireUser does.
      return { claims: payload as Claims };
    } catch (error) {
      return { error: error instanceof errors.JWTExpired ? 'expired' : 'invalid' };
    }
  }
}
