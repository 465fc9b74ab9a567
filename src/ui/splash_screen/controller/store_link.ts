// The force-update dialog's "Update Now": the store page of the latest version.
import { DebugLog } from '../../../platform/debug_log';
import { Platform } from '../../../platform/platform';
import { Constant } from '../../../utils/constant';

/** The store link of the settings, when it is a web address; anything else is not opened. */
export function storeLinkToOpen(link: string | undefined): string | null {
  try {
    const url = new URL(link ?? '');
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : null;
  } catch {
    return null;
  }
}

/** Opens the store page of the latest version; when there is none to open nothing is shown. */
export async function openStore(): Promise<void> {
  const url = storeLinkToOpen(Constant.androidAppLink ?? '');
  if (!url) return;
  try {
    await Platform.services.links.open(url);
  } catch (e) {
    DebugLog.kv('Error open store link', e);
  }
}
