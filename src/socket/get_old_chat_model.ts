/*
 * Converts a chat message between its JSON form and an object with the same twelve keys. Every
 * field is optional, so whoever reads one must expect it to be absent.
 */
import { asObject, bool, int, out, str, type JsonObject } from '../utils/json';

/** One chat message: from the history reply, a "message" event, an upload reply or a placeholder bubble. */
export class GetOldChat {
  _id?: string;
  chatTopic?: string;
  message?: string;
  image?: string;
  video?: string;
  isRead?: boolean;
  date?: string;
  /** Kept as it arrives; never used. */
  callId?: unknown;
  senderId?: string;
  messageType?: number;
  createdAt?: string;
  updatedAt?: string;

  /**
   * Copies only the keys `init` holds. The body runs after the field declarations, so the copied
   * values stand.
   */
  constructor(init: Partial<GetOldChat> = {}) {
    Object.assign(this, init);
  }

  /**
   * `callId` alone skips the typed readers: null becomes undefined, while 0 or '' is kept as it
   * came.
   */
  static fromJson(json: unknown): GetOldChat {
    const j = asObject(json, 'message');
    return new GetOldChat({
      _id: str(j, '_id'),
      chatTopic: str(j, 'chatTopic'),
      message: str(j, 'message'),
      image: str(j, 'image'),
      video: str(j, 'video'),
      isRead: bool(j, 'isRead'),
      date: str(j, 'date'),
      callId: j.callId ?? undefined,
      senderId: str(j, 'senderId'),
      messageType: int(j, 'messageType'),
      createdAt: str(j, 'createdAt'),
      updatedAt: str(j, 'updatedAt'),
    });
  }

  /**
   * The keys are listed by hand here and in `fromJson`; a new field has to be added in both.
   */
  toJson(): JsonObject {
    return {
      _id: out(this._id),
      chatTopic: out(this.chatTopic),
      message: out(this.message),
      image: out(this.image),
      video: out(this.video),
      isRead: out(this.isRead),
      date: out(this.date),
      callId: out(this.callId),
      senderId: out(this.senderId),
      messageType: out(this.messageType),
      createdAt: out(this.createdAt),
      updatedAt: out(this.updatedAt),
    };
  }
}
