import type { ReactNode } from 'react';
import { ProgressDialog } from '../../../custom/progress_indicator/progress_dialog';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AllowCitiesController as C } from '../controller/allow_cities_controller';
import { AllowCitiesAppBarView, AllowCitiesButtonView, AllowCitiesEditView } from '../widget/allow_cities_widgets';
import '../../../custom/page/page.css';

export function AllowCitiesScreen(): ReactNode {
  const c = useController(C);
  useBuilder(c, C.idUpdateAgencyAllowedCities);
  return (
    <ProgressDialog
      isLoading={c.isLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <div className="cp-page" data-testid="allow-cities-screen">
          <AllowCitiesAppBarView />
          <div className="cp-scroll" style={{ padding: 16 }}>
            <AllowCitiesEditView controller={c} />
          </div>
          <AllowCitiesButtonView controller={c} />
        </div>
      }
    />
  );
}
