// Absences of a demonstration: one list on the device, shared by every demonstration role, where
// every request belongs to the demonstration delegate.
import { decided, leaveMessages, type LeaveRequest } from './leaveRules';
import { readDemoLeaveRequests, writeDemoLeaveRequests } from './leaveRequests';
import type { LeaveSource } from './leaveSource';

/**
 * Every operation works on the stored list as a whole. Loading returns it with the fixed profile
 * id, creating puts the new request at its head, and deciding swaps one entry. Both writes read
 * the list before storing it again complete, so skipping that read would lose the other requests.
 */
export const demoProfileId = 'demo-delegate';

export function createDemoLeave(): LeaveSource {
  return {
    notice: 'Données de démonstration enregistrées sur cet appareil.',
    submittedMessage: leaveMessages.submittedDemo,
    async load() {
      return { profileId: demoProfileId, requests: await readDemoLeaveRequests() };
    },
    async create(input) {
      const created: LeaveRequest = {
        id: `leave-${Date.now()}`,
        absence_type: input.absenceType,
        starts_on: input.startsOn,
        ends_on: input.endsOn,
        status: 'submitted',
        comment: input.comment.trim(),
        profile_id: demoProfileId,
      };
      await writeDemoLeaveRequests([created, ...(await readDemoLeaveRequests())]);
      return created;
    },
    async decide(request, decision, reason) {
      const list = await readDemoLeaveRequests();
      const changed = decided(request, decision, reason);
      // The match is by id, and the other entries keep their place. An id absent from the list
      // stores it unchanged, though the decided request is still returned.
      await writeDemoLeaveRequests(list.map((r) => (r.id === request.id ? changed : r)));
      return changed;
    },
  };
}
