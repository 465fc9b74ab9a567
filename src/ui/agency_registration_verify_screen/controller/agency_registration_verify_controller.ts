import { Controller } from '../../../platform/controller';
import { Constant, StoreKeys } from '../../../utils/constant';

/** The status page of a sign-up waiting for approval. */
export class AgencyRegistrationVerifyController extends Controller {
  /** The stored request number, read when the page opens. */
  requestId = '';

  override onInit(): void {
    const id = Constant.storage.read(StoreKeys.requestId);
    this.requestId = id === undefined ? '' : String(id);
  }
}
