import { format } from 'date-fns';
import { TextEditingController } from '../../../view_state/text_editing_controller';
import { Controller } from '../../../platform/controller';
import { DebugLog, errorText, valueText } from '../../../platform/debug_log';
import { ImagePickers } from '../../../platform/image_picker';
import { Media } from '../../../platform/media_picker';
import { Nav } from '../../../platform/navigator';
import { ScrollController } from '../../../platform/scroll_animation';
import { FakePersonalChatArgs } from '../../../navigation/args/fake_personal_chat_args';
import { fakeScript, type FakePersonalChatMessage } from '../model/fake_personal_chat_message';

/** The demo conversation: a scripted exchange; what the user adds stays on the device. */
export class FakePersonalChatController extends Controller {
  readonly args = Nav.arguments;
  name: string | undefined;
  image: string | undefined;
  serviceName: string | undefined;
  pickedImage: File | null = null;
  cameraImage: File | null = null;
  pickedVideo: File | null = null;
  videoThumbnail: File | null = null;
  /** The demo player's video while its page is open. */
  playingVideo: Blob | null = null;
  isDialOpen = false;
  readonly messageController = new TextEditingController();
  readonly scrollController = new ScrollController();
  readonly messages: FakePersonalChatMessage[] = fakeScript(new Date());

  static readonly idChatImage = 'idChatImage';
  static readonly idChatVideo = 'idChatVideo';
  static readonly idChatCameraPhoto = 'idChatCameraPhoto';
  static readonly idVideoPlay = 'idVideoPlay';

  override async onInit(): Promise<void> {
    this.getDataFromArgs();
    await this.onScrollDown();
  }

  override onClose(): void {
    this.messageController.dispose();
  }

  getDataFromArgs(): void {
    const a = FakePersonalChatArgs.decode(this.args);
    if (a && (a.name !== undefined || a.image !== undefined || a.serviceName !== undefined)) {
      this.name = a.name;
      this.image = a.image;
      this.serviceName = a.serviceName;
    }
    DebugLog.line(`Agency Name :: ${valueText(this.name)}`);
    DebugLog.line(`Agency Image :: ${valueText(this.image)}`);
    DebugLog.line(`Service Name :: ${valueText(this.serviceName)}`);
  }

  formatTime(time: Date): string {
    return format(time, 'H:mm');
  }

  sendMessage(): void {
    const text = this.messageController.text.trim();
    if (text === '') return;
    this.append({ message: text, time: new Date(), isSender: true, type: '1', image: '' });
    this.messageController.clear();
    this.update();
    void this.onScrollDown();
  }

  toggleDial(): void {
    this.isDialOpen = !this.isDialOpen;
    this.update();
  }

  async onPickImage(): Promise<void> {
    this.pickedImage = await ImagePickers.current.pickImage();
    if (this.pickedImage) this.appendPicture(this.pickedImage);
    this.update([FakePersonalChatController.idChatImage]);
  }

  async onPickCameraImage(): Promise<void> {
    this.cameraImage = await Media.picker.pickCameraPhoto();
    if (this.cameraImage && this.cameraImage.size > 0) this.appendPicture(this.cameraImage);
    this.update([FakePersonalChatController.idChatCameraPhoto]);
  }

  async onPickVideo(): Promise<void> {
    this.pickedVideo = await Media.picker.pickVideo();
    const video = this.pickedVideo;
    if (video && video.size > 0) {
      const thumb = await this.onPickVideoThumbnail(video);
      if (thumb) {
        this.videoThumbnail = thumb;
        this.append({ message: video.name, time: new Date(), isSender: true, type: '3', image: '', imageFile: thumb, videoFile: video });
        this.isDialOpen = false;
        this.update();
        void this.onScrollDown();
      }
    }
    this.update([FakePersonalChatController.idChatVideo]);
  }

  async onPickVideoThumbnail(video: Blob): Promise<File | null> {
    const maxHeight = Math.trunc((typeof window !== 'undefined' ? window.innerHeight : 844) * 0.2);
    const thumb = await Media.thumbnailer.thumbnail(video, maxHeight, 1);
    DebugLog.line(`Video Thumbnail :: ${thumb ? thumb.name : 'null'}`);
    return thumb;
  }

  private appendPicture(file: File): void {
    this.append({ message: '', time: new Date(), isSender: true, type: '2', image: '', imageFile: file });
    this.isDialOpen = false;
    this.update();
    void this.onScrollDown();
  }

  private append(m: FakePersonalChatMessage): void {
    this.messages.push(m);
  }

  openVideo(video: Blob): void {
    this.playingVideo = video;
    this.update([FakePersonalChatController.idVideoPlay]);
  }

  closeVideo(): void {
    this.playingVideo = null;
  }

  async onScrollDown(): Promise<void> {
    try {
      await this.scrollController.toEndTwice();
    } catch (e) {
      DebugLog.line(`Scroll Down Failed => ${errorText(e)}`);
    }
  }
}
