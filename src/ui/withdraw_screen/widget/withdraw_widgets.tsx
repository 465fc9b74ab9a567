import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { PrimaryAppButton } from '../../../custom/app_button/primary_app_button';
import { CustomTextField } from '../../../custom/text_field/custom_text_field';
import { requiredFieldValidator } from '../../../custom/text_field/field_validator';
import { Form } from '../../../custom/text_field/form';
import { CustomTitle } from '../../../custom/title/custom_title';
import { Nav } from '../../../platform/navigator';
import { Builder, useController } from '../../../platform/react_binding';
import { AppRoutes } from '../../../navigation/app_routes';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { detailRow } from '../../../utils/wallet_text';
import { BackArrow, FIELD_FILL } from '../../../custom/form/form_widgets';
import { LoadFailedView } from '../../../custom/load_failed/load_failed_view';
import { HistoryScreenController } from '../../history_screen/controller/history_screen_controller';
import { WalletBalanceCard } from '../../my_wallet_screen/widget/my_wallet_widgets';
import { MethodBox } from '../../withdraw_method_screen/widget/withdraw_method_widgets';
import { WithdrawScreenController } from '../controller/withdraw_screen_controller';

export function WithdrawAppBarView(): ReactNode {
  return (
    <CustomAppBar
      title="Withdraw"
      leadingIcon={<BackArrow />}
      actionIcon="assets/icons/history.png"
      onTap={() => void Nav.push(AppRoutes.agencyWithdrawRequest)}
    />
  );
}

/** The balance of the wallet-history controller that "/myWallet" holds. */
export function WithdrawBalanceView(): ReactNode {
  const c = useController(HistoryScreenController);
  return <WalletBalanceCard c={c} />;
}

export function WithdrawAddAmountView(props: { c: WithdrawScreenController }): ReactNode {
  const { c } = props;
  return (
    <Form controller={c.amountFormKey}>
      <CustomTitle
        title="Enter Amount"
        child={
          <CustomTextField
            controller={c.amountController}
            fillColor={FIELD_FILL}
            hintText="EX., 100"
            hintTextColor={AppColors.greyText}
            hintTextSize={14}
            textInputType="number"
            textInputAction="done"
            validator={requiredFieldValidator}
          />
        }
      />
    </Form>
  );
}

/** The method to pay out through; while the methods failed to load, why, with "Try again". */
export function WithdrawMethodView(props: { c: WithdrawScreenController }): ReactNode {
  const { c } = props;
  return (
    <Builder ctrl={c} id={WithdrawScreenController.idGetWithdrawMethods}>
      {() => (
        <CustomTitle
          title="Withdraw Method"
          child={
            c.loadError !== null && c.withdrawMethods.length === 0 ? (
              <LoadFailedView text={c.loadError} onRetry={() => void c.onGetWithdrawData()} compact />
            ) : (
              <MethodBox c={c} />
            )
          }
        />
      )}
    </Builder>
  );
}

export function WithdrawInfoView(props: { c: WithdrawScreenController }): ReactNode {
  const { c } = props;
  return (
    <Builder ctrl={c} id={WithdrawScreenController.idChangePaymentMethod}>
      {() => {
        if (c.selectedIndex === undefined) return null;
        const details = c.selectedDetails;
        if (!details) {
          return (
            <div style={{ ...AppFontStyle.fontStyleW600(AppColors.grey, 15), textAlign: 'center', paddingTop: '10vh' }}>
              This data is not added yet !!
            </div>
          );
        }
        return (
          <div data-testid="withdraw-details" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            {details.map((d, i) => {
              const { label, value } = detailRow(d);
              return (
                <div key={i} style={{ display: 'flex', justifyContent: 'space-between', gap: 12, width: '100%' }}>
                  <span style={AppFontStyle.fontStyleW600(AppColors.grey, 14)}>{label}</span>
                  <span
                    style={{
                      ...AppFontStyle.fontStyleW700(AppColors.mainTitleText, 14),
                      width: '40vw',
                      textAlign: 'right',
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                      overflowWrap: 'anywhere',
                    }}
                  >
                    {value}
                  </span>
                </div>
              );
            })}
          </div>
        );
      }}
    </Builder>
  );
}

export function WithdrawBottomView(props: { c: WithdrawScreenController }): ReactNode {
  const { c } = props;
  return (
    <div style={{ padding: '10px 15px 16px' }}>
      <PrimaryAppButton
        text="Withdrawal"
        width="100%"
        textStyle={AppFontStyle.fontStyleW700(AppColors.primaryAppColor1, 17)}
        onTap={() => void c.onWithdrawalClick()}
      />
    </div>
  );
}
