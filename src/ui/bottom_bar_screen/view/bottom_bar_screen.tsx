import { Suspense, useCallback, type ReactNode } from 'react';
import { showExitDialog } from '../../../custom/dialog/exit_app_dialog';
import { useBuilder, useController } from '../../../platform/react_binding';
import { RouteErrorBoundary, useBackHandler } from '../../../platform/route_host';
import { AppColors } from '../../../utils/app_color';
import { BottomBarController } from '../controller/bottom_bar_controller';
import { BottomBarView } from '../widget/bottom_bar_widget';

/** The signed-in frame: the selected tab's page above the bar. Only that page is in the tree. */
export function BottomBarScreen(): ReactNode {
  const c = useController(BottomBarController);
  useBuilder(c, BottomBarController.idBottomBar);
  const index = c.selectedIndex;
  // Back never leaves the frame: home asks before the app closes, the other tabs go home.
  const onBack = useCallback(() => (index === 0 ? showExitDialog(() => c.exitApp()) : c.onClick(0)), [c, index]);
  useBackHandler(onBack);
  const Page = c.pages[index]?.screen ?? null;
  return (
    <div
      data-testid="bottom-frame"
      data-tab={index}
      style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', minHeight: 0, background: AppColors.white }}
    >
      <div
        key={index}
        style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden', position: 'relative' }}
      >
        {Page ? (
          // A tab's screen that is still loading shows the empty white page; one whose code could not
          // be fetched says so above the bar, which stays usable.
          <RouteErrorBoundary part={`tab ${index}`}>
            <Suspense fallback={<EmptyTab />}>
              <Page />
            </Suspense>
          </RouteErrorBoundary>
        ) : (
          <EmptyTab />
        )}
      </div>
      <BottomBarView controller={c} />
    </div>
  );
}

function EmptyTab(): ReactNode {
  return <div data-testid="empty-tab" style={{ flex: '1 1 auto', background: AppColors.white }} />;
}
