import { setStatusBarStyle } from 'expo-status-bar';

import { PlatformHelper } from './platform/platform_helper';

/** Status-bar content: dark icons for light page tops, light icons for dark ones. */
export enum SystemUIStyle {
  dark = 0,
  light = 1,
}

export interface VyrUIConfig {
  path: string;
  style: SystemUIStyle;
  /** colour behind the system navigation bar */
  color: string;
}

type Listener = () => void;
const listeners = new Set<Listener>();

/**
 * The system bars. The app draws edge to edge: the status bar is always transparent and there is
 * no navigation-bar colour to set, so the colour is painted behind the bottom inset by the kit's
 * `SystemNavigationBarBackground` (Android), which follows `appliedNavColor`.
 */
export class SystemUIHelper {
  static navColor = '#F2F2F5';
  /** the colour last applied, drawn behind the bottom inset */
  static appliedNavColor = '#FFFFFF';
  static appliedStyle = SystemUIStyle.dark;

  static subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  static async changeSystemUIStyle(style: SystemUIStyle): Promise<boolean> {
    SystemUIHelper.appliedStyle = style;
    setStatusBarStyle(style === SystemUIStyle.light ? 'light' : 'dark', true);
    return true;
  }

  static async changeSystemUIColor(): Promise<boolean> {
    if (SystemUIHelper.appliedNavColor !== SystemUIHelper.navColor) {
      SystemUIHelper.appliedNavColor = SystemUIHelper.navColor;
      for (const listener of [...listeners]) listener();
    }
    return true;
  }
}

export class SystemUIConfig {
  static _sysUIConfig: VyrUIConfig[] = [];

  /** Styles the bars for the route now on top; routes not in the table get dark icons on white. */
  static checkUIConfig(path: string | null | undefined): void {
    if (path == null || path === '') {
      SystemUIConfig.vyrChangeSysUI('#FFFFFF');
      return;
    }
    let matched = false;
    for (const entry of SystemUIConfig._sysUIConfig) {
      if (entry.path !== path) continue;
      matched = true;
      if (PlatformHelper.isMobile) {
        void SystemUIHelper.changeSystemUIStyle(entry.style);
        SystemUIHelper.navColor = entry.color;
        void SystemUIHelper.changeSystemUIColor();
      }
    }
    if (!matched) SystemUIConfig.vyrChangeSysUI('#FFFFFF');
  }

  static vyrChangeSysUI(color: string, { style = SystemUIStyle.dark } = {}): void {
    if (!PlatformHelper.isMobile) return;
    void SystemUIHelper.changeSystemUIStyle(style);
    SystemUIHelper.navColor = color;
    void SystemUIHelper.changeSystemUIColor();
  }
}
