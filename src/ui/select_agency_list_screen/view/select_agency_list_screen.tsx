import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { NetworkImage } from '../../../custom/network_image/network_image';
import { LoadFailedView } from '../../../custom/load_failed/load_failed_view';
import { NoDataFound } from '../../../custom/no_data_found/no_data_found';
import { CircularProgress } from '../../../custom/progress_indicator/circular_progress';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { BackArrow } from '../../../custom/form/form_widgets';
import { SelectAgencyListController as C } from '../controller/select_agency_list_controller';

function SelectAgencyListView(props: { c: C }): ReactNode {
  const { c } = props;
  useBuilder(c, C.idGetAgencyList);
  if (c.isLoading) {
    return (
      <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress color={AppColors.primaryAppColor1} size={40} />
      </div>
    );
  }
  const data = c.getAgencyListModel?.data;
  if (!data?.length && c.loadError) return <LoadFailedView text={c.loadError} onRetry={() => void c.getAgencyListApiCall()} />;
  if (data && data.length === 0)
    return <NoDataFound image="assets/icons/no_data_appointment.png" imageHeight={150} text="No Data found for agency!!" />;
  return (
    <div className="fw-scroll" style={{ padding: '15px 15px 0' }}>
      {(data ?? []).map((a, i) => (
        <button
          key={a._id ?? i}
          type="button"
          className="tk-tap"
          onClick={() => c.selectProvider(a._id ?? '', a.profileImage ?? '', c.displayName(a))}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            width: '100%',
            minHeight: 52,
            marginBottom: 12,
            padding: '6px 12px',
            boxSizing: 'border-box',
            borderRadius: 12,
            background: AppColors.specialistBox,
          }}
        >
          <NetworkImage
            path={a.profileImage}
            placeholder="assets/icons/placeholder_provider.png"
            width={40}
            height={40}
            borderRadius={20}
          />
          <span
            style={{
              ...AppFontStyle.fontStyleW700(AppColors.mainTitleText, 15),
              minWidth: 0,
              overflowWrap: 'break-word',
              textAlign: 'start',
            }}
          >
            {c.displayName(a)}
          </span>
        </button>
      ))}
    </div>
  );
}

export function SelectAgencyListScreen(): ReactNode {
  const c = useController(C);
  return (
    <div className="fw-page" data-testid="select-agency-list-screen">
      <CustomAppBar title="Agency List" leadingIcon={<BackArrow />} iconColor={AppColors.transparent} />
      <SelectAgencyListView c={c} />
    </div>
  );
}
