// Cards of the directory lists: one establishment, one partner.
import { StyleSheet, Text, View } from 'react-native';

import { Badge } from '../ui/Chip';
import { colors, spacing, textStyles, type } from '../ui/theme';
import type { Establishment, Partner } from './directory';
import { establishmentContactLine, partnerContactLine } from './directoryRules';
import { cardSurface } from '../ui/Card';

/**
 * The verified flag sets the badge's text and tone together, so the two cannot disagree. A null or
 * undefined address is replaced by a prompt to complete it, which keeps that line on the card.
 */
export function EstablishmentCard({ establishment }: { establishment: Establishment }) {
  // Computed before the markup because an empty result removes the whole line instead of leaving a
  // blank row.
  const contact = establishmentContactLine(establishment);
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.name}>{establishment.name}</Text>
        <Badge
          label={establishment.verified ? 'Vérifié' : 'À vérifier'}
          tone={establishment.verified ? 'success' : 'warning'}
        />
      </View>
      <Text style={styles.muted}>{`${establishment.type} · ${establishment.area}`}</Text>
      <Text style={styles.line}>{establishment.address ?? 'Adresse à compléter'}</Text>
      {contact ? <Text style={styles.line}>{contact}</Text> : null}
    </View>
  );
}

/**
 * Unlike the establishment's contact line, this one is rendered without a check. The website is
 * plain text, with no press handler, and is left out when missing or empty.
 */
export function PartnerCard({ partner }: { partner: Partner }) {
  return (
    <View style={styles.card}>
      <Text style={styles.name}>{partner.name}</Text>
      <Text style={styles.muted}>{partner.sector}</Text>
      <Text style={styles.line}>{partnerContactLine(partner)}</Text>
      {partner.website ? <Text style={styles.link}>{partner.website}</Text> : null}
    </View>
  );
}

/**
 * In the top row the name's flex takes the free width, which pushes the badge to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    gap: 3,
    marginBottom: spacing.md,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { ...textStyles.strong, flex: 1, color: colors.text },
  muted: { fontSize: type.small, color: colors.muted },
  line: { fontSize: type.small, color: colors.text },
  link: { fontSize: type.small, color: colors.accent },
});
