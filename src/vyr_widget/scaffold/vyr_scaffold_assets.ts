/** The status-view pictures, drawn at three times their design size. */
export const VyrScaffoldAssets = {
  picBlankNews2: require('./assets/pic_blank_news2.png') as number,
  picFailed: require('./assets/pic_failed.png') as number,
} as const;
