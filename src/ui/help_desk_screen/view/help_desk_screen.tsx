import type { ReactNode } from 'react';
import { ProgressDialog } from '../../../custom/progress_indicator/progress_dialog';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { HelpDeskScreenController as C } from '../controller/help_desk_controller';
import { HelpDeskAddDateView, HelpDeskAddImageview, HelpDeskAppBarView, HelpDeskButtonView } from '../widget/help_desk_widgets';

export function HelpDeskScreen(): ReactNode {
  const c = useController(C);
  useBuilder(c, C.idRaiseComplain);
  return (
    <ProgressDialog
      isLoading={c.isLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <div
          data-testid="help-desk-screen"
          style={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%', background: '#fff' }}
        >
          <HelpDeskAppBarView c={c} />
          <div
            style={{
              flex: '1 1 auto',
              minHeight: 0,
              overflowY: 'auto',
              padding: '18px 15px',
              display: 'flex',
              flexDirection: 'column',
              gap: 18,
            }}
          >
            <HelpDeskAddDateView c={c} />
            <HelpDeskAddImageview c={c} />
          </div>
          <div style={{ padding: '10px 15px calc(15px + env(safe-area-inset-bottom, 0px))', flexShrink: 0 }}>
            <HelpDeskButtonView c={c} />
          </div>
        </div>
      }
    />
  );
}
