import { base64 } from '@scure/base';

import { GifAssets } from '@/vyr_widget/gif';
import { RED_FLOWER_GIF_BASE64 } from '@/vyrmall/generated/red_flower_gif';

/** Where the pay result's flower is read from. */
export const FLOWER_GIF_PATH = 'assets/images/ic_red_flower_gif.gif';

let registered = false;

/**
 * Makes the flower (drawn by the picture tools at the size the page shows it) readable under
 * its asset path, once per run.
 */
export function registerFlowerGif(): void {
  if (registered) return;
  registered = true;
  GifAssets.register(FLOWER_GIF_PATH, base64.decode(RED_FLOWER_GIF_BASE64));
}
