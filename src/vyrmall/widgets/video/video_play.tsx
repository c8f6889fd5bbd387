import React from 'react';

import { Log } from '@/vyr_utils/log';
import { FadeRoute } from '@/vyr_widget/photo_browser/fade_route';

/** Plays one video full screen in a layer that fades in (the chat's videos). */
export const VideoPlay = {
  /**
   * Shows the player page for a network address or a local file, without a title, and returns
   * at once; the page's code loads on first use. The context is not used: the layer lies over
   * the whole app.
   */
  netWork(_context: unknown, path: string): void {
    import('./video_widget')
      .then(({ VideoWidget }) => {
        FadeRoute.push(() => <VideoWidget path={path} />, 'video-play-layer');
      })
      .catch(Log.e);
  },
};
