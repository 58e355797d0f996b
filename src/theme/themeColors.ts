/**
 * The colours of the app's one light theme. Screens use these for the toolkit's own
 * roles (primary, highlight, body text, hint); the scheme-dependent colours are in
 * the palette instead.
 */
export const themeColors = {
  primary: '#FF9800',
  highlight: '#FFFFFF',
  bodyText: 'rgba(0, 0, 0, 0.87)',
  hint: 'rgba(0, 0, 0, 0.6)',
  disabled: 'rgba(0, 0, 0, 0.38)',
  /** A faint grey shadow under fields and buttons. */
  faintShadow: '0 1px 3px 1px rgba(158, 158, 158, 0.1)',
} as const;
