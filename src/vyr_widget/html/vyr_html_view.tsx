import React from 'react';
import { View } from 'react-native';

import { chunkView } from '../chunk/chunk_view';
import { htmlKit, type HtmlKitModule } from './html_kit_loader';
import type { VyrHtmlWidgetProps } from './vyr_html_widget';

/** The HTML view as pages use it: its parser arrives with the first one drawn. */
export const VyrHtmlWidget = chunkView<HtmlKitModule, VyrHtmlWidgetProps>(
  'VyrHtmlWidget',
  htmlKit,
  (kit) => kit.VyrHtmlWidget,
  () => <View />,
);
