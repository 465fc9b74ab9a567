// Conversations: the chat list, one conversation's history and the upload of a picture or a video.
import { ApiRoad, LogStyles, type CallResult, type CallSite } from '../../utils/api_road';
import { CreateChatImageModel } from './create_chat_image_model';
import { GetChatListModel } from './get_chat_list_model';
import { GetOldChatModel } from './get_old_chat_model';

export function loadChatPreviewList(site: CallSite, agencyId: string): Promise<CallResult<GetChatListModel>> {
  return ApiRoad.call({
    logName: 'Get Chat List',
    ...site,
    method: 'GET',
    path: 'api/agency/chatTopic/loadChatPreviewList',
    query: [['agencyId', agencyId]],
    decode: GetChatListModel.fromJson,
  });
}

export function loadChatHistory(
  site: CallSite,
  q: { senderId: string; receiverId: string; receiverRole: string },
): Promise<CallResult<GetOldChatModel>> {
  return ApiRoad.call({
    logName: 'Get Old Chat',
    ...site,
    method: 'GET',
    path: 'api/agency/chat/loadChatHistory',
    query: [
      ['senderId', q.senderId],
      ['receiverId', q.receiverId],
      ['receiverRole', q.receiverRole],
    ],
    decode: GetOldChatModel.fromJson,
    style: { ...LogStyles.standard(), completion: () => 'Get Old Chat Api Call Successfully' },
  });
}

export interface ChatUpload {
  senderId: string;
  receiverId: string;
  receiverRole: string;
  /** 2 picture, 3 video. */
  messageType: 2 | 3;
  image: Blob | null;
  video: Blob | null;
}

/** A video goes as the part "video" before its thumbnail "image". */
export function initiateChat(site: CallSite, u: ChatUpload): Promise<CallResult<CreateChatImageModel>> {
  const files =
    u.messageType === 2
      ? [{ field: 'image', file: u.image, filename: fileName(u.image, 'image.jpg') }]
      : u.video
        ? [
            { field: 'video', file: u.video, filename: fileName(u.video, 'video.mp4') },
            { field: 'image', file: u.image, filename: fileName(u.image, 'thumbnail.jpg') },
          ]
        : [];
  return ApiRoad.multipart({
    logName: 'Create Chat Image',
    ...site,
    method: 'POST',
    path: 'api/agency/chat/initiateChat',
    fields: [
      ['senderId', u.senderId],
      ['receiverId', u.receiverId],
      ['receiverRole', u.receiverRole],
      ['messageType', String(u.messageType)],
    ],
    files,
    decode: CreateChatImageModel.fromJson,
  });
}

function fileName(b: Blob | null, fallback: string): string {
  return b instanceof File && b.name ? b.name : fallback;
}
