/*
 * Checks both ways the browser form of newUuid gets its randomness, by replacing globalThis.crypto
 * with an object that has or lacks randomUUID.
 */
import { randomFillSync } from 'node:crypto';

import { newUuid } from './uuid.web';

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant).
 */
const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newUuid on the web', () => {
  const original = globalThis.crypto;
  // Puts the real crypto back; `configurable` is what allows the property to be redefined each
  // time.
  afterEach(() => {
    Object.defineProperty(globalThis, 'crypto', { value: original, configurable: true });
  });

  it('falls back to getRandomValues outside a secure context, never to Math.random', () => {
    // Filled with real random bytes, otherwise the 200 identifiers would not differ.
    const getRandomValues = jest.fn((array: Uint8Array) => randomFillSync(array));
    Object.defineProperty(globalThis, 'crypto', { value: { getRandomValues }, configurable: true });
    const random = jest.spyOn(Math, 'random');
    const ids = new Set(Array.from({ length: 200 }, () => newUuid()));
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(v4);
    expect(getRandomValues).toHaveBeenCalledTimes(200);
    expect(random).not.toHaveBeenCalled();
  });

  it('uses randomUUID where the browser has it', () => {
    const randomUUID = jest.fn(() => '6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b');
    Object.defineProperty(globalThis, 'crypto', {
      value: { randomUUID, getRandomValues: jest.fn() },
      configurable: true,
    });
    expect(newUuid()).toBe('6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b');
  });
});
