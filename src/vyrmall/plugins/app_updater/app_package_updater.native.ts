import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

import { Log } from '@/vyr_utils/log';

import { type AppPackage, type AppPackageUpdater, UpdaterEvents } from './app_package_updater.types';

const INSTALL_TYPE = 'application/vnd.android.package-archive';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read our cached file */
const GRANT_READ = 1;

const events = new UpdaterEvents();

/** The phone's File (the type checker reads the browser's declarations, which lack these). */
interface PhoneFile {
  exists: boolean;
  delete(): void;
  contentUri: string;
}

/** Downloads into the cache with the file system's download task, then opens the installer. */
async function downloadAndInstall(pkg: AppPackage): Promise<void> {
  const target = new File(Paths.cache, pkg.fileName);
  const stale = target as unknown as PhoneFile;
  if (stale.exists) stale.delete();
  const task = File.createDownloadTask(pkg.url, target, {
    onProgress: ({ bytesWritten, totalBytes }) =>
      events.emit({ type: 'downloading', progress: bytesWritten, max: totalBytes }),
  });
  try {
    const file = await task.downloadAsync();
    if (file == null) return;
    events.emit({ type: 'done' });
    await startActivityAsync('android.intent.action.VIEW', {
      data: (file as unknown as PhoneFile).contentUri,
      type: INSTALL_TYPE,
      flags: GRANT_READ,
    });
  } catch (error) {
    Log.e(error);
    events.emit({ type: 'error', message: String(error) });
  }
}

export const appPackageUpdater: AppPackageUpdater = {
  canDownload: Platform.OS === 'android',
  async update(pkg) {
    if (Platform.OS !== 'android') return false;
    void downloadAndInstall(pkg);
    return true;
  },
  onEvent: (listener) => events.onEvent(listener),
};
