/*
 * Checks the invitation's QR matrix and its printable page by reading them back. QR cells go
 * through a separate decoder that must return the original text, while the page is searched as a
 * string. One event and one invitation serve the page tests, with markup characters, gaps and an
 * awkward id, so escaping, dropped rows and the file name are tried on the same data. The page is
 * built once, when its describe block is read, and the tests do not change it.
 */
import { decodeQrCells } from '../testing/qrDecode';
import { invitationHtml, invitationFileName } from './invitationHtml';
import { invitationQr } from './invitationQr';
import type { EventInvitation, FieldEvent } from './eventModel';

describe('invitationQr', () => {
  // The sizes follow from the length in bytes at correction level M: 40 bytes fit version 3, which
  // holds 42 and has 29 modules a side, while 45 need version 4 with 33. The third text has
  // characters such as "€" that take several UTF-8 bytes, so it comes back whole only if the bytes
  // were encoded; its size is left open.
  it.each([
    ['a real token', 'KLV-5eed0000-0000-4000-8000-000000000011', 29],
    ['a demonstration token', 'KLV-DEMO-6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b', 33],
    ['French text with accents and the euro sign', 'Invité é € — « Kinshasa »', undefined],
  ])('%s decodes back to the same text with an independent reader', (_case, text, size) => {
    const matrix = invitationQr(text);
    if (size !== undefined) expect(matrix.size).toBe(size);
    expect(decodeQrCells(matrix.size, matrix.cells)).toBe(text);
  });

  it('lists dark modules row by row, left to right', () => {
    const { cells } = invitationQr('KLV-x');
    // Turns each cell into one number that grows in reading order: column 5 of row 2 gives 2005.
    // This works because a QR symbol has far fewer than 1000 columns.
    const order = cells.map(([c, r]) => r * 1000 + c);
    // Sorts a copy, since sort works in place and would otherwise reorder the very list being
    // checked.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(cells[0]).toEqual([0, 0]); // the finder pattern's corner
  });
});

/**
 * Theme, address, end, moderator and first speaker are left out, which is why three detail rows
 * remain below.
 */
const event: FieldEvent = {
  id: 'e1',
  title: 'EPU <Cardio> & "Cœur"',
  type: 'epu',
  venueName: "Salle l'Horizon",
  speakerTwoName: 'Dr Ruth Ilunga',
  startsAt: '2026-11-22T07:00:00+00:00',
  status: 'published',
  registrationMode: 'invitation_only',
};
const invitation: EventInvitation = {
  id: 'inv/1 2',
  eventId: 'e1',
  fullName: '<script>alert(1)</script>',
  qrToken: 'KLV-5eed0000-0000-4000-8000-000000000011',
  status: 'issued',
};

describe('invitationHtml', () => {
  const page = invitationHtml(event, invitation, false);

  it('escapes every text from the event and the invitation, the title included', () => {
    expect(page).toContain('<title>Invitation — &lt;script&gt;alert(1)&lt;/script&gt;</title>');
    expect(page).toContain('<h2>EPU &lt;Cardio&gt; &amp; &quot;Cœur&quot;</h2>');
    expect(page).toContain('Salle l&#39;Horizon');
    // The page has no script element of its own, so a match could come only from the guest's name.
    expect(page).not.toContain('<script>');
  });

  it('prints only the details that have a value, the second speaker alone', () => {
    // Matches detail rows alone: the greeting paragraph has text before its strong element.
    const labels = [...page.matchAll(/<p><strong>([^<]+) ·<\/strong>/g)].map((m) => m[1]);
    expect(labels).toEqual(['Lieu', 'Début', 'Intervenants']);
    expect(page).toContain('<strong>Intervenants ·</strong> Dr Ruth Ilunga</p>');
    expect(page).not.toContain('DÉMONSTRATION');
    expect(invitationHtml(event, invitation, true)).toContain('<p>DÉMONSTRATION</p>');
  });

  it('draws a QR that decodes to the token', () => {
    // The back-reference \1 also requires the viewBox to be square.
    const viewBox = /viewBox="0 0 (\d+) \1"/.exec(page);
    // Subtracting 4 undoes the quiet zone. The background rectangle has no x or y and so is not
    // taken for a module.
    const cells = [...page.matchAll(/<rect x="(\d+)" y="(\d+)" width="1" height="1"\/>/g)].map(
      (m) => [Number(m[1]) - 4, Number(m[2]) - 4] as [number, number],
    );
    // Takes the margin off both sides: 37 - 8 = 29 modules. The 4 and the 8 repeat quietZone as
    // literals and must change with it.
    expect(decodeQrCells(Number(viewBox![1]) - 8, cells)).toBe(invitation.qrToken);
  });

  it('names the file after the invitation with only letters, digits and dashes', () => {
    expect(invitationFileName(invitation.id)).toBe('invitation-inv-1-2.html');
  });
});
