import { f, model, statusFields } from '../../utils/model';

/** One conversation of the chat list. */
export const ChatList = model('ChatList', {
  _id: f.text,
  receiverId: f.text,
  receiverRole: f.text,
  name: f.text,
  profileImage: f.text,
  isOnline: f.truth,
  chatTopic: f.text,
  senderId: f.text,
  lastChatMessageTime: f.text,
  messageType: f.whole,
  message: f.text,
  unreadCount: f.whole,
  time: f.text,
});
export type ChatList = InstanceType<typeof ChatList>;

export const GetChatListModel = model('GetChatListModel', { ...statusFields, ChatList: f.optionalList(ChatList) });
export type GetChatListModel = InstanceType<typeof GetChatListModel>;
