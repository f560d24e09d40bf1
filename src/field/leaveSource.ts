// The absences' data: the backend's requests and decisions, or a demonstration kept on the
// device (demoLeave.ts).
import {
  createLeaveRequest,
  decideLeaveRequest,
  loadLeaveRequests,
  type LeaveList,
  type NewLeaveRequest,
} from './leaveRequests';
import { leaveMessages, type LeaveDecision, type LeaveRequest } from './leaveRules';

export type LeaveSource = {
  load(): Promise<LeaveList>;
  create(input: NewLeaveRequest): Promise<LeaveRequest>;
  decide(request: LeaveRequest, decision: LeaveDecision, reason: string): Promise<LeaveRequest>;
  notice?: string;
  submittedMessage: string;
};

/** The backend form; the demonstration form is joined to it where the source is used. */
export const leaveBackend = (): LeaveSource => ({
  load: loadLeaveRequests,
  create: createLeaveRequest,
  decide: decideLeaveRequest,
  submittedMessage: leaveMessages.submitted,
});
