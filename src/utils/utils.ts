import { DebugLog } from '../platform/debug_log';
import { isSafeExternalLink } from '../platform/device';
import { Platform } from '../platform/platform';
import { Toast } from '../platform/toast';

export class Utils {
  /** The one toast of the app: long, at the bottom, white 15 on the primary colour. */
  static showToast(text: string | null | undefined): void {
    Toast.show(text ?? '');
  }

  /**
   * Drops the keyboard focus unless the given place itself holds it.
   * `place` is the element of the tapped area (the document when absent).
   */
  static currentFocus(place?: Element | null): void {
    if (typeof document === 'undefined') return;
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return;
    if (place && place === active) return;
    if (typeof active.blur === 'function') active.blur();
  }

  /**
   * Opens a link outside the app. Only http and https links open (links come from the server);
   * anything else shows "Web page can't loaded". Never throws: the failure is logged.
   */
  static async launchURL(link: string | null | undefined): Promise<boolean> {
    const url = link && isSafeExternalLink(link) ? new URL(link).toString() : '';
    const can = url !== '' && (await Platform.services.links.canOpen(url).catch(() => false));
    if (can) {
      void Platform.services.links.open(url).catch((e: unknown) => DebugLog.kv('Error launching URL', e));
      return true;
    }
    Utils.showToast("Web page can't loaded");
    DebugLog.kv('Error launching URL', 'Cannot load the page');
    return false;
  }

  /** Opens the dialer with a number the app built (only digits and a leading +). */
  static async launchTel(number: string): Promise<boolean> {
    const n = number.replace(/[^\d+]/g, '');
    if (!n) return false;
    return Platform.services.links.open(`tel:${encodeURIComponent(n)}`).then(
      () => true,
      (e: unknown) => (DebugLog.kv('Error launching dialer', e), false),
    );
  }

  /** Opens the mail app with an address, encoded. */
  static async launchMail(address: string): Promise<boolean> {
    const a = address.trim();
    if (!a) return false;
    return Platform.services.links.open(`mailto:${encodeURIComponent(a).replace(/%40/g, '@')}`).then(
      () => true,
      (e: unknown) => (DebugLog.kv('Error launching mail', e), false),
    );
  }
}
