/*
 * Checks the pure leave rules without a backend or storage: valid periods, who may make which
 * decision, what a decision records and how codes become labels. The decision cases share one
 * pending request and spread it when they need another status.
 */
import {
  absenceLabel,
  decided,
  isValidPeriod,
  mayDecide,
  statusLabel,
  type LeaveRequest,
} from './leaveRules';

describe('leave request rules', () => {
  // `Date.UTC` rolls 2025-02-30 over to 2025-03-02, which no longer matches the text, while 2024
  // is a leap year. `2026-1-05` already fails the two-digit pattern.
  it.each([
    ['2025-02-30', '2025-03-01', false],
    ['2024-02-29', '2024-03-01', true],
    ['2026-12-24', '2026-12-24', true],
    ['2026-12-24', '2026-12-23', false],
    ['2026-1-05', '2026-01-06', false],
    ['2026-12-24', '', false],
  ])('period %s → %s is valid: %p', (start, end, valid) => {
    expect(isValidPeriod(start, end)).toBe(valid);
  });

  const request: LeaveRequest = {
    id: 'r',
    absence_type: 'maladie',
    starts_on: '2026-12-24',
    ends_on: '',
    status: 'submitted',
    comment: '',
    profile_id: 'me',
  };

  it('lets the requester cancel and managers decide only pending requests', () => {
    const me = { profileId: 'me', canManage: false };
    const manager = { profileId: 'boss', canManage: true };
    expect([mayDecide('cancel', request, me), mayDecide('approve', request, me)]).toEqual([
      true,
      false,
    ]);
    expect([mayDecide('cancel', request, manager), mayDecide('refuse', request, manager)]).toEqual([
      false,
      true,
    ]);
    // Managing rights do not reopen a settled request: the pending check comes before the role.
    expect(mayDecide('approve', { ...request, status: 'approved' }, manager)).toBe(false);
  });

  it('records a trimmed reason only with a refusal', () => {
    expect(decided(request, 'refuse', '  Effectif  ')).toMatchObject({
      status: 'rejected',
      decision_reason: 'Effectif',
    });
    expect(decided(request, 'approve', 'ignored')).not.toHaveProperty('decision_reason');
  });

  it('shows unknown codes as they are, or no title for an unknown type', () => {
    expect([statusLabel('under_review'), statusLabel('odd'), absenceLabel('odd')]).toEqual([
      'En examen',
      'odd',
      '',
    ]);
  });
});
