// The pickers of the agency's own services (package and add-on forms): checkable rows of image and
// name, a "Services" header, and the round check button while a row is checked.
import type { ReactNode } from 'react';
import type { GetAgencyWiseService } from '../../api/catalogue/get_agency_wise_service_model';
import { tr } from '../../localization/localizations_delegate';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { Shimmers } from '../../utils/shimmers';
import { CustomAppBar } from '../app_bar/custom_app_bar';
import { CheckCircle } from '../check_mark/check_circle';
import { MaterialIcon } from '../icons/material_icons';
import { NetworkImage } from '../network_image/network_image';
import { LoadFailedView } from '../load_failed/load_failed_view';
import { NoDataFound } from '../no_data_found/no_data_found';
import '../page/page.css';
import { CheckButton } from './service_picker';

export interface AgencyServicePickerProps {
  title: string;
  isLoading: boolean;
  /** The agency's services; undefined when none have loaded. */
  services: readonly GetAgencyWiseService[] | undefined;
  isChecked: (index: number) => boolean;
  onTap: (index: number) => void;
  showCheckButton: boolean;
  onCheck: () => void;
  /** Why the services did not load; shown with "Try again" in place of the list. */
  failure?: string | null;
  onRetry?: () => void;
  testId?: string;
}

export function AgencyServicePicker(props: AgencyServicePickerProps): ReactNode {
  return (
    <div className="cp-page" style={{ position: 'relative' }} data-testid={props.testId}>
      <CustomAppBar
        title={props.title}
        leadingIcon={<MaterialIcon icon="arrowBackRounded" color={AppColors.white} size={26} label="Back" />}
        iconColor={AppColors.transparent}
      />
      <div className="cp-scroll">
        <AgencyServiceList {...props} />
      </div>
      <CheckButton visible={props.showCheckButton} onTap={props.onCheck} />
    </div>
  );
}

function AgencyServiceList(props: AgencyServicePickerProps): ReactNode {
  const { services } = props;
  if (props.isLoading) return Shimmers.getServiceListShimmer();
  if (!services?.length && props.failure) return <LoadFailedView text={props.failure} onRetry={props.onRetry} />;
  if (services && services.length === 0)
    return <NoDataFound image="assets/icons/no_data_appointment.png" imageHeight={150} text={tr('noDataForService')} />;
  return (
    <div style={{ padding: '12px 16px 90px' }}>
      <div style={{ ...AppFontStyle.fontStyleW800(AppColors.mainTitleText, 18), padding: '4px 0 12px' }}>{tr('services')}</div>
      {(services ?? []).map((s, i) => {
        const on = props.isChecked(i);
        return (
          <button
            key={`${s._id ?? ''}-${i}`}
            type="button"
            className="tk-tap cp-enter"
            aria-pressed={on}
            onClick={() => props.onTap(i)}
            style={{
              animationDelay: `${Math.min(i, 10) * 50}ms`,
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              width: '100%',
              padding: '12px 0',
              borderBottom: `1px solid ${AppColors.serviceBorder}`,
            }}
          >
            <NetworkImage path={s.image ?? ''} width={45} height={45} borderRadius={10} placeholder="assets/icons/placeholder_image.png" />
            <span style={{ ...AppFontStyle.fontStyleW700(AppColors.mainTitleText, 15), flex: '1 1 auto', textAlign: 'start' }}>
              {s.name ?? ''}
            </span>
            <CheckCircle on={on} />
          </button>
        );
      })}
    </div>
  );
}
