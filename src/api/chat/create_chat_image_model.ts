import { f, model, statusFields } from '../../utils/model';

/** The stored message of an upload; its keys in the order the server writes them. */
export const Chat = model('Chat', {
  chatTopic: f.text,
  message: f.text,
  image: f.text,
  video: f.text,
  isRead: f.truth,
  date: f.text,
  callId: f.raw,
  _id: f.text,
  senderId: f.text,
  messageType: f.whole,
  createdAt: f.text,
  updatedAt: f.text,
});
export type Chat = InstanceType<typeof Chat>;

export const CreateChatImageModel = model('CreateChatImageModel', { ...statusFields, chat: f.obj(Chat) });
export type CreateChatImageModel = InstanceType<typeof CreateChatImageModel>;
