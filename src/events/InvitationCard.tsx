// The invitation card handed to a guest: the event's details, the QR of the token (with its quiet
// zone), the token as selectable text, and the export of the printable page.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useExclusiveWrite } from '../backend/serverData';
import { writeCacheTextFile } from '../platform/files';
import { isShareAvailable, shareFile } from '../platform/share';
import { SmallButton } from '../ui/Chip';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import { formatEventDateTime } from './eventDates';
import type { EventInvitation, FieldEvent } from './eventModel';
import type { QrMatrix } from './invitationQr';
import { useMessageLine } from '../backend/messageLine';

/**
 * Side of the drawn square, used both for the white background's style and for computing the
 * module size. The two must agree or the code would not fill its square.
 */
const qrSide = 200;

/**
 * The drawing is stored with the token it was made from, so that a render can tell whether it
 * still belongs to the token asked for.
 */
type DrawnQr = { token: string; matrix: QrMatrix; quietZone: number };

/** The token's QR, once the encoder (fetched with the first invitation shown) has drawn it. */
function useInvitationQr(token: string): DrawnQr | null {
  // Null until the first drawing arrives. Afterwards it may hold the drawing of an earlier token,
  // which the return below filters out.
  const [drawn, setDrawn] = useState<DrawnQr | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup turns it off when the token changes or
    // the component unmounts, so a slow import cannot store the drawing of a token that has been
    // replaced.
    let current = true;
    void import('./invitationArtwork').then(({ invitationQr, quietZone }) => {
      if (current) setDrawn({ token, matrix: invitationQr(token), quietZone });
    });
    return () => {
      current = false;
    };
  }, [token]);
  // When the token changes, the first render still has the previous drawing in state, because
  // effects run after rendering. Comparing tokens returns null for that moment, so one guest's
  // code never appears on another guest's card.
  return drawn?.token === token ? drawn : null;
}

/**
 * Draws the code as absolutely placed black squares on a white background. Before the drawing is
 * ready there are no cells, but the square keeps its full size and is marked busy, so the card
 * does not jump when the code appears.
 */
export function InvitationQrSquare({ token }: { token: string }) {
  const drawn = useInvitationQr(token);
  const cells = drawn?.matrix.cells ?? [];
  const quietZone = drawn?.quietZone ?? 0;
  // Width of one module, with the quiet zone counted on both sides. For example, a matrix of 25
  // with a quiet zone of 4 gives 200 / 33, about 6.06; the cell at column 0 then starts at 4 ×
  // 6.06, about 24.2, leaving the margin blank. Each square is drawn 0.05 larger than this step so
  // that neighbours overlap slightly and rounding leaves no light line between them.
  const side = drawn ? qrSide / (drawn.matrix.size + quietZone * 2) : 0;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="QR individuel de l’invitation"
      aria-busy={!drawn}
      testID="invitation-qr"
      style={styles.qr}
    >
      {cells.map(([c, r]) => (
        <View
          key={`${c}-${r}`}
          style={[
            styles.module,
            {
              left: (c + quietZone) * side,
              top: (r + quietZone) * side,
              width: side + 0.05,
              height: side + 0.05,
            },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * Builds the printable page, writes it to a cache file and opens the share dialog on that file.
 * The returned string is a notice for the card. Errors are not caught here: they reject the
 * promise and reach the caller's onError.
 */
async function exportInvitation(
  event: FieldEvent,
  invitation: EventInvitation,
  demonstration: boolean,
) {
  // Loaded on demand from the same module that draws the code, so it is not needed until an export
  // or a code asks for it.
  const { invitationFileName, invitationHtml } = await import('./invitationArtwork');
  const html = invitationHtml(event, invitation, demonstration);
  const fileName = invitationFileName(invitation.id);
  const uri = await writeCacheTextFile(fileName, html, 'text/html');
  // A device without sharing is reported as a returned notice, not thrown, so it arrives through
  // onSuccess with its own wording instead of "Export impossible."
  if (!(await isShareAvailable())) return 'Le partage est indisponible sur cet appareil.';
  await shareFile(uri, { mimeType: 'text/html', dialogTitle: 'Invitation nominative', fileName });
  return '';
}

export type InvitationCardProps = {
  event: FieldEvent;
  invitation: EventInvitation;
  demonstration: boolean;
};

/**
 * Has a message line of its own, so an export's result shows on the card itself and does not
 * replace the screen's message.
 */
export function InvitationCard({ event, invitation, demonstration }: InvitationCardProps) {
  const { message, setMessage, failed } = useMessageLine();
  // The invitation's id is part of the key, so exports of two different invitations are told
  // apart. While one runs, `busy` disables the button.
  const exporting = useExclusiveWrite({
    mutationKey: ['invitationExport', invitation.id],
    mutationFn: () => exportInvitation(event, invitation, demonstration),
  });
  // Clears the previous notice before starting, so an old failure does not stay on view during a
  // new attempt.
  const startExport = () => {
    setMessage('');
    exporting.run(undefined, {
      onSuccess: (notice) => setMessage(notice),
      onError: failed('Export impossible.'),
    });
  };
  // Missing parts are dropped before joining, so no stray separator appears: "Salle Horizon" with
  // an address gives "Salle Horizon · Avenue…", without one just "Salle Horizon". With neither,
  // the line is not rendered.
  const place = [event.venueName, event.venueAddress].filter(Boolean).join(' · ');
  return (
    <View style={styles.card} testID="invitation-card">
      <Text style={styles.brand}>KALVORA FIELD</Text>
      {demonstration ? <Text style={styles.muted}>Invitation de démonstration</Text> : null}
      <Text style={styles.title}>{event.title}</Text>
      <Text style={styles.guest}>{invitation.fullName}</Text>
      <Text style={styles.muted}>{formatEventDateTime(event.startsAt)}</Text>
      {place ? <Text style={styles.muted}>{place}</Text> : null}
      <InvitationQrSquare token={invitation.qrToken} />
      <Text selectable style={styles.token} testID="invitation-token">
        {invitation.qrToken}
      </Text>
      <Text style={styles.state}>
        {invitation.status === 'checked_in'
          ? 'Présence déjà enregistrée'
          : 'À présenter à l’accueil'}
      </Text>
      <SmallButton
        label="Télécharger / partager l’invitation"
        tone="primary"
        disabled={exporting.busy}
        onPress={startExport}
      />
      {message ? (
        <Text accessibilityLiveRegion="polite" style={styles.message}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The code's white and black are literal values instead of theme colours, because a scanner needs
 * that contrast whatever the theme. `message` uses the danger colour, as the card's line carries
 * notices and failures, not confirmations.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderTopWidth: 8,
    borderTopColor: colors.accent,
    padding: spacing.lg,
    marginTop: spacing.md,
  },
  brand: { fontWeight: '800', color: colors.accent, letterSpacing: 1 },
  title: { ...textStyles.heading, color: colors.text, textAlign: 'center' },
  guest: { ...textStyles.strong, color: colors.text },
  muted: { fontSize: type.small, color: colors.muted, textAlign: 'center' },
  qr: { width: qrSide, height: qrSide, backgroundColor: '#FFFFFF', marginVertical: spacing.sm },
  module: { position: 'absolute', backgroundColor: '#000000' },
  token: { fontSize: type.caption, color: colors.muted },
  state: { ...textStyles.tag, color: colors.primary, marginBottom: spacing.sm },
  message: { fontSize: type.small, color: colors.danger, textAlign: 'center' },
});
