import { initiateChat, loadChatHistory } from '../../../api/chat/chat_api';
import type { CreateChatImageModel } from '../../../api/chat/create_chat_image_model';
import type { GetOldChatModel } from '../../../api/chat/get_old_chat_model';
import { TextEditingController } from '../../../view_state/text_editing_controller';
import { Controller } from '../../../platform/controller';
import { DebugLog, errorText, valueText } from '../../../platform/debug_log';
import { ImagePickers } from '../../../platform/image_picker';
import { Media } from '../../../platform/media_picker';
import { Nav } from '../../../platform/navigator';
import { AppRoutes } from '../../../navigation/app_routes';
import { GetOldChat } from '../../../api/chat/get_old_chat_model';
import { SessionChannel } from '../../../socket/session_channel';
import type { ChatMessage, RefusedMessage } from '../../../socket/socket_manager';
import { ScrollController } from '../../../platform/scroll_animation';
import { CALL_FAILED, failureText } from '../../../utils/api_road';
import { refuseInDemo } from '../../../utils/demo_guard';
import { Utils } from '../../../utils/utils';
import { serverPathUrl } from '../../../utils/server_path';
import { chatDateNow } from '../../../utils/server_time';
import { VideoPlayerArgs } from '../../../navigation/args/video_player_args';
import { PersonalChatArgs } from '../../../navigation/args/personal_chat_args';
import { Session } from '../../../session/session';

type MediaType = 2 | 3;

/** A picked video that has no frame to show (empty, damaged or of a kind the device cannot play). */
export const VIDEO_UNREADABLE = 'This video cannot be read. Please choose another one.';

/**
 * One conversation. The history fills its list, the channel appends what arrives from the partner,
 * and a sent message shows only when the server's echo comes back.
 */
export class PersonalChatController extends Controller {
  readonly args = Nav.arguments;
  receiverId: string | undefined;
  name: string | undefined;
  image: string | undefined;
  role: string | undefined;
  agencyId = '';

  pickedImage: File | null = null;
  pickedVideo: File | null = null;
  cameraImage: File | null = null;
  videoThumbnail: File | null = null;
  isDialOpen = false;
  readonly messageController = new TextEditingController();
  getOldChatModel: GetOldChatModel | undefined;
  createChatImageModel: CreateChatImageModel | undefined;
  isLoading = false;
  /** Why the conversation's history did not load (shown with "Try again"); null once it came. */
  historyError: string | null = null;

  static readonly idGetOldChat = 'idGetOldChat';
  static readonly idChatImage = 'idChatImage';
  static readonly idChatVideo = 'idChatVideo';
  static readonly idChatCameraPhoto = 'idChatCameraPhoto';

  /** The messages shown, oldest first. */
  readonly messages: GetOldChat[] = [];
  readonly scrollController = new ScrollController();
  private readonly listListeners = new Set<() => void>();
  private readonly stopListening: (() => void)[] = [];
  /** The refused texts given back to the field so far, in the order they were sent. */
  private givenBack = '';

  override async onInit(): Promise<void> {
    this.getDataFromArgs();
    this.agencyId = Session.agencyId;
    const channel = SessionChannel.current;
    if (channel) {
      this.stopListening.push(
        channel.listenMessages((m) => this.setMessage(m)),
        channel.listenRefused((r) => this.takeRefusedText(r)),
      );
    }
    if (this.agencyId === '') return;
    await this.getOldChatApiCall(this.receiverId ?? '', this.role ?? '', this.agencyId);
    void this.onScrollDown();
  }

  override onClose(): void {
    for (const stop of this.stopListening.splice(0)) stop();
    this.listListeners.clear();
    this.messageController.dispose();
  }

  /**
   * A message of this conversation joins the list: one from the partner, or the echo of the
   * agency's own message to the partner (an echo that names no receiver is taken as this one's).
   */
  setMessage(m: ChatMessage): void {
    const partner = this.receiverId ?? '';
    DebugLog.line(`receiverRoleId -------------------- ${partner}`);
    DebugLog.line(`senderId --------------------${m.senderId}`);
    const fromPartner = partner !== '' && m.senderId === partner;
    const ownEcho = m.senderId === this.agencyId && this.agencyId !== '' && (m.receiverId === null || m.receiverId === partner);
    if (!fromPartner && !ownEcho) return;
    this.messages.push(
      new GetOldChat({
        _id: m.id ?? undefined,
        date: m.date,
        image: m.image,
        message: m.message,
        messageType: m.messageType,
        senderId: m.senderId,
        video: m.video,
      }),
    );
    // shown while the conversation is open: read, so the chat list counts it no more
    if (fromPartner && m.id !== null) SessionChannel.emit('messageRead', { messageId: m.id });
    void this.onScrollDown();
    this.onChatUpdate();
  }

  /**
   * A refused text of this conversation comes back to the field, after the ones given back before
   * and ahead of what was typed since: nothing typed is lost.
   */
  private takeRefusedText(r: RefusedMessage): void {
    if (r.text === null || r.receiverId !== this.receiverId) return;
    const current = this.messageController.text;
    if (this.givenBack !== '' && current.startsWith(this.givenBack)) {
      const typed = current.slice(this.givenBack.length);
      this.givenBack = `${this.givenBack} ${r.text}`;
      this.messageController.text = this.givenBack + typed;
      return;
    }
    this.givenBack = r.text;
    this.messageController.text = current.trim() === '' ? r.text : `${r.text} ${current}`;
  }

  private onChatUpdate(): void {
    for (const l of [...this.listListeners]) l();
  }

  /** Twice, as the list may grow between the two steps. Never fails outward. */
  async onScrollDown(): Promise<void> {
    try {
      await this.scrollController.toEndTwice();
    } catch (e) {
      DebugLog.line(`Scroll Down Failed :: ${errorText(e)}`);
    }
  }

  getDataFromArgs(): void {
    const a = PersonalChatArgs.decode(this.args);
    if (!a) return;
    if (a.receiverId !== undefined || a.name !== undefined || a.image !== undefined || a.role !== undefined) {
      this.receiverId = a.receiverId;
      this.name = a.name;
      this.image = a.image;
      this.role = a.role;
    }
    DebugLog.line(`Receiver ID :: ${valueText(this.receiverId)}`);
    DebugLog.line(`Receiver Name :: ${valueText(this.name)}`);
    DebugLog.line(`Receiver Image :: ${valueText(this.image)}`);
    DebugLog.line(`Receiver Role :: ${valueText(this.role)}`);
  }

  /** Tells the list view of every change of the messages. */
  listenChatUpdate(l: () => void): () => void {
    this.listListeners.add(l);
    return () => this.listListeners.delete(l);
  }

  isOwn(m: GetOldChat): boolean {
    return m.senderId === this.agencyId;
  }

  async getOldChatApiCall(receiverId: string, receiverRole: string, agencyId: string): Promise<void> {
    // The loading flag is kept here rather than by the call: a long history is read in one task and
    // drawn in the next, and the placeholder stays until it is drawn, so neither task holds the screen long.
    this.isLoading = true;
    this.update([PersonalChatController.idGetOldChat]);
    const r = await loadChatHistory({}, { senderId: agencyId, receiverId, receiverRole });
    this.historyError = r.model ? null : failureText(r);
    if (r.model) {
      await new Promise<void>((next) => setTimeout(next, 0));
      this.takeHistory(r.model);
    }
    this.isLoading = false;
    if (this.isClosed) return;
    this.update([PersonalChatController.idGetOldChat]);
    if (r.model) this.onChatUpdate();
  }

  private takeHistory(model: GetOldChatModel): void {
    this.getOldChatModel = model;
    // The server lists the newest first; the list shows it at the bottom.
    const chat = model.chat ?? [];
    // a message the channel brought while the history loaded may be in it too: it shows once
    if (this.messages.length > 0) {
      const inHistory = new Set(chat.map((m) => m._id).filter((id) => id !== undefined));
      const kept = this.messages.filter((m) => m._id === undefined || !inHistory.has(m._id));
      this.messages.splice(0, this.messages.length, ...kept);
    }
    for (let i = chat.length - 1; i >= 0; i--) this.messages.push(chat[i]!);
    const last = this.messages[this.messages.length - 1];
    if (last) SessionChannel.emit('messageRead', { messageId: last._id ?? null });
  }

  /** "Try again" after a failed history: the stored conversation; what the channel brought meanwhile stays until it comes. */
  async retryHistory(): Promise<void> {
    if (this.isLoading || this.agencyId === '') return;
    await this.getOldChatApiCall(this.receiverId ?? '', this.role ?? '', this.agencyId);
    void this.onScrollDown();
  }

  onSendClick(): void {
    if (refuseInDemo()) return;
    // Blanks alone would announce an empty message.
    if (this.messageController.text.trim() === '') return;
    this.sendMessage(1);
    this.messageController.clear();
  }

  sendMessage(type: 1 | MediaType): void {
    const chat = this.createChatImageModel?.chat;
    SessionChannel.emit('message', {
      senderId: this.agencyId,
      receiverId: type === 1 ? (this.receiverId ?? '') : (this.receiverId ?? null),
      message: type === 1 ? this.messageController.text.trim() : '',
      messageType: type,
      senderRole: 'agency',
      receiverRole: this.role ?? null,
      date: chatDateNow(),
      image: type === 1 ? '' : (chat?.image ?? null),
      video: type === 3 ? (chat?.video ?? null) : '',
    });
  }

  toggleDial(): void {
    this.isDialOpen = !this.isDialOpen;
    this.update();
  }

  onPickImage(): Promise<void> {
    return this.pickAndSend(PersonalChatController.idChatImage, 2, async () => {
      this.pickedImage = await ImagePickers.current.pickImage();
      return this.pickedImage;
    });
  }

  onPickCameraImage(): Promise<void> {
    return this.pickAndSend(PersonalChatController.idChatCameraPhoto, 2, async () => {
      this.cameraImage = await Media.picker.pickCameraPhoto();
      return this.cameraImage;
    });
  }

  onPickVideo(): Promise<void> {
    return this.pickAndSend(PersonalChatController.idChatVideo, 3, async () => {
      this.pickedVideo = await Media.picker.pickVideo();
      return this.pickedVideo;
    });
  }

  /** A JPEG of the video's first frame, at most a fifth of the screen high. */
  async onPickVideoThumbnail(video: Blob): Promise<File | null> {
    const maxHeight = Math.trunc((typeof window !== 'undefined' ? window.innerHeight : 844) * 0.2);
    const thumb = await Media.thumbnailer.thumbnail(video, maxHeight, 1);
    DebugLog.line(`Video Thumbnail :: ${thumb ? thumb.name : 'null'}`);
    return thumb;
  }

  private async pickAndSend(id: string, type: MediaType, pick: () => Promise<File | null>): Promise<void> {
    return this.oneAtATime('media', async () => {
      if (refuseInDemo()) return;
      const file = await pick();
      if (file) {
        // the menu floats over the list's end, where the new message shows: a pick closes it
        if (file.size > 0) {
          this.isDialOpen = false;
          await this.uploadAndSend(type, file);
        } else if (type === 3) Utils.showToast(VIDEO_UNREADABLE);
        this.update();
      }
      this.update([id]);
    });
  }

  private async uploadAndSend(type: MediaType, file: File): Promise<void> {
    let image: Blob = file;
    let video: Blob | null = null;
    if (type === 3) {
      const thumb = await this.onPickVideoThumbnail(file);
      if (!thumb) {
        Utils.showToast(VIDEO_UNREADABLE);
        return;
      }
      this.videoThumbnail = thumb;
      image = thumb;
      video = file;
    }
    const placeholder = new GetOldChat({
      date: chatDateNow(),
      image: '',
      message: '',
      video: '',
      chatTopic: '',
      messageType: type,
      senderId: this.agencyId,
    });
    this.messages.push(placeholder);
    this.onChatUpdate();
    void this.onScrollDown();
    const ok = await this.createChatImageApiCall(type, image, video);
    const at = this.messages.indexOf(placeholder);
    if (at >= 0) this.messages.splice(at, 1);
    this.onChatUpdate();
    if (ok) this.sendMessage(type);
  }

  /** True when this upload was accepted; its reply is kept for the message that announces it. */
  async createChatImageApiCall(type: MediaType, image: Blob | null, video: Blob | null): Promise<boolean> {
    const r = await initiateChat(
      {},
      { senderId: this.agencyId, receiverId: this.receiverId ?? '', receiverRole: this.role ?? '', messageType: type, image, video },
    );
    if (r.model) this.createChatImageModel = r.model;
    if (r.model?.status === true) return true;
    // The placeholder goes away; the user learns why the picture or video was not sent.
    Utils.showToast(r.model ? r.model.message || CALL_FAILED : failureText(r));
    return false;
  }

  onCallClick(): void {
    if (refuseInDemo()) return;
    const first = Session.firstName;
    const last = Session.lastName;
    SessionChannel.emit('audioCallInitiated', {
      role: 'agency',
      callerId: this.agencyId,
      receiverId: this.receiverId ?? '',
      callerName: `${first} ${last}`,
      receiverName: this.name ?? null,
      receiverRole: this.role ?? null,
    });
  }

  /** Full address of a message's picture; '' for a path that is not the server's. */
  mediaUrl(path: string | null | undefined): string {
    return serverPathUrl(path);
  }

  get avatarUrl(): string {
    return serverPathUrl(this.image);
  }

  openVideo(path: string | null | undefined): void {
    const url = serverPathUrl(path);
    if (url === '') return;
    void Nav.push(AppRoutes.videoPlayer, VideoPlayerArgs.encode({ url }));
  }
}
