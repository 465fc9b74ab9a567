import { f, model } from '../../utils/model';

/**
 * A "message" of the real-time channel: a message of one of the agency's conversations, or the
 * echo of one the agency sent (which names its receiver). The six values of a bubble are required.
 */
export const ChatMessageEvent = model('ChatMessageEvent', {
  /** The stored message's id, when the server names it. */
  _id: f.text,
  senderId: f.text,
  receiverId: f.text,
  message: f.text,
  date: f.text,
  image: f.text,
  video: f.text,
  messageType: f.real,
});
export type ChatMessageEvent = InstanceType<typeof ChatMessageEvent>;

/** "messageRefused": the server did not send a message of the agency; its text comes back. */
export const MessageRefusedEvent = model('MessageRefusedEvent', {
  message: f.text,
  receiverId: f.text,
  text: f.text,
});
export type MessageRefusedEvent = InstanceType<typeof MessageRefusedEvent>;
