import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { PrimaryAppButton } from '../../../custom/app_button/primary_app_button';
import { showWithdrawMethodBottomSheet } from '../../../custom/bottom_sheet/withdraw_method_bottom_sheet';
import { AssetImage } from '../../../custom/image/asset_image';
import { CustomTextField } from '../../../custom/text_field/custom_text_field';
import type { TextEditingController } from '../../../view_state/text_editing_controller';
import { CustomTitle } from '../../../custom/title/custom_title';
import { Builder } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { BackArrow, FIELD_FILL } from '../../../custom/form/form_widgets';
import type { PayoutMethodsController } from '../controller/payout_methods_controller';
import { WithdrawMethodController } from '../controller/withdraw_method_controller';

export function WithdrawMethodAppBarView(): ReactNode {
  return <CustomAppBar title="Add Details" leadingIcon={<BackArrow />} iconColor={AppColors.transparent} />;
}

/** The chosen method's name and a down arrow; a tap opens the method sheet. Shared with the withdrawal form. */
export function MethodBox(props: { c: PayoutMethodsController }): ReactNode {
  const { c } = props;
  return (
    <Builder ctrl={c} id={WithdrawMethodController.idChangePaymentMethod}>
      {() => (
        <button
          type="button"
          aria-label={`Withdraw method: ${c.selectedName}`}
          onClick={() => void showWithdrawMethodBottomSheet(c)}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            width: '100%',
            height: 52,
            padding: '0 14px',
            border: 0,
            borderRadius: 12,
            background: FIELD_FILL,
            cursor: 'pointer',
            ...AppFontStyle.fontStyleW700(AppColors.mainTitleText, 15),
          }}
        >
          {c.selectedName}
          <AssetImage name="assets/icons/arrow_down.png" height={16} width={16} />
        </button>
      )}
    </Builder>
  );
}

export function SelectWithdrawMethod(props: { c: WithdrawMethodController }): ReactNode {
  return (
    <div style={{ padding: '18px 15px 6px' }}>
      <CustomTitle title="Withdraw Method" child={<MethodBox c={props.c} />} />
    </div>
  );
}

export function WithdrawMethodsItemView(props: { label: string; field: TextEditingController }): ReactNode {
  const { label, field } = props;
  return (
    <CustomTitle
      title={label}
      child={
        <CustomTextField
          controller={field}
          fillColor={FIELD_FILL}
          hintText={`Enter your ${label.toLowerCase()}...`}
          hintTextColor={AppColors.greyText}
          hintTextSize={14}
          maxLines={6}
          textInputType="multiline"
          textInputAction="newline"
        />
      }
    />
  );
}

export function WithdrawMethodInfoView(props: { c: WithdrawMethodController }): ReactNode {
  const { c } = props;
  return (
    <Builder ctrl={c} id={WithdrawMethodController.idChangePaymentMethod}>
      {() =>
        c.selectedIndex === undefined ? null : (
          <div key={`${c.selectedIndex}`} style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '10px 15px' }}>
            {c.selectedLabels.map((label, i) => {
              const field = c.textControllers[i];
              return field ? <WithdrawMethodsItemView key={`${label}-${i}`} label={label} field={field} /> : null;
            })}
          </div>
        )
      }
    </Builder>
  );
}

export function WithdrawMethodBottomView(props: { c: WithdrawMethodController }): ReactNode {
  const { c } = props;
  return (
    <Builder ctrl={c} id={WithdrawMethodController.idUpdateWithdrawMethods}>
      {() => (
        <div style={{ padding: '10px 15px 16px' }}>
          <PrimaryAppButton
            text="Upload Details"
            width="100%"
            textStyle={AppFontStyle.fontStyleW700(AppColors.primaryAppColor1, 17)}
            onTap={() => void c.onWithdraw()}
          />
        </div>
      )}
    </Builder>
  );
}
