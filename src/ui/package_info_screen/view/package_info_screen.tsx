import type { ReactNode } from 'react';
import { LoadFailedView } from '../../../custom/load_failed/load_failed_view';
import { FormTopView } from '../../../custom/page/catalogue_form_parts';
import { ProgressDialog } from '../../../custom/progress_indicator/progress_dialog';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { PackageInfoController as C } from '../controller/package_info_controller';
import {
  PackageInfoDescriptionView,
  PackageInfoNameView,
  PackageInfoServiceListView,
  PackageInfoServiceTitleView,
  PackageInfoTopView,
} from '../widget/package_info_widgets';
import '../../../custom/page/page.css';

export function PackageInfoScreen(): ReactNode {
  const c = useController(C);
  useBuilder(c, C.idGetPackageInfo);
  const d = c.getPackageInfoModel?.packageDetails;
  if (c.loadError !== null && !c.getPackageInfoModel && !c.isLoading) {
    return (
      <div className="cp-page" data-testid="package-info-screen">
        <FormTopView title="Package Details" />
        <LoadFailedView text={c.loadError} onRetry={() => void c.reload()} />
      </div>
    );
  }
  return (
    <ProgressDialog
      isLoading={c.isLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <div className="cp-page" data-testid="package-info-screen">
          <PackageInfoTopView details={d} />
          <div className="cp-scroll" tabIndex={0} aria-label="Package" style={{ padding: '0 16px 24px' }}>
            <PackageInfoNameView details={d} symbol={c.currencySymbol} />
            <PackageInfoDescriptionView details={d} />
            <PackageInfoServiceTitleView />
            <PackageInfoServiceListView details={d} symbol={c.currencySymbol} />
          </div>
        </div>
      }
    />
  );
}
