import { loadChatPreviewList } from '../../../api/chat/chat_api';
import type { ChatList, GetChatListModel } from '../../../api/chat/get_chat_list_model';
import { Controller } from '../../../platform/controller';
import { failureText } from '../../../utils/api_road';
import { Nav } from '../../../platform/navigator';
import { AppRoutes } from '../../../navigation/app_routes';
import { FakePersonalChatArgs } from '../../../navigation/args/fake_personal_chat_args';
import { PersonalChatArgs } from '../../../navigation/args/personal_chat_args';
import { fakeChatItems, type FakeChatItem } from '../model/fake_chat_item';
import { Session } from '../../../session/session';
import { SessionChannel } from '../../../socket/session_channel';

/**
 * The agency's conversations; the demo threads stand in for an empty list and in demo mode. The list
 * follows the channel (a message reloads it) and the conversations opened from it (back from one).
 */
export class ChatScreenController extends Controller {
  readonly fakeChatList: readonly FakeChatItem[] = fakeChatItems();
  getChatListModel: GetChatListModel | undefined;
  isLoading = false;
  /** Why the last load failed (shown with "Try again"); null once one came. */
  loadError: string | null = null;

  static readonly idGetChatList = 'idGetChatList';

  private stopListening: (() => void) | null = null;
  /** A quiet reload runs; `reloadAgain` asks for one more once it is done (messages came meanwhile). */
  private reloading: Promise<void> | null = null;
  private reloadAgain = false;

  override async onInit(): Promise<void> {
    this.stopListening = SessionChannel.current?.listenMessages(() => void this.reloadQuietly()) ?? null;
    await this.getChatListApiCall();
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  /** The list again from the server, over the rows shown (no shimmer); a failure keeps them. */
  reloadQuietly(): Promise<void> {
    if (this.reloading) {
      this.reloadAgain = true;
      return this.reloading;
    }
    const run = async (): Promise<void> => {
      do {
        this.reloadAgain = false;
        const r = await loadChatPreviewList({}, Session.agencyId);
        if (this.isClosed) return;
        if (r.model) {
          this.getChatListModel = r.model;
          this.loadError = null;
          this.update([ChatScreenController.idGetChatList]);
        }
      } while (this.reloadAgain);
    };
    this.reloading = run().finally(() => (this.reloading = null));
    return this.reloading;
  }

  async getChatListApiCall(): Promise<void> {
    const agencyId = Session.agencyId;
    const r = await loadChatPreviewList({ owner: this, ids: [ChatScreenController.idGetChatList] }, agencyId);
    if (r.model) this.getChatListModel = r.model;
    this.loadError = r.model ? null : failureText(r);
    if (this.isClosed) return;
    this.update([ChatScreenController.idGetChatList]);
    // the conversation a row opens is fetched while the list is read
    if (r.model) Nav.preload(this.showsDemoList ? AppRoutes.fakePersonalChat : AppRoutes.personalChat);
  }

  /** First match wins: an empty list from the server, then demo mode. */
  get showsDemoList(): boolean {
    const list = this.getChatListModel?.ChatList;
    if (list !== undefined && list.length === 0) return true;
    return Session.isDemoLogin;
  }

  get rows(): readonly ChatList[] {
    return this.getChatListModel?.ChatList ?? [];
  }

  /** Back from the conversation, its row shows what was said there and read: the list comes again. */
  async openChat(row: ChatList): Promise<void> {
    await Nav.push(
      AppRoutes.personalChat,
      PersonalChatArgs.encode({ receiverId: row.receiverId, name: row.name, image: row.profileImage, role: row.receiverRole }),
    );
    if (this.isClosed) return;
    // the conversation read what it showed
    row.unreadCount = 0;
    this.update([ChatScreenController.idGetChatList]);
    await this.reloadQuietly();
  }

  openFakeChat(item: FakeChatItem): void {
    void Nav.push(
      AppRoutes.fakePersonalChat,
      FakePersonalChatArgs.encode({ name: item.name, image: item.image, serviceName: item.serviceName }),
    );
  }
}
