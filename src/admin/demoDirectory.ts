// The directory of a demonstration: it starts empty and keeps the session's additions in memory.
import type { DirectoryData } from './directory';
import type { DirectorySource } from './directorySource';

/**
 * Each call has its own lists, so two directories share no additions.
 */
export function createDemoDirectory(): DirectorySource {
  const data: DirectoryData = { establishments: [], partners: [] };
  // Hands out fresh arrays, so a caller that sorts or extends one does not alter the stored lists;
  // the entries themselves are shared.
  const current = () => ({
    establishments: [...data.establishments],
    partners: [...data.partners],
  });
  return {
    current,
    load: async () => current(),
    async createEstablishment(input) {
      // `verified` comes after the spread, so it is false whatever `input` carries.
      const created = { id: `est-${Date.now()}`, ...input, verified: false };
      data.establishments.push(created);
      return created;
    },
    async createPartner(input) {
      const created = { id: `partner-${Date.now()}`, ...input, active: true };
      data.partners.push(created);
      return created;
    },
  };
}
