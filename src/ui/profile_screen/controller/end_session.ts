// The end of a sign-in: nothing of the account stays live or kept on the device.
import { NetworkImages } from '../../../custom/network_image/network_images';
import { DebugLog, errorText } from '../../../platform/debug_log';
import { SocketManager } from '../../../socket/socket_manager';
import { Constant } from '../../../utils/constant';

/**
 * Log-out and account deletion: the store is erased, the channel leaves the agency's room (the
 * next sign-in opens it for the new agency), and the cached pictures go with their index.
 */
export async function endSession(): Promise<void> {
  Constant.storage.erase();
  SocketManager.close();
  try {
    await NetworkImages.clear();
  } catch (e) {
    DebugLog.line(`Error clearing image cache :: ${errorText(e)}`);
  }
}
