import { useCallback, type ReactNode } from 'react';
import { showExitDialog } from '../../../custom/dialog/exit_app_dialog';
import { LoadFailedView } from '../../../custom/load_failed/load_failed_view';
import { Builder, useController } from '../../../platform/react_binding';
import { useBackHandler } from '../../../platform/route_host';
import { HomeScreenController } from '../controller/home_screen_controller';
import { HomeChartView } from '../widget/home_chart_view';
import {
  HomeRecentlyOnlineProviderListView,
  HomeRecentlyOnlineProviderTitleView,
  HomeTopProviderTitleView,
  HomeTopProviderView,
  HomeTopServiceTitleView,
  HomeTopServiceView,
  HomeTopView,
  HomeTotalBalanceView,
  HomeTotalDetailsView,
} from '../widget/home_screen_widget';
import './home_screen.css';

function hasEntries(list: readonly unknown[] | undefined): boolean {
  return (list?.length ?? 0) > 0;
}

/** The signed-in agency's dashboard: the first tab of the frame and the page of "/home". */
export function HomeScreen(): ReactNode {
  const c = useController(HomeScreenController);
  // The page never closes by back: it asks whether to leave the app.
  const onBack = useCallback(() => showExitDialog(() => c.exitApp()), [c]);
  useBackHandler(onBack);
  return (
    <div className="home-screen">
      <HomeTopView controller={c} />
      <Builder ctrl={c} id={HomeScreenController.idGetAgencyHome}>
        {() => (
          <div className="home-scroll">
            {c.loadError ? <LoadFailedView compact text={c.loadError} onRetry={() => void c.loadAll()} /> : null}
            <HomeTotalBalanceView controller={c} />
            <HomeTotalDetailsView controller={c} />
            <HomeChartView controller={c} />
            {hasEntries(c.getRecentlyOnlineProviderModel?.providers) ? (
              <section className="home-section" aria-label="Recently Online Provider">
                <HomeRecentlyOnlineProviderTitleView />
                <HomeRecentlyOnlineProviderListView controller={c} />
              </section>
            ) : null}
            {hasEntries(c.loadProviderForAgencyModel?.providers) ? (
              <section className="home-section" aria-label="Top Provider">
                <HomeTopProviderTitleView controller={c} />
                <HomeTopProviderView controller={c} />
              </section>
            ) : null}
            {hasEntries(c.getTopServiceForAgencyModel?.data) ? (
              <section className="home-section" aria-label="Top Service">
                <HomeTopServiceTitleView controller={c} />
                <HomeTopServiceView controller={c} />
              </section>
            ) : null}
          </div>
        )}
      </Builder>
    </div>
  );
}
