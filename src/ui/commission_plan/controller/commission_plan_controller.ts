import { FormController } from '../../../view_state/form_controller';
import { TextEditingController } from '../../../view_state/text_editing_controller';
import { Controller } from '../../../platform/controller';
import { Nav } from '../../../platform/navigator';
import { Session } from '../../../session/session';
import { refuseInDemo } from '../../../utils/demo_guard';
import { Utils } from '../../../utils/utils';
import {
  COMMISSION_TYPES,
  commissionTypeCode,
  MAX_COMMISSION_TOAST,
} from '../../add_provider_commission_screen/model/commission_plan_form';

/** What a plan's save sends, whichever form it comes from. */
export interface CommissionPlanValues {
  agencyId: string;
  commission: string;
  commissionType: string;
  title: string;
}

/** The form of a provider-commission plan, new or existing: its fields and its one save. */
export abstract class CommissionPlanController extends Controller {
  formKey = new FormController();
  typeNameController = new TextEditingController();
  commissionController = new TextEditingController();
  selectedCommissionType: string | undefined;
  commissionTypeList: readonly string[] = COMMISSION_TYPES;
  isLoading = false;

  /** The percentage field refused a value above 100. */
  onMaxCommissionExceeded(): void {
    Utils.showToast(MAX_COMMISSION_TOAST);
  }

  override onClose(): void {
    this.typeNameController.dispose();
    this.commissionController.dispose();
  }

  /** Checks the form, sends it once, shows the reply's message and goes back when it was saved. */
  protected savePlan(send: (plan: CommissionPlanValues) => Promise<{ status?: boolean; message?: string } | undefined>): Promise<void> {
    return this.oneAtATime('save', async () => {
      Utils.currentFocus();
      if (refuseInDemo()) return;
      if (!this.formKey.validate()) return;
      const value = this.commissionController.text;
      if (value === '' || !this.selectedCommissionType) {
        Utils.showToast('Please fill all details');
        return;
      }
      const m = await send({
        agencyId: Session.agencyId,
        commission: value,
        commissionType: commissionTypeCode(this.selectedCommissionType),
        title: this.typeNameController.text,
      });
      Utils.showToast(m?.message ?? '');
      if (m?.status === true) Nav.back();
    });
  }
}
