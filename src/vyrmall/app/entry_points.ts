import { Log } from '@/vyr_utils/log';
import { startTestPush } from '@/vyrmall/components/push/push_start';
import { VyrPlugins } from '@/vyrmall/plugins/vyr_plugins';
import { BusinessUriLinkHelper, PushHelper, VyrShareDialog } from '@/vyrmall/shell/shell_periphery';

// Each arrives with its own code on first use; loading the module installs the real operations
// over the shell's objects, so later calls go straight to them.
const push = () => import('@/vyrmall/components/push/push_helper').then((m) => m.PushHelper);
const share = () =>
  import('@/vyrmall/components/share/vyr_share_dialog').then((m) => m.VyrShareDialog);
const links = () =>
  import('@/vyrmall/components/links/business_uri_link_helper').then(
    (m) => m.BusinessUriLinkHelper,
  );

const logged = (error: unknown) => Log.e(error);

/** Links from outside: push, deep links, clipboard share codes and the share dialog. */
export function installEntryPoints(): void {
  VyrPlugins.startPush = (appKey, channel) => push().then((p) => p.init(appKey, channel));
  Object.assign(PushHelper, {
    disableJPush: () => push().then((p) => p.disableJPush()),
    getPushIntent: () => push().then((p) => p.getPushIntent()),
    checkPushPage: () => push().then((p) => p.checkPushPage()),
    updatePushEnable: () => push().then((p) => p.updatePushEnable()),
  });
  Object.assign(VyrShareDialog, {
    initShareDialog: () => {
      share()
        .then((s) => s.initShareDialog())
        .catch(logged);
    },
    showShareInviteFriends: (map: Record<string, unknown>) => {
      share()
        .then((s) => s.showShareInviteFriends(map))
        .catch(logged);
    },
  });
  Object.assign(BusinessUriLinkHelper, {
    globalUriListener: () => links().then((l) => l.globalUriListener()),
  });
  startTestPush();
}
