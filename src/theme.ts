export type ColorScheme = 'light' | 'dark';

/** Every colour the app draws with, by the part it paints; each scheme fills all of them. */
export interface Palette {
  /** Title bars, both tab bars, the status bar's strip and the update offer. */
  readonly primary: string;
  /** Titles, labels and icons on the bars. */
  readonly onPrimary: string;
  /** Unselected bottom-bar icons. */
  readonly onPrimaryInactiveIcon: string;
  /** Laid over a bar control while it is pressed. */
  readonly barRipple: string;
  /** Contained buttons and their labels. */
  readonly button: string;
  readonly onButton: string;
  /** Laid over a contained button: at half strength while hovered, in full while pressed. */
  readonly buttonRipple: string;
  /** The Convert button and its label. */
  readonly convert: string;
  readonly onConvert: string;
  /** Focus rings, checked radios and the wait spinner. */
  readonly focus: string;
  /** Blue text: text buttons (a dialog's Cancel) and a focused field's label; laid over a text button hovered and pressed. */
  readonly link: string;
  readonly linkRipple: string;
  /** Grey pages: lists, settings, the history detail. */
  readonly page: string;
  /** White areas: rows, the conversion screens, text pages. */
  readonly surface: string;
  /** A dialog, raised above the page. */
  readonly dialogSurface: string;
  /** Inside the outline of a field that stands on a page rather than on a surface. */
  readonly fieldOnPage: string;
  /** Text on a surface or a page. */
  readonly rowText: string;
  readonly rowChevron: string;
  /** Headings and notes on the page. */
  readonly sectionHeader: string;
  /** The empty-history hint on the page. */
  readonly hintOnPage: string;
  readonly divider: string;
  /** A field's text, and its text once the input changed since (an out-of-date result). */
  readonly fieldText: string;
  readonly fieldTextDimmed: string;
  /** A field's label, and the line of help under it. */
  readonly fieldLabel: string;
  readonly fieldHint: string;
  /** A field's counter once its input is over the limit. */
  readonly fieldError: string;
  /** A field's outline at rest: the history detail's, and the conversion screens'. */
  readonly fieldOutline: string;
  readonly fieldOutlineSoft: string;
  /** Dims the page behind a dialog. */
  readonly backdrop: string;
  /** Short messages: their ground, drawn at `toastOpacity`, and text. */
  readonly toast: string;
  readonly onToast: string;
}

/** How opaque a toast is drawn. */
export const TOAST_OPACITY = 0.9;

/** The light scheme: white surfaces and grey pages under a blue bar. */
export const lightPalette: Palette = {
  /** Blue 700: white bar titles and icons on it read at 4.6:1. */
  primary: '#1976D2',
  onPrimary: '#FFFFFF',
  /** 3.5:1 on the primary blue. */
  onPrimaryInactiveIcon: 'rgba(255, 255, 255, 0.8)',
  // Darkens: white on the blue only gains contrast.
  barRipple: 'rgba(0, 0, 0, 0.2)',
  button: '#1976D2',
  onButton: '#FFFFFF',
  // A white ripple would take white labels on the blue under 4.5:1.
  buttonRipple: 'rgba(0, 0, 0, 0.24)',
  /** Deep orange 900: white text on it reads at 5.6:1. */
  convert: '#BF360C',
  onConvert: '#FFFFFF',
  focus: '#1976D2',
  /** The primary blue darkened so that it keeps 4.5:1 under its own hover tint. */
  link: '#1562AE',
  linkRipple: 'rgba(21, 98, 174, 0.12)',
  page: '#DDDDDD',
  surface: '#FFFFFF',
  dialogSurface: '#FFFFFF',
  fieldOnPage: '#F6F6F6',
  rowText: '#141414',
  rowChevron: '#4D4F53',
  sectionHeader: '#585858',
  /** The primary blue darkened just enough to read at 4.5:1 on the page grey. */
  hintOnPage: '#1562AE',
  divider: '#DDDDDD',
  fieldText: '#000000',
  fieldTextDimmed: '#666666',
  fieldLabel: '#666666',
  fieldHint: '#666666',
  fieldError: '#B00020',
  fieldOutline: '#000000',
  fieldOutlineSoft: 'rgba(0, 0, 0, 0.54)',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  toast: '#000000',
  onToast: '#FFFFFF',
};

/**
 * The dark scheme: grey pages under a deep blue bar; buttons and accents in light tints with
 * dark labels, as saturated colours vibrate on a dark ground.
 */
export const darkPalette: Palette = {
  primary: '#1E3A5F',
  onPrimary: '#FFFFFF',
  onPrimaryInactiveIcon: 'rgba(255, 255, 255, 0.8)',
  barRipple: 'rgba(0, 0, 0, 0.3)',
  /** Blue 200. */
  button: '#90CAF9',
  onButton: '#0A1929',
  // Lightens: the dark label on the light blue only gains contrast.
  buttonRipple: 'rgba(255, 255, 255, 0.4)',
  /** Deep orange 200. */
  convert: '#FFAB91',
  onConvert: '#3E1100',
  focus: '#90CAF9',
  link: '#90CAF9',
  linkRipple: 'rgba(144, 202, 249, 0.16)',
  page: '#121212',
  surface: '#1E1E1E',
  dialogSurface: '#2C2C2C',
  fieldOnPage: '#1E1E1E',
  rowText: '#E6E6E6',
  rowChevron: '#B0B3B8',
  sectionHeader: '#B0B0B0',
  hintOnPage: '#90CAF9',
  divider: '#333333',
  fieldText: '#FFFFFF',
  fieldTextDimmed: '#9E9E9E',
  fieldLabel: '#B0B0B0',
  fieldHint: '#B0B0B0',
  fieldError: '#FFB4AB',
  fieldOutline: '#E0E0E0',
  fieldOutlineSoft: 'rgba(255, 255, 255, 0.6)',
  backdrop: 'rgba(0, 0, 0, 0.7)',
  toast: '#E0E0E0',
  onToast: '#121212',
};

export const palettes: { readonly [S in ColorScheme]: Palette } = { light: lightPalette, dark: darkPalette };

/** Gaps and paddings, in dp. */
export const space = { xs: 4, s: 8, m: 12, l: 16, xl: 24 } as const;

/** Corner radii, in dp. */
export const radii = { control: 4 } as const;

/** The measures parts are laid out to, in dp. */
export const sizes = {
  /** The widest a column of text or fields grows on a wide window, so lines stay readable. */
  maxColumnWidth: 720,
  /** A list row's and a radio row's least height at the default text size. */
  rowHeight: 54,
  /** The bottom bar's height above the safe area. */
  barHeight: 54,
  /** Below this window height, with the banner on, the input field has fewer lines. */
  shortWindowHeight: 600,
  /** A button's least target: 48 high, over the 44 a touch needs. */
  touchTarget: { minHeight: 48, minWidth: 64 },
} as const;

/** The two weights the app writes in, as family and weight per platform (Android names its medium face). */
export const fontFaces = {
  web: {
    regular: { fontFamily: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif', fontWeight: '400' },
    medium: { fontFamily: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif', fontWeight: '500' },
  },
  ios: {
    regular: { fontFamily: 'System', fontWeight: '400' },
    medium: { fontFamily: 'System', fontWeight: '500' },
  },
  default: {
    regular: { fontFamily: 'sans-serif', fontWeight: 'normal' },
    medium: { fontFamily: 'sans-serif-medium', fontWeight: 'normal' },
  },
} as const;

/** Text sizes and spacing, in sp. */
export const type = {
  body: 16,
  title: { fontSize: 20, lineHeight: 30, letterSpacing: 0.15 },
  /** A button label's tracking. */
  labelTracking: 1,
} as const;
