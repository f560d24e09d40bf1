/*
 * Checks the date conversions and the form functions as plain calls, with no screen and no store.
 * Most cases are tables of inputs with the expected outcome, where a refusal is compared with its
 * exact message. Wall times are read as Kinshasa time, one hour ahead of UTC, so 08:00 typed
 * becomes 07:00 UTC stored. The time zone cases start a separate Node process for each zone and
 * pass the results back as JSON.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { instantToWallInput, parseInstant, validEventDate } from './eventDates';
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
 * A valid publication that the refusal cases copy with one field changed. The spaces around the
 * title are there to be trimmed, and the empty optional texts must not cause a refusal.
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

describe('event dates', () => {
  // The third row fails on its form, as it has a space instead of "T". The other refused rows have
  // the right form but name no real time. 2028 is a leap year, so its 29 February is accepted.
  it.each([
    ['2026-02-30T10:00', false],
    ['2026-11-22T24:00', false],
    ['2026-11-22 10:00', false],
    ['2026-13-01T10:00', false],
    ['2026-11-22T10:60', false],
    ['2028-02-29T10:00', true],
    ['2026-11-22T00:00', true],
  ])('%s is a real date-time: %s', (text, valid) => {
    expect(validEventDate(text)).toBe(valid);
  });

  it('reads stored instants with their offset, whatever form the backend gives', () => {
    // Four spellings of one instant: 09:00 at +02:00 is 07:00 UTC, and so is 08:00 at +01:00.
    const shown = [
      '2026-11-22T07:00:00+00:00',
      '2026-11-22T08:00:00+01:00',
      '2026-11-22T09:00:00.000+02:00',
      '2026-11-22T07:00:00.000Z',
    ].map(instantToWallInput);
    expect(shown).toEqual(Array(4).fill('2026-11-22T08:00')); // Kinshasa is UTC+1
    expect(instantToWallInput('2026-02-30T07:00:00Z')).toBe('');
  });

  it('refuses instants that do not exist', () => {
    // 24:00 is refused rather than read as midnight of the 23rd.
    expect(parseInstant('2026-11-22T24:00:00Z')).toBeNull();
    expect(parseInstant('22/11/2026')).toBeNull();
  });
});

describe('publication', () => {
  it('sends the Kinshasa date-times as UTC instants, trimmed texts, invitation only', () => {
    const outcome = publicationEvent(fields);
    // The partial match leaves the remaining fields, such as the theme and the province,
    // unchecked.
    expect(outcome).toEqual({
      ok: true,
      value: expect.objectContaining({
        title: 'EPU Cardiologie',
        startsAt: '2026-11-22T07:00:00.000Z',
        endsAt: '2026-11-22T11:00:00.000Z',
        registrationMode: 'invitation_only',
        venueAddress: '',
      }),
    });
  });

  // Each row breaks one rule of the valid publication. In the last row the end equals the start,
  // which is refused as well: an event must last longer than zero minutes.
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
    'in %s, the edit form shows Kinshasa time and saving it unchanged keeps the instant',
    (zone) => {
      // Paths go through JSON.stringify so that they are valid string literals inside the script.
      // Each save feeds the next one, so an error of one hour per save would add up to three hours
      // after three saves.
      const script = `
        const { editChanges } = await import(${JSON.stringify(path.join(__dirname, 'eventForms.ts'))});
        const { instantToWallInput } = await import(${JSON.stringify(path.join(__dirname, 'eventDates.ts'))});
        let current = { startsAt: '2026-11-22T07:00:00+00:00', endsAt: '2026-11-22T11:00:00+00:00' };
        const shown = instantToWallInput(current.startsAt);
        for (let save = 0; save < 3; save += 1) {
          const outcome = editChanges({ venueName: 'Salle', startText: instantToWallInput(current.startsAt),
            endText: instantToWallInput(current.endsAt) });
          current = outcome.value;
        }
        process.stdout.write(JSON.stringify({ shown, ...current }));`;
      // Runs the same Node binary, with tsx loading the TypeScript sources and module input
      // allowing the top-level awaits. A script that exits with an error makes this call throw,
      // which fails the test.
      const output = execFileSync(
        process.execPath,
        ['--import', 'tsx', '--input-type=module', '-e', script],
        {
          env: { ...process.env, TZ: zone },
          encoding: 'utf8',
        },
      );
      // The script must print nothing but its JSON, or this parse fails.
      const saved = JSON.parse(output) as { shown: string; startsAt: string; endsAt: string };
      expect(saved.startsAt).toBe('2026-11-22T07:00:00.000Z');
      expect(saved.endsAt).toBe('2026-11-22T11:00:00.000Z');
      // The edit field shows Kinshasa's clock whatever the device zone.
      expect(saved.shown).toBe('2026-11-22T08:00');
    },
  );

  // The form is checked first, then existence, then order. "2026-11-22T24:00" has the right
  // digits, so it is called impossible, while the text with a space gets the format message.
  it.each([
    [{ startText: '2026-02-30T10:00', endText: '' }, impossibleDateMessage],
    [{ startText: '2026-11-22T24:00', endText: '' }, impossibleDateMessage],
    [{ startText: '2026-11-22 10:00', endText: '' }, editFormatMessage],
    [{ startText: '2026-11-22T10:00', endText: '2026-11-22T10:00' }, endAfterStartMessage],
  ])('refuses %o', (dates, message) => {
    expect(editChanges({ venueName: '', ...dates })).toEqual({ ok: false, message });
  });

  it('keeps the stored end when the end is left empty and republishes', () => {
    // An empty end leaves the field out of the changes instead of sending an empty value, and the
    // empty venue is passed on as typed. 10:00 in Kinshasa becomes 09:00 UTC.
    expect(editChanges({ venueName: '', startText: '2026-11-22T10:00', endText: '' })).toEqual({
      ok: true,
      value: {
        venueName: '',
        startsAt: '2026-11-22T09:00:00.000Z',
        status: 'published',
      },
    });
  });
});

describe('the invitation form', () => {
  // The cast allows records with just the two fields that the invitation check reads.
  const events = [
    { id: 'open', status: 'published' },
    { id: 'held', status: 'draft' },
  ] as FieldEvent[];

  // "kapend@exemple" fails because the pattern wants a dot after the "@". An empty address is
  // accepted since it is optional, and the last one passes because it is trimmed before the
  // pattern is applied.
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
