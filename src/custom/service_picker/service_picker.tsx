// The list of the service pickers: checkable rows with price, block size and duration under a checked row.
import type { ReactNode } from 'react';
import { CustomAppBar } from '../app_bar/custom_app_bar';
import { BackArrow } from '../form/form_widgets';
import { AssetImage } from '../image/asset_image';
import { CheckCircle } from '../check_mark/check_circle';
import { NetworkImage } from '../network_image/network_image';
import { LoadFailedView } from '../load_failed/load_failed_view';
import { NoDataFound } from '../no_data_found/no_data_found';
import { CustomTextField } from '../text_field/custom_text_field';
import type { TextEditingController } from '../../view_state/text_editing_controller';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  MatchingTextInputFormatter,
  type TextInputFormatter,
} from '../../view_state/text_input_formatter';
import { MaxValueInputFormatter } from '../text_value_formatter/text_value_formatter_class';
import { tr } from '../../localization/localizations_delegate';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { Shimmers } from '../../utils/shimmers';
import type { GetAllServiceData } from '../../api/services/get_all_service_model';
import './service_picker.css';

const blockFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(2), new MaxValueInputFormatter(10)];
/** What the server takes, checked as it is typed: a price of up to two decimals, a duration of whole minutes above 0. */
export const priceFormatters = [new LengthLimitingTextInputFormatter(4), new MatchingTextInputFormatter(/^\d*(?:\.\d{0,2})?$/)];
export const durationFormatters = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(4),
  new MatchingTextInputFormatter(/^(?:[1-9]\d*)?$/),
];

export interface ServicePickerListProps {
  isLoading: boolean;
  data: readonly GetAllServiceData[] | undefined;
  flags: readonly boolean[] | undefined;
  prices: readonly TextEditingController[];
  blockSizes: readonly TextEditingController[];
  durations: readonly TextEditingController[];
  header: boolean;
  priceHint: string;
  blockHint: string;
  onToggle: (index: number, state: boolean) => void;
  currencySymbol: string | undefined;
  /** Why the services did not load; shown with "Try again" in place of the list. */
  failure?: string | null;
  onRetry?: () => void;
}

function Field(props: {
  title: string;
  hint: string;
  c: TextEditingController | undefined;
  maxLength?: number;
  formatters?: readonly TextInputFormatter[];
}): ReactNode {
  if (!props.c) return null;
  return (
    <div style={{ flex: '1 1 6em', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span
        style={{
          ...AppFontStyle.fontStyleW700(AppColors.categoryText, 12),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.title}
      </span>
      <CustomTextField
        controller={props.c}
        fillColor={AppColors.divider}
        fontColor={AppColors.mainTitleText}
        fontSize={13}
        maxLines={1}
        hintText={props.hint}
        hintTextColor={AppColors.greyText}
        hintTextSize={11}
        textInputType="number"
        textInputAction="next"
        inputFormatters={props.formatters ?? (props.maxLength ? [new LengthLimitingTextInputFormatter(props.maxLength)] : undefined)}
      />
    </div>
  );
}

export function ServicePickerList(props: ServicePickerListProps): ReactNode {
  const { isLoading, data, flags } = props;
  if (isLoading) return Shimmers.getServiceListShimmer();
  if (!data?.length && props.failure) return <LoadFailedView text={props.failure} onRetry={props.onRetry} />;
  if (data && data.length === 0)
    return <NoDataFound image="assets/icons/no_data_appointment.png" imageHeight={150} text={tr('noDataForService')} />;
  const symbol = props.currencySymbol ?? '';
  return (
    <div style={{ padding: '12px 16px 90px' }}>
      {props.header ? (
        <div style={{ ...AppFontStyle.fontStyleW800(AppColors.mainTitleText, 18), padding: '4px 0 12px' }}>{tr('services')}</div>
      ) : null}
      {(data ?? []).map((s, i) => {
        const on = flags?.[i] === true;
        return (
          <div
            key={s._id ?? i}
            className="sp-row"
            style={{ animationDelay: `${Math.min(i, 10) * 50}ms`, borderBottom: `1px solid ${AppColors.serviceBorder}`, padding: '12px 0' }}
          >
            <button
              type="button"
              className="tk-tap"
              aria-pressed={on}
              aria-label={s.name ?? ''}
              onClick={() => props.onToggle(i, !on)}
              style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%' }}
            >
              <NetworkImage path={s.image} width={45} height={45} borderRadius={10} placeholder="assets/icons/placeholder_image.png" />
              <span style={{ ...AppFontStyle.fontStyleW700(AppColors.mainTitleText, 15), flex: '1 1 auto', textAlign: 'start' }}>
                {s.name ?? ''}
              </span>
              <CheckCircle on={on} />
            </button>
            {on ? (
              // the three fields side by side, or wrapping at large text
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 10 }}>
                <Field
                  title={`${tr('price')} (${symbol})`}
                  hint={`${props.priceHint} (${symbol})`}
                  c={props.prices[i]}
                  formatters={priceFormatters}
                />
                <Field title={tr('blockSize')} hint={props.blockHint} c={props.blockSizes[i]} formatters={blockFormatters} />
                <Field title="Duration (min)" hint="Enter Duration" c={props.durations[i]} formatters={durationFormatters} />
              </div>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

/** The round check button, shown while a row is checked. */
export function CheckButton(props: { visible: boolean; onTap: () => void }): ReactNode {
  if (!props.visible) return null;
  return (
    <button
      type="button"
      className="tk-tap sp-check-button"
      aria-label="Done"
      data-testid="service-check-button"
      onClick={props.onTap}
      style={{
        position: 'absolute',
        right: 20,
        bottom: 24,
        width: 58,
        height: 58,
        borderRadius: 29,
        background: AppColors.primaryAppColor1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: '0 4px 14px rgba(0,0,0,0.22)',
      }}
    >
      <AssetImage name="assets/icons/check1.png" height={18} color={AppColors.white} />
    </button>
  );
}

/** What a page that picks the agency's services reads of its controller. */
export interface ServicePickerSource {
  isLoading: boolean;
  getAllServiceModel?: { data?: readonly GetAllServiceData[] } | undefined;
  serviceLoadError: string | null;
  isServiceSelect: readonly boolean[] | undefined;
  currencySymbol: string | undefined;
  isAnyItemSelected: boolean;
  getAllServiceApiCall(): Promise<unknown>;
  onServiceSelect(index: number, state: boolean): void;
  onConfirmClick(): unknown;
}

/** The sign-up's service picker and the services editor: the list of services to tick and price, and the check button. */
export function ServicePickerPage(
  props: Pick<ServicePickerListProps, 'prices' | 'blockSizes' | 'durations' | 'header' | 'priceHint' | 'blockHint'> & {
    c: ServicePickerSource;
    title: string;
    testId: string;
  },
): ReactNode {
  const { c, title, testId, ...list } = props;
  return (
    <div className="fw-page" style={{ position: 'relative' }} data-testid={testId}>
      <CustomAppBar title={title} leadingIcon={<BackArrow />} iconColor={AppColors.transparent} />
      <div className="fw-scroll">
        <ServicePickerList
          {...list}
          isLoading={c.isLoading}
          data={c.getAllServiceModel?.data}
          failure={c.serviceLoadError}
          onRetry={() => void c.getAllServiceApiCall()}
          flags={c.isServiceSelect}
          currencySymbol={c.currencySymbol}
          onToggle={(i, s) => c.onServiceSelect(i, s)}
        />
      </div>
      <CheckButton visible={c.isAnyItemSelected} onTap={() => void c.onConfirmClick()} />
    </div>
  );
}
