// What every call screen holds: the list it was opened with and the eight call fields read from it.
import { Controller } from '../../../platform/controller';
import { Nav } from '../../../platform/navigator';
import { CALL_KEYS, type CallArgs } from '../../../navigation/args/call_args';
import type { ArgValuesOf } from '../../../utils/route_args';

export abstract class CallFieldsController extends Controller {
  readonly args: readonly unknown[] | undefined = Nav.arguments;
  callerId = '';
  receiverId = '';
  callerImage = '';
  callerName = '';
  receiverName = '';
  receiverImage = '';
  callId = '';
  receiverRole = '';

  /** Takes the decoded call values; an absent one is ''. */
  protected setCallFields(values: ArgValuesOf<typeof CallArgs>): void {
    for (const k of CALL_KEYS) this[k] = values[k] ?? '';
  }
}
