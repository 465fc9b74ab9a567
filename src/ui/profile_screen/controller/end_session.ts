// The end of a sign-in: nothing of the account stays live or kept on the device.
import { DebugLog, errorText } from '../../../platform/debug_log';
import { Session } from '../../../session/session';

/**
 * Log-out and account deletion: the store is erased, the channel leaves the agency's room (the
 * next sign-in opens it for the new agency), and the cached pictures go with their index.
 * The channel and the picture cache load on their own first use, not with the first screen.
 */
export async function endSession(): Promise<void> {
  Session.end();
  const [{ SessionChannel }, { NetworkImages }] = await Promise.all([
    import('../../../socket/session_channel'),
    import('../../../services/image_cache/network_images'),
  ]);
  SessionChannel.close();
  try {
    await NetworkImages.clear();
  } catch (e) {
    DebugLog.line(`Error clearing image cache :: ${errorText(e)}`);
  }
}
