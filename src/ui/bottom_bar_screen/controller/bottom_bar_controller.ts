import { Controller } from '../../../platform/controller';
import { Platform } from '../../../platform/platform';
import { Registry } from '../../../platform/registry';
import { DebugLog, errorText, valueText } from '../../../platform/debug_log';
import { tabPages, type TabPage } from '../tab_pages';
import { Session } from '../../../session/session';

export class BottomBarController extends Controller {
  selectedIndex = 0;
  readonly pages: readonly TabPage[] = tabPages;
  private retryOnline: (() => void) | null = null;

  static readonly idBottomBar = 'idBottomBar';

  override onInit(): void {
    this.openChannel();
  }

  override onClose(): void {
    this.stopRetry();
  }

  /**
   * Every entry into the frame opens the real-time channel for the stored agency. Its code (the
   * socket client) comes in its own chunk, so the bar and the home draw first; a frame closed before
   * it came opens none, and a fetch that failed is tried again when the connection returns.
   */
  private openChannel(): void {
    import('../../../socket/session_channel').then(
      ({ SessionChannel }) => {
        if (this.isClosed) return;
        DebugLog.line(`Socket Disconnected....................${valueText(SessionChannel.current?.disconnected)}`);
        SessionChannel.open(Session.agencyId);
      },
      (e: unknown) => {
        DebugLog.line(`Error loading the real-time channel :: ${errorText(e)}`);
        if (this.isClosed || typeof window === 'undefined') return;
        this.stopRetry();
        const retry = (): void => {
          this.stopRetry();
          this.openChannel();
        };
        window.addEventListener('online', retry);
        this.retryOnline = retry;
      },
    );
  }

  private stopRetry(): void {
    if (this.retryOnline) window.removeEventListener('online', this.retryOnline);
    this.retryOnline = null;
  }

  /** "Exit App" of the exit dialog. */
  exitApp(): void {
    Platform.services.appControl.exit();
  }

  onClick(index: number): void {
    this.selectedIndex = index;
    this.update([BottomBarController.idBottomBar]);
  }
}

/** The back action of the tabs other than home: it returns to the home tab. */
export function backToHomeTab(): void {
  if (!Registry.isRegistered(BottomBarController)) return;
  Registry.find(BottomBarController).onClick(0);
}
