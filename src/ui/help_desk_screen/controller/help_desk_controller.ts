import { submitAgencyConcern } from '../../../api/help_desk/help_desk_api';
import type { RaiseComplainModel } from '../../../api/help_desk/raise_complain_model';
import { TextEditingController } from '../../../view_state/text_editing_controller';
import { FormController } from '../../../view_state/form_controller';
import { Controller } from '../../../platform/controller';
import { DebugLog, errorText } from '../../../platform/debug_log';
import { ImagePickers, scaleDown } from '../../../platform/image_picker';
import { Nav } from '../../../platform/navigator';
import { AppRoutes } from '../../../navigation/app_routes';
import { refuseInDemo } from '../../../utils/demo_guard';
import { Utils } from '../../../utils/utils';
import { Session } from '../../../session/session';

/** The longest side of a help-desk picture. */
const MAX_SIDE = 1280;

/** A complaint or a suggestion to the platform, with an optional picture. */
export class HelpDeskScreenController extends Controller {
  selectedType = 0;
  readonly typeList = ['Complain', 'Suggestion'] as const;
  readonly formKey = new FormController();
  readonly detailsController = new TextEditingController();
  readonly contactController = new TextEditingController();
  imageFile: File | null = null;
  raiseComplainModel: RaiseComplainModel | undefined;
  isLoading = false;

  static readonly idRaiseComplain = 'idRaiseComplain';
  static readonly idSelectType = 'idSelectType';
  static readonly idComplainImage = 'idComplainImage';

  override onClose(): void {
    this.detailsController.dispose();
    this.contactController.dispose();
  }

  /** The history action is hidden in demo mode. */
  get showsHistory(): boolean {
    return !Session.isDemoLogin;
  }

  openHistory(): void {
    void Nav.push(AppRoutes.helpDeskHistory);
  }

  onSelectType(index: number): void {
    this.selectedType = index;
    this.update([HelpDeskScreenController.idSelectType]);
  }

  async onPickImage(place?: Element | null): Promise<void> {
    try {
      Utils.currentFocus(place ?? null);
      const file = await ImagePickers.current.pickImage();
      if (file) this.imageFile = await scaleDown(file, MAX_SIDE);
      this.update([HelpDeskScreenController.idComplainImage]);
    } catch (e) {
      DebugLog.line(`Help Desk pick image error :: ${errorText(e)}`);
      Utils.showToast('Unable to pick image. Please try again.');
    }
  }

  async onSubmitClick(): Promise<void> {
    return this.oneAtATime('submit', async () => {
      Utils.currentFocus();
      if (refuseInDemo()) return;
      if (!this.formKey.validate()) return;
      await this.raiseComplainApiCall(
        Session.agencyId,
        this.contactController.text,
        this.detailsController.text,
        this.imageFile,
        this.selectedType === 0 ? '1' : '2',
      );
      const reply = this.raiseComplainModel;
      Utils.showToast(reply?.message ?? '');
      if (reply?.status === true) Nav.back();
    });
  }

  async raiseComplainApiCall(agencyId: string, contact: string, details: string, image: File | null, type: string): Promise<void> {
    this.raiseComplainModel = undefined;
    const r = await submitAgencyConcern(
      { owner: this, ids: [HelpDeskScreenController.idRaiseComplain] },
      { agencyId, details, contact, type, image },
    );
    this.raiseComplainModel = r.model;
  }
}
