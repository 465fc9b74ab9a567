// The state every step after the provider's code step carries on: who joins which agency on which plan.
import { Controller } from '../../../platform/controller';

/** A step of the provider wizard: takes the values its route list brought, keeps them for the next step. */
export abstract class ProviderWizardStep extends Controller {
  name: string | undefined;
  email: string | undefined;
  selectedRole: string | undefined;
  selectedCommission: string | undefined;
  selectedCommissionType: string | undefined;
  agencyId: string | undefined;
  mobileNumber: string | undefined;
  password: string | undefined;
  /** The country picked with the phone number, when the form had its own pick. */
  countryCode: string | undefined;
  /** A provider's own join request (true) or the agency adding a provider (false). */
  isProviderRequest = false;

  /** @param stepArgs this step's decoded route list (see the step's model/ folder). */
  constructor(private readonly stepArgs: object | undefined) {
    super();
  }

  override onInit(): void {
    this.getDataFromArgs();
  }

  /** What every step hands on to the next. */
  protected get carried() {
    return {
      name: this.name,
      email: this.email,
      selectedRole: this.selectedRole,
      selectedCommission: this.selectedCommission,
      selectedCommissionType: this.selectedCommissionType,
      agencyId: this.agencyId,
      mobileNumber: this.mobileNumber,
      password: this.password,
      countryCode: this.countryCode,
      isProviderRequest: this.isProviderRequest,
    };
  }

  getDataFromArgs(): void {
    if (this.stepArgs) Object.assign(this, this.stepArgs);
  }
}
