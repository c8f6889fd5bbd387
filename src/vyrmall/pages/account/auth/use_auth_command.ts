import { useEffect } from 'react';

import { useLatest } from '@/vyr_widget/controller/use_once';
import {
  type AuthCommand,
  type AuthController,
} from '@/vyrmall/provider/account/auth/auth_controller';

/** Listens to the page's command bus while the view is mounted; commands before that are missed. */
export function useAuthCommand(
  controller: AuthController,
  handler: (command: AuthCommand, controller: AuthController) => void,
): void {
  const latest = useLatest(handler);
  useEffect(
    () => controller.subscribe(() => latest.value(controller.command, controller)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the cell from useLatest is stable
    [controller],
  );
}
