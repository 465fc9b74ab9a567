import { f, model } from '../../utils/model';

/**
 * A call event of the real-time channel ("audioCallInitiated", "incomingAudioCall",
 * "audioCallResponse", "callCancel", "callDisconnect"): the call, its two parties and, for a
 * response, whether it was answered.
 */
export const CallEvent = model('CallEvent', {
  callId: f.text,
  callerId: f.text,
  receiverId: f.text,
  callerImage: f.text,
  callerName: f.text,
  receiverName: f.text,
  receiverImage: f.text,
  /** The receiver's role: the other party's when the agency called. */
  receiverRole: f.text,
  /** The caller's role: the other party's when it called the agency. */
  role: f.text,
  isAccept: f.truth,
});
export type CallEvent = InstanceType<typeof CallEvent>;
