/*
 * Checks the event date helpers and the form functions that turn typed text into records to send
 * or into a refusal message. Expected instants are built with the Date constructor from local
 * parts, so those assertions hold in whatever zone the machine runs. The edit form's round trip
 * instead runs in child processes with TZ set, feeding each saved record back into the form. The
 * refusal cases change a valid input just enough to reach one message.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { instantToLocalInput, parseInstant, validEventDate } from './eventDates';
import {
  editChanges,
  editFormatMessage,
  endAfterStartMessage,
  impossibleDateMessage,
  invitationInput,
  publicationEvent,
  publicationFormatMessage,
  type PublicationFields,
} from './eventForms';
import type { FieldEvent } from './eventModel';

/**
 * A valid publication that the refusal cases spread and alter. The padded title proves trimming,
 * and the empty address, moderator and speakers show that those fields may stay blank.
 */
const fields: PublicationFields = {
  title: ' EPU Cardiologie ',
  theme: 'Cœur',
  venueName: 'Salle Horizon',
  venueAddress: '',
  moderatorName: '',
  speakerOneName: '',
  speakerTwoName: '',
  startText: '2026-11-22T08:00',
  endText: '2026-11-22T12:00',
  type: 'epu',
  provinceCode: 'KN',
};

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local getters to match the form's device-local text. getMonth counts from zero, so November
 * is 10 and prints as 11.
 */
const localText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;

describe('event dates', () => {
  it.each([
    ['2026-02-30T10:00', false],
    ['2026-11-22T24:00', false],
    ['2026-11-22 10:00', false],
    ['2026-13-01T10:00', false],
    ['2026-11-22T10:60', false],
    ['2028-02-29T10:00', true],
    ['2026-11-22T00:00', true],
  ])('%s is a real local date-time: %s', (text, valid) => {
    expect(validEventDate(text)).toBe(valid);
  });

  it('reads stored instants with their offset, whatever form the backend gives', () => {
    // All four texts name one instant: 08:00+01:00 and 09:00+02:00 are both 07:00 UTC.
    const shown = [
      '2026-11-22T07:00:00+00:00',
      '2026-11-22T08:00:00+01:00',
      '2026-11-22T09:00:00.000+02:00',
      '2026-11-22T07:00:00.000Z',
    ].map(instantToLocalInput);
    expect(new Set(shown).size).toBe(1);
    // The set size alone would also pass if every text had been refused as empty, so one value is
    // compared with the real local time.
    expect(shown[0]).toBe(localText(new Date(Date.UTC(2026, 10, 22, 7))));
    expect(instantToLocalInput('2026-02-30T07:00:00Z')).toBe('');
  });

  it('refuses instants that do not exist', () => {
    // Date.parse reads 24:00:00 as the next midnight, so null here proves a stricter check.
    expect(parseInstant('2026-11-22T24:00:00Z')).toBeNull();
    expect(parseInstant('22/11/2026')).toBeNull();
  });
});

describe('publication', () => {
  it('sends the local date-times as UTC instants, trimmed texts, invitation only', () => {
    const outcome = publicationEvent(fields);
    expect(outcome).toEqual({
      ok: true,
      value: expect.objectContaining({
        title: 'EPU Cardiologie',
        startsAt: new Date(2026, 10, 22, 8).toISOString(),
        endsAt: new Date(2026, 10, 22, 12).toISOString(),
        registrationMode: 'invitation_only',
        venueAddress: '',
      }),
    });
  });

  // An impossible date gets the general format message here, unlike in the edit form. The last row
  // makes the end equal to the start, which counts as not after it.
  it.each([
    [{ startText: '2026-02-30T10:00' }, publicationFormatMessage],
    [{ endText: '2026-11-22T24:00' }, publicationFormatMessage],
    [{ theme: '  ' }, publicationFormatMessage],
    [{ endText: '2026-11-22T08:00' }, endAfterStartMessage],
  ])('refuses %o', (change, message) => {
    expect(publicationEvent({ ...fields, ...change })).toEqual({ ok: false, message });
  });
});

describe('the edit form', () => {
  // The zone is fixed when a process starts, so each desk's zone gets its own process.
  it.each(['Africa/Kinshasa', 'Africa/Lubumbashi', 'America/Sao_Paulo'])(
    'in %s, saving an unchanged event keeps its instant (no drift by the UTC offset)',
    (zone) => {
      // JSON.stringify quotes and escapes the absolute paths, so they stay valid string literals
      // in the script. Saving three times lets an offset error add up: at UTC+1 it would reach
      // three hours.
      const script = `
        const { editChanges } = await import(${JSON.stringify(path.join(__dirname, 'eventForms.ts'))});
        const { instantToLocalInput } = await import(${JSON.stringify(path.join(__dirname, 'eventDates.ts'))});
        let current = { startsAt: '2026-11-22T07:00:00+00:00', endsAt: '2026-11-22T11:00:00+00:00' };
        const shown = instantToLocalInput(current.startsAt);
        for (let save = 0; save < 3; save += 1) {
          const outcome = editChanges({ venueName: 'Salle', startText: instantToLocalInput(current.startsAt),
            endText: instantToLocalInput(current.endsAt) });
          current = outcome.value;
        }
        process.stdout.write(JSON.stringify({ shown, ...current }));`;
      // TZ comes after the spread so that it overrides an inherited value. A child that exits with
      // an error makes execFileSync throw, which fails the test.
      const output = execFileSync(
        process.execPath,
        ['--import', 'tsx', '--input-type=module', '-e', script],
        {
          env: { ...process.env, TZ: zone },
          encoding: 'utf8',
        },
      );
      const saved = JSON.parse(output) as { shown: string; startsAt: string; endsAt: string };
      expect(saved.startsAt).toBe('2026-11-22T07:00:00.000Z');
      expect(saved.endsAt).toBe('2026-11-22T11:00:00.000Z');
      // Kinshasa is at UTC+1, so 07:00 UTC must show as 08:00.
      if (zone === 'Africa/Kinshasa') expect(saved.shown).toBe('2026-11-22T08:00');
    },
  );

  // The rows follow the order of the checks: form first, then existence, then end after start.
  it.each([
    [{ startText: '2026-02-30T10:00', endText: '' }, impossibleDateMessage],
    [{ startText: '2026-11-22T24:00', endText: '' }, impossibleDateMessage],
    [{ startText: '2026-11-22 10:00', endText: '' }, editFormatMessage],
    [{ startText: '2026-11-22T10:00', endText: '2026-11-22T10:00' }, endAfterStartMessage],
  ])('refuses %o', (dates, message) => {
    expect(editChanges({ venueName: '', ...dates })).toEqual({ ok: false, message });
  });

  it('keeps the stored end when the end is left empty and republishes', () => {
    expect(editChanges({ venueName: '', startText: '2026-11-22T10:00', endText: '' })).toEqual({
      ok: true,
      value: {
        venueName: '',
        startsAt: new Date(2026, 10, 22, 10).toISOString(),
        status: 'published',
      },
    });
  });
});

describe('the invitation form', () => {
  // The cast is enough because invitationInput reads only id and status from an event.
  const events = [
    { id: 'open', status: 'published' },
    { id: 'held', status: 'draft' },
  ] as FieldEvent[];

  it.each([
    [{ eventId: 'held', fullName: 'Dr Kapend', email: '' }, false],
    [{ eventId: 'open', fullName: '  ', email: '' }, false],
    [{ eventId: 'open', fullName: 'Dr Kapend', email: 'kapend@exemple' }, false],
    [{ eventId: 'open', fullName: 'Dr Kapend', email: 'a b@exemple.cd' }, false],
    [{ eventId: 'open', fullName: 'Dr Kapend', email: '' }, true],
    [{ eventId: 'open', fullName: 'Dr Kapend', email: ' kapend@exemple.cd ' }, true],
  ])('%o is accepted: %s', (input, accepted) => {
    expect(invitationInput(events, { phone: '', ...input }).ok).toBe(accepted);
  });
});
