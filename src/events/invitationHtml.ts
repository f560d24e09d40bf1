// The printable invitation page: a stand-alone French HTML document with the guest's details and
// the QR of the token drawn as inline SVG. Every text from the event or the invitation is escaped.
import { formatEventDateTime } from './eventDates';
import type { EventInvitation, FieldEvent } from './eventModel';
import { invitationQr, quietZone } from './invitationQr';

export function escapeHtml(text: string): string {
  // The ampersand has to go first. Done last, it would escape the other replacements again: "<"
  // would become "&lt;" and then "&amp;lt;", and the reader would see the code instead of the
  // sign.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The inline SVG of the token: one 1×1 square per dark module inside the quiet zone. */
export function invitationQrSvg(token: string): string {
  const { size, cells } = invitationQr(token);
  // size excludes the margin, so it is added on both sides: a symbol of 29 modules gives a side of
  // 37.
  const side = size + quietZone * 2;
  // Each module moves right and down by the margin, so the corner cell [0, 0] is drawn at x=4,
  // y=4.
  const squares = cells
    .map(([c, r]) => `<rect x="${c + quietZone}" y="${r + quietZone}" width="1" height="1"/>`)
    .join('');
  // SVG paints in document order, so the white background must come before the black squares. The
  // drawing stays 240 wide whatever the symbol's size, because the viewBox scales it; crispEdges
  // keeps hairlines from showing between neighbouring squares. Nothing but numbers is inserted, so
  // no escaping is needed here.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" role="img" aria-label="QR individuel" width="240" height="240" ` +
    `viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges">` +
    `<rect width="${side}" height="${side}" fill="#ffffff"/><g fill="#000000">${squares}</g></svg>`
  );
}

/**
 * Label and value pairs in the order they are printed. The values are still raw text:
 * invitationHtml escapes them.
 */
function details(event: FieldEvent): [string, string][] {
  // Missing names are dropped before joining, so a single speaker, first or second, prints without
  // a stray separator.
  const speakers = [event.speakerOneName, event.speakerTwoName].filter((s): s is string => !!s);
  const rows: [string, string | undefined][] = [
    ['Thème', event.theme],
    ['Lieu', event.venueName],
    ['Adresse', event.venueAddress],
    ['Début', event.startsAt ? formatEventDateTime(event.startsAt) : undefined],
    ['Fin', event.endsAt ? formatEventDateTime(event.endsAt) : undefined],
    ['Modérateur', event.moderatorName],
    ['Intervenants', speakers.length ? speakers.join(' · ') : undefined],
  ];
  // Drops rows whose value is undefined or empty, so no label is printed with nothing after it.
  // The type guard narrows the rest to plain strings.
  return rows.filter((row): row is [string, string] => !!row[1]);
}

/**
 * Kept inside the page so that it needs no other file. The print rules hide the button and remove
 * the outer margin on paper.
 */
const styles =
  'body{font-family:Arial,sans-serif;color:#0b223a;background:#edf4f9;margin:0;padding:24px}' +
  'main{margin:0 auto;max-width:680px;background:#ffffff;padding:32px;border-radius:20px;border-top:12px solid #007f79}' +
  'h1{font-size:26px}p{line-height:1.6}.brand{font-weight:bold;color:#007f79}' +
  '.qr{text-align:center;padding:20px}.token{word-break:break-all}' +
  '@media print{body{padding:0;margin:0;background:#ffffff}main{border-radius:0}button{display:none}}';

export function invitationHtml(
  event: FieldEvent,
  invitation: EventInvitation,
  demoMode: boolean,
): string {
  // Escaped once for its two uses, the page title and the greeting.
  const name = escapeHtml(invitation.fullName);
  const lines = details(event)
    .map(([label, value]) => `<p><strong>${escapeHtml(label)} ·</strong> ${escapeHtml(value)}</p>`)
    .join('\n');
  // Each inserted value is already escaped, a constant of this module, or the SVG built from
  // numbers. A new field from the event or the invitation must pass through escapeHtml as well.
  return `<!DOCTYPE html>
<html lang="fr">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Invitation — ${name}</title>
<style>${styles}</style>
</head>
<body>
<main>
<p class="brand">KALVORA FIELD</p>
${demoMode ? '<p>DÉMONSTRATION</p>\n' : ''}<h1>Invitation nominative</h1>
<h2>${escapeHtml(event.title)}</h2>
<p>À l’attention de <strong>${name}</strong></p>
${lines}
<div class="qr">${invitationQrSvg(invitation.qrToken)}<br><small class="token">${escapeHtml(invitation.qrToken)}</small></div>
<p>Présentez cette invitation à l’accueil pour le contrôle de présence.</p>
<button type="button" onclick="window.print()">Imprimer / enregistrer en PDF</button>
</main>
</body>
</html>
`;
}

/** "invitation-{id}.html", every character of the id other than a letter, a digit or "-" made "-". */
export function invitationFileName(invitationId: string): string {
  return `invitation-${invitationId.replace(/[^A-Za-z0-9-]/g, '-')}.html`;
}
