import { arg, routeArgs } from '../../utils/route_args';

/**
 * The eight arguments of every call screen, built by the channel from the server's call event:
 * the other party's role last ("receiverRole" when the agency calls, else "role").
 */
export const CallArgs = routeArgs({
  callerId: arg.text,
  receiverId: arg.text,
  callerImage: arg.textOrNull,
  callerName: arg.textOrNull,
  receiverName: arg.textOrNull,
  receiverImage: arg.textOrNull,
  callId: arg.text,
  receiverRole: arg.text,
});

/** The slot names of the call arguments, in their order. */
export const CALL_KEYS = CallArgs.keys;

/** A call screen's call id, read from its argument list. */
export function callIdOf(args: readonly unknown[] | undefined): string | undefined {
  return CallArgs.decode(args)?.callId;
}
