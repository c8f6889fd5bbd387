/** The kit's own pictures, drawn at three times their design size. */
export const VyrKitAssets = {
  icLoadingBlue: require('./assets/ic_loading_blue.png') as number,
  icToastLoading: require('./assets/ic_toast_loading.png') as number,
  icToastSucceed: require('./assets/ic_toast_succeed.png') as number,
  icToastError: require('./assets/ic_toast_error.png') as number,
  picPlaceholderCore: require('./assets/pic_placeholder_core.png') as number,
} as const;
