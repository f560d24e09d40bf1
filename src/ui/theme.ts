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

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const radius = { sm: 6, md: 10, lg: 16, pill: 999 } as const;

export const type = {
  caption: 12,
  small: 13,
  body: 15,
  subtitle: 17,
  title: 20,
  headline: 26,
  display: 34,
} as const;

/** The text styles screens share; a screen spreads one and adds its own colour or spacing. */
export const textStyles = {
  title: { fontSize: type.title, fontWeight: '800', color: colors.text },
  body: { fontSize: type.body, color: colors.text },
  label: { fontSize: type.caption, color: colors.muted, fontWeight: '600' },
  /** The small capitals above a group of entries. */
  overline: {
    fontSize: type.caption,
    fontWeight: '700',
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
} as const;
