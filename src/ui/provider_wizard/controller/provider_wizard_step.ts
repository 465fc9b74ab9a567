// The state every step after the provider's code step carries on: who joins which agency on which plan.
import { Controller } from '../../../platform/controller';
import { Nav, type RouteEntry } from '../../../platform/navigator';

/**
 * What each step held when it was left, by the route below it: back to the step before and forward
 * again, the step finds what was entered. A draft goes with the route that opened its step.
 */
const drafts = new WeakMap<RouteEntry, Map<object, object>>();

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

  /** The route this step was opened from (the step's own route is on top while it is made). */
  private readonly opener: RouteEntry | undefined = Nav.stack.at(-2);

  /** @param stepArgs this step's decoded route list (see the step's model/ folder). */
  constructor(private readonly stepArgs: object | undefined) {
    super();
  }

  /** Keeps what the step holds, for its next opening from the same route. */
  protected keepDraft(draft: object): void {
    if (!this.opener) return;
    const kept = drafts.get(this.opener) ?? new Map<object, object>();
    kept.set(this.constructor, draft);
    drafts.set(this.opener, kept);
  }

  /** What the step held when it was last left, opened from the same route; undefined the first time. */
  protected keptDraft<T extends object>(): Partial<T> | undefined {
    return this.opener ? (drafts.get(this.opener)?.get(this.constructor) as Partial<T> | undefined) : undefined;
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
