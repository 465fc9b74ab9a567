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

/** The agency's conversations; the demo threads stand in for an empty list and in demo mode. */
export class ChatScreenController extends Controller {
  readonly fakeChatList: readonly FakeChatItem[] = fakeChatItems();
  getChatListModel: GetChatListModel | undefined;
  isLoading = false;
  /** Why the last load failed (shown with "Try again"); null once one came. */
  loadError: string | null = null;

  static readonly idGetChatList = 'idGetChatList';

  override async onInit(): Promise<void> {
    await this.getChatListApiCall();
  }

  async getChatListApiCall(): Promise<void> {
    const agencyId = Session.agencyId;
    const r = await loadChatPreviewList({ owner: this, ids: [ChatScreenController.idGetChatList] }, agencyId);
    if (r.model) this.getChatListModel = r.model;
    this.loadError = r.model ? null : failureText(r);
    if (!this.isClosed) this.update([ChatScreenController.idGetChatList]);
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

  openChat(row: ChatList): void {
    void Nav.push(
      AppRoutes.personalChat,
      PersonalChatArgs.encode({ receiverId: row.receiverId, name: row.name, image: row.profileImage, role: row.receiverRole }),
    );
  }

  openFakeChat(item: FakeChatItem): void {
    void Nav.push(
      AppRoutes.fakePersonalChat,
      FakePersonalChatArgs.encode({ name: item.name, image: item.image, serviceName: item.serviceName }),
    );
  }
}
