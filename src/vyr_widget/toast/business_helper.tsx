import React, { type ReactElement } from 'react';

import { buttonLoaderColor } from '../button/vyr_button_widget';
import {
  type RefreshIndicatorOptions,
  VyrRefreshIndicators,
} from '../scroll/vyr_refresh_indicators';
import { LoadingSize, VyrLoadingWidget } from './vyr_loading_widget';

/** The shared refresh header and footer of the page scaffold, and the loader inside buttons. */
export class BusinessHelper {
  /** A new pull-down header; the page background by default. */
  static publicHeader(options: RefreshIndicatorOptions = {}) {
    return VyrRefreshIndicators.publicHeader(options);
  }

  /** A new load-more footer; the page background by default. */
  static publicFooter(options: RefreshIndicatorOptions = {}) {
    return VyrRefreshIndicators.publicFooter(options);
  }

  /** A turning icon alone, in the accent red at half saturation (#F2798E). */
  static publicButtonLoading(): ReactElement {
    return (
      <VyrLoadingWidget
        size={LoadingSize.medium}
        direction="horizontal"
        showText={false}
        backgroundColor="transparent"
        alignment="center"
        indicatorColor={buttonLoaderColor()}
      />
    );
  }
}
