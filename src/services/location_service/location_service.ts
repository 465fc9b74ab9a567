import { DebugLog, errorText } from '../../platform/debug_log';
import type { Position } from '../../platform/device';
import { Platform } from '../../platform/platform';
import { Constant } from '../../utils/constant';

/** Asks for the location permission, then looks the position up. */
export async function permissions(): Promise<void> {
  let answer;
  try {
    answer = await Platform.services.permissions.requestLocation();
  } catch (e) {
    DebugLog.line(`Error requesting location permission :: ${errorText(e)}`);
    return;
  }
  Constant.locationPermission = answer;
  if (answer === 'denied') DebugLog.line('Location permissions are denied');
  await getDeviceLocation();
}

/** The current position; on failure a position at 0,0 and the stored values untouched. */
export async function getDeviceLocation(): Promise<Position> {
  try {
    const p = await Platform.services.permissions.currentPosition();
    Constant.latitude = p.latitude;
    Constant.longitude = p.longitude;
    DebugLog.line(`Latitude :: ${p.latitude}`);
    DebugLog.line(`Longitude :: ${p.longitude}`);
    return p;
  } catch (e) {
    DebugLog.line(`Error getting location: ${errorText(e)}`);
    return { latitude: 0, longitude: 0, timestamp: Date.now() };
  }
}
