// Colours, spacing and type scale shared by every screen.
export const colors = {
  primary: '#0B5D52',
  primaryDark: '#08443C',
  accent: '#0E8C7A',
  accentSoft: '#E3F2EF',
  background: '#F2F5F4',
  surface: '#FFFFFF',
  text: '#13201E',
  muted: '#5C6B68',
  border: '#DCE3E1',
  danger: '#B3261E',
  success: '#1E7B4A',
  overlay: 'rgba(10, 22, 20, 0.45)',
  sidebar: '#0A3631',
  sidebarText: '#D7E7E3',
  onPrimary: '#FFFFFF',
} as const;

/**
 * Steps are also adjusted where used: a text input pads vertically by `sm + 2`, which is 10.
 */
export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

/**
 * `pill` exceeds half the height of ordinary controls, so their ends come out fully round.
 */
export const radius = { sm: 6, md: 10, lg: 16, pill: 999 } as const;

/**
 * Body text pairs size 15 with a fixed line height of 21.
 */
export const type = {
  caption: 12,
  small: 13,
  body: 15,
  subtitle: 17,
  title: 20,
  headline: 26,
  display: 34,
} as const;

/**
 * The text styles screens share: each role one size and one weight. A screen spreads one and
 * adds its own colour or spacing; it never sets a weight of its own.
 */
export const textStyles = {
  /** A screen's or a panel's title. */
  title: { fontSize: type.title, fontWeight: '800', color: colors.text },
  /** The heading of a section or of a card. */
  heading: { fontSize: type.subtitle, fontWeight: '700' },
  body: { fontSize: type.body, color: colors.text },
  /** A name or a line that stands out among body text. */
  strong: { fontSize: type.body, fontWeight: '700' },
  /** A value read beside its label, a chosen entry. */
  value: { fontSize: type.body, fontWeight: '600' },
  /** The secondary line of an entry: its place, its date, its count. */
  meta: { fontSize: type.small, fontWeight: '600' },
  /** Small emphasised text: tags, small buttons, a line's status. */
  tag: { fontSize: type.small, fontWeight: '700' },
  label: { fontSize: type.caption, color: colors.muted, fontWeight: '600' },
  /** The smallest emphasised text: a form field's name, a pill. */
  captionStrong: { fontSize: type.caption, fontWeight: '700' },
  /** The largest text of a screen: a banner's title, a figure shown large (a count, a total). */
  headline: { fontSize: type.headline, fontWeight: '800' },
  /** The small capitals above a group of entries. */
  overline: {
    fontSize: type.caption,
    fontWeight: '700',
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
} as const;

/** The bordered row of a text field with its icon (search field, sign-in fields). */
export const iconFieldRow = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: spacing.sm,
  borderWidth: 1,
  borderColor: colors.border,
  borderRadius: radius.md,
  backgroundColor: colors.surface,
  paddingHorizontal: spacing.md,
} as const;
