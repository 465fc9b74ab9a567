import { f, model, statusFields } from '../../utils/model';

/** One chat message: from the history reply, a "message" event, an upload reply or a placeholder bubble. */
export const GetOldChat = model('GetOldChat', {
  _id: f.text,
  chatTopic: f.text,
  message: f.text,
  image: f.text,
  video: f.text,
  isRead: f.truth,
  date: f.text,
  /** Kept as it arrives; never used. */
  callId: f.raw,
  senderId: f.text,
  messageType: f.whole,
  createdAt: f.text,
  updatedAt: f.text,
});
export type GetOldChat = InstanceType<typeof GetOldChat>;

/** The whole history of one conversation; its list stays absent when the key is absent. */
export const GetOldChatModel = model('GetOldChatModel', { ...statusFields, chatTopic: f.text, chat: f.optionalList(GetOldChat) });
export type GetOldChatModel = InstanceType<typeof GetOldChatModel>;
