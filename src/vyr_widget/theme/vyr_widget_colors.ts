/** A ten-shade swatch; the kit means shade 700 wherever it uses a swatch as one colour. */
export interface VyrColorSwatch {
  50: string;
  100: string;
  200: string;
  300: string;
  400: string;
  500: string;
  600: string;
  700: string;
  800: string;
  900: string;
}

const primarySwatch: VyrColorSwatch = {
  50: '#E7E9F9',
  100: '#C3C7F1',
  200: '#9AA3E7',
  300: '#6E7FDE',
  400: '#4B63D7',
  500: '#1D47CF',
  600: '#163EC4',
  700: '#0035B8',
  800: '#0029AD',
  900: '#00139A',
};

const accentSwatch: VyrColorSwatch = {
  50: '#FFEAED',
  100: '#FFCAD0',
  200: '#F39495',
  300: '#EB696C',
  400: '#F54147',
  500: '#FA272A',
  600: '#EB172A',
  700: '#F20029',
  800: '#CC001D',
  900: '#BE000E',
};

export class VyrWidgetColors {
  /** #0035B8, the primary value of the primary swatch. */
  static readonly primaryColors = primarySwatch[700];
  /** #F20029, the primary value of the accent swatch. */
  static readonly accentColors = accentSwatch[700];
  static readonly primarySwatch: Readonly<VyrColorSwatch> = primarySwatch;
  static readonly accentSwatch: Readonly<VyrColorSwatch> = accentSwatch;
  /** page, empty-view, loading-view and refresh-indicator background */
  static readonly background = '#F2F2F5';
}

/** Colours that recur across the kit's components. */
export const VyrKitColors = {
  text: '#111111',
  subText: '#999999',
  white: '#FFFFFF',
  transparent: 'transparent',
  imageBackground: '#F6F7F8',
} as const;
