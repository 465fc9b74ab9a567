import { Controller } from '../../../platform/controller';
import { Platform } from '../../../platform/platform';
import { Registry } from '../../../platform/registry';
import { SessionChannel } from '../../../socket/session_channel';
import { DebugLog, valueText } from '../../../platform/debug_log';
import { tabPages, type TabPage } from '../tab_pages';
import { Session } from '../../../session/session';

export class BottomBarController extends Controller {
  selectedIndex = 0;
  readonly pages: readonly TabPage[] = tabPages;

  static readonly idBottomBar = 'idBottomBar';

  override onInit(): void {
    // Every entry into the frame opens the real-time channel for the stored agency.
    DebugLog.line(`Socket Disconnected....................${valueText(SessionChannel.current?.disconnected)}`);
    SessionChannel.open(Session.agencyId);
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
