// The three fields of a plan form: name, value (its unit and range follow the kind) and kind.
import { useMemo, type ReactNode } from 'react';
import { CustomTextField } from '../../../custom/text_field/custom_text_field';
import { requiredFieldValidator } from '../../../custom/text_field/field_validator';
import { Form } from '../../../custom/text_field/form';
import type { FormController } from '../../../view_state/form_controller';
import type { TextEditingController } from '../../../view_state/text_editing_controller';
import { FilteringTextInputFormatter } from '../../../view_state/text_input_formatter';
import { PercentageInputFormatter, UpperCaseTextFormatter } from '../../../custom/text_value_formatter/text_value_formatter_class';
import { CustomTitle } from '../../../custom/title/custom_title';
import type { Controller } from '../../../platform/controller';
import { Builder } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { FIELD_FILL, SelectBox } from '../../../custom/form/form_widgets';
import { commissionValueError } from '../model/commission_plan_form';

export interface PlanFormController extends Controller {
  formKey: FormController;
  typeNameController: TextEditingController;
  commissionController: TextEditingController;
  selectedCommissionType: string | undefined;
  commissionTypeList: readonly string[];
  readonly isPercentage: boolean;
  readonly unit: string;
  onCommissionTypeChanged(type: string): void;
  onMaxCommissionExceeded(): void;
}

const upper = [new UpperCaseTextFormatter()];

export function CommissionPlanFields(props: { c: PlanFormController }): ReactNode {
  const { c } = props;
  const percentage = useMemo(
    () => [FilteringTextInputFormatter.digitsOnly, new PercentageInputFormatter(() => c.onMaxCommissionExceeded())],
    [c],
  );
  const digits = useMemo(() => [FilteringTextInputFormatter.digitsOnly], []);
  return (
    <Form controller={c.formKey}>
      <Builder ctrl={c} id="idIsCommissionActive">
        {() => (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 18, padding: '20px 15px' }}>
            <CustomTitle
              title="Type Name"
              child={
                <div data-testid="plan-title">
                  <CustomTextField
                    controller={c.typeNameController}
                    fillColor={FIELD_FILL}
                    fontColor={AppColors.mainTitleText}
                    fontSize={14}
                    maxLines={1}
                    inputFormatters={upper}
                    textInputAction="next"
                    validator={requiredFieldValidator}
                  />
                </div>
              }
            />
            <CustomTitle
              title={`Commission ${c.unit}`}
              child={
                <div data-testid="plan-value">
                  <CustomTextField
                    controller={c.commissionController}
                    fillColor={FIELD_FILL}
                    fontColor={AppColors.mainTitleText}
                    fontSize={14}
                    maxLines={1}
                    textInputType="number"
                    textInputAction="done"
                    inputFormatters={c.isPercentage ? percentage : digits}
                    validator={(t) => commissionValueError(t, c.isPercentage)}
                  />
                </div>
              }
            />
            <CustomTitle
              title="Commission Type"
              child={
                <SelectBox
                  value={c.selectedCommissionType}
                  options={c.commissionTypeList}
                  hint="Type"
                  label="Commission Type"
                  onChange={(v) => c.onCommissionTypeChanged(v)}
                />
              }
            />
          </div>
        )}
      </Builder>
    </Form>
  );
}
