// The end of a sign-in: nothing of the account stays live or kept on the device.
import { DebugLog, errorText } from '../../../platform/debug_log';
import { Session } from '../../../session/session';

/**
 * Log-out and account deletion: the session ends (the store is erased, and the channel it holds
 * leaves the agency's room: the next sign-in opens it for the new agency), and the cached pictures
 * go with their index. The picture cache loads on its own first use, not with the first screen.
 */
export async function endSession(): Promise<void> {
  Session.end();
  const { NetworkImages } = await import('../../../services/image_cache/network_images');
  try {
    await NetworkImages.clear();
  } catch (e) {
    DebugLog.line(`Error clearing image cache :: ${errorText(e)}`);
  }
}
