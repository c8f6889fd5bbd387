import type { PermissionAnswer } from './permission_answer';

export type { PermissionAnswer } from './permission_answer';

/** The three states the app acts on. */
export enum PermissionStatus {
  granted = 'granted',
  denied = 'denied',
  permanentlyDenied = 'permanentlyDenied',
}

/** A runtime permission: something that can be asked for. */
export interface AppPermission {
  request(): Promise<PermissionAnswer>;
}

/** The answer of an Expo module's permission request (the media library adds `accessPrivileges`). */
export interface ExpoPermissionAnswer {
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: string;
}

/** A permission served by an Expo module's request function (camera, media library, ...). */
export function expoPermission(request: () => Promise<ExpoPermissionAnswer>): AppPermission {
  return {
    async request() {
      const answer = await request();
      if (answer.granted) return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
      return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
    },
  };
}

export class PermissionHelper {
  /**
   * Asks for one permission and folds the answer: permanently denied stays so, denied and
   * restricted are denied, everything else (granted, limited, provisional) is granted.
   */
  static async applyPermission(permission: AppPermission): Promise<PermissionStatus> {
    const answer = await permission.request();
    switch (answer) {
      case 'permanentlyDenied':
        return PermissionStatus.permanentlyDenied;
      case 'denied':
      case 'restricted':
        return PermissionStatus.denied;
      default:
        return PermissionStatus.granted;
    }
  }
}
