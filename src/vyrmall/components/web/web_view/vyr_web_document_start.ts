import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import { VYR_MALL_CHANNEL_SCRIPT } from './vyr_web_widget.types';

/** The app's own Android module (modules/vyr-web-document-start). */
export interface DocumentStartModule {
  /**
   * Adds a script that the web view inside the view `viewTag` runs at the start of every
   * document, before the page's own scripts; false when the system web view cannot.
   */
  addDocumentStartScript(viewTag: number, script: string): Promise<boolean>;
}

/**
 * Android's document-start scripts; none on iOS, where react-native-webview already adds its
 * before-content script as a document-start user script. Tests put a recording stand-in here.
 */
export const VyrDocumentStart: { module: DocumentStartModule | null } = {
  module:
    Platform.OS === 'android'
      ? requireOptionalNativeModule<DocumentStartModule>('VyrWebDocumentStart')
      : null,
};

/**
 * The channel script as a document-start script: the system runs those in every frame, and the
 * channel belongs to the top document only (as the before-content script's main-frame setting).
 */
export const VYR_MALL_CHANNEL_DOCUMENT_START_SCRIPT = `if (window === window.top) {
${VYR_MALL_CHANNEL_SCRIPT}
}`;
