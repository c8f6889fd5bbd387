/** Colours of the public package. */
export const VyrColors = {
  /** the accent #F20029 at 5 % opacity: background of a selected option */
  lowAccentColors: '#F200290D',
} as const;
