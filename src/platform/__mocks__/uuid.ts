// UUIDs for tests from Node's generator, which the native module does not offer under Jest.
import { randomUUID } from 'node:crypto';

export const randomUuid = jest.fn((): string => randomUUID());
