/*
 * Checks how the text stored for a mission is read back: badly typed fields fall back one by one,
 * a text that is not a JSON object is refused, and no text gives the initial record.
 */
import { parseMissionRecord, unreadableMissionRecordMessage } from './missionRecord';

describe('stored mission record', () => {
  it('reads fields an older build wrote in another form as their defaults', () => {
    const stored = JSON.stringify({
      checked: 'presentation',
      arrival: '2026-12-23T08:00:00.000Z',
      departure: 12,
      report: { summary: 'Visite faite.', results: 'interest', photo: { name: 'x.jpg' } },
      submissionDraft: 'brouillon',
    });
    // The numeric departure, the draft stored as text and the photo without `uri` are dropped, yet
    // the summary beside that photo survives.
    expect(parseMissionRecord(stored)).toEqual({
      checked: [],
      arrival: '2026-12-23T08:00:00.000Z',
      report: { summary: 'Visite faite.', results: [], followUp: '' },
    });
  });

  it.each(['{broken', '[]', 'null', '"mission"'])('refuses %s', (text) => {
    expect(() => parseMissionRecord(text)).toThrow(unreadableMissionRecordMessage);
  });

  it('reads an absent record as nothing done yet', () => {
    expect(parseMissionRecord(null)).toEqual({ checked: [] });
  });
});
