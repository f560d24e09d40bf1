// Test stand-in for the UUID seam: Node's secure generator.
import { randomUUID } from 'node:crypto';

export function newUuid(): string {
  return randomUUID();
}
