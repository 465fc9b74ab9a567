import { GetOldChat } from '../../socket/get_old_chat_model';
import { DecodeError, isObject } from '../../utils/json';
import { f, model, statusFields, type FieldKind, type ModelClass, type Shape } from '../../utils/model';

/** The fields of a message record (the channel's `GetOldChat` reads them). */
const OldChatFields = model('OldChatFields', {
  _id: f.text,
  chatTopic: f.text,
  message: f.text,
  image: f.text,
  video: f.text,
  isRead: f.truth,
  date: f.text,
  callId: f.raw,
  senderId: f.text,
  messageType: f.whole,
  createdAt: f.text,
  updatedAt: f.text,
});

/** The history's messages, as the channel keeps them; stays absent when the key is absent. */
const oldChatList: FieldKind<GetOldChat[] | undefined> = {
  name: 'optionalList(GetOldChat)',
  nested: OldChatFields as unknown as ModelClass<Shape>,
  decode: (o, k) => {
    const v = o[k];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) throw new DecodeError(`'${k}' is not a JSON list`);
    return v.map((x) => {
      if (!isObject(x)) throw new DecodeError(`an entry of '${k}' is not a JSON object`);
      return new GetOldChat({ ...OldChatFields.fromJson(x) });
    });
  },
  encode: (v) => (v === undefined ? null : v.map((x) => x.toJson())),
};

/** The whole history of one conversation. */
export const GetOldChatModel = model('GetOldChatModel', { ...statusFields, chatTopic: f.text, chat: oldChatList });
export type GetOldChatModel = InstanceType<typeof GetOldChatModel>;
