import { StorageHelper } from '@/vyr_utils/storage_helper';

let opening: Promise<boolean> | null = null;
let opened = false;

/** The preference store, opened once per process before the first page reads it. */
export const AppStorage = {
  open(): Promise<boolean> {
    opening ??= StorageHelper.init().then((ok) => {
      opened = true;
      return ok;
    });
    return opening;
  },
  get isOpened(): boolean {
    return opened;
  },
  /** Tests open the store again. */
  reset(): void {
    opening = null;
    opened = false;
  },
};
