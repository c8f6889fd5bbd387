import { pt } from '@/vyr_utils/screen_apt_helper';

let appBarHeight: number | undefined;
let appBarIconSize: number | undefined;

/** Computed at first use from the scale at that moment, then kept. */
export class VyrDimens {
  static get appBarHeight(): number {
    appBarHeight ??= pt(44);
    return appBarHeight;
  }

  static get appBarIconSize(): number {
    appBarIconSize ??= pt(28);
    return appBarIconSize;
  }
}
