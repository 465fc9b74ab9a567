import type { ChartOptions } from 'chart.js';
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { tr } from '../../../localization/localizations_delegate';
import { useBuilder } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { HomeScreenController, type ChartPoint } from '../controller/home_screen_controller';
import { chartKey, homeChartData, homeChartOptions, type HomeChartData } from './home_chart_config';
import { chartSummary } from './home_format';

const HomeChartCanvas = lazy(() => import('./home_chart_canvas'));

function buildChart(
  key: string,
  symbol: string | undefined,
  points: readonly ChartPoint[],
): { key: string; data: HomeChartData; options: ChartOptions<'line'> } {
  return { key, data: homeChartData(points), options: homeChartOptions(symbol, [...points]) };
}

/** Quarterly revenue: one line, the quarters along the bottom, the amounts up the side. */
export function HomeChartView(props: { controller: HomeScreenController }): ReactNode {
  const c = props.controller;
  useBuilder(c, HomeScreenController.idQuarterlyAgencyEarnings);
  const symbol = c.currencySymbol;
  const points = c.chartData;
  // The points list grows in place: its key says when its content changed, and only then does the
  // chart get new objects (new ones redraw and re-animate it).
  const key = `${symbol ?? ''}\u0002${chartKey(points)}`;
  const [built, setBuilt] = useState(() => buildChart(key, symbol, points));
  let shown = built;
  if (built.key !== key) {
    shown = buildChart(key, symbol, points);
    setBuilt(shown);
  }
  const { data, options } = shown;
  const title = `${tr('monthlyRevenueIn')} ${symbol ?? ''}`.trim();
  return (
    <section className="home-card home-chart" aria-label="Quarterly revenue" data-points={points.length}>
      <h2 style={{ ...AppFontStyle.fontStyleW700(AppColors.mainTitleText, 16), margin: 0, padding: '2px 4px 10px' }}>{title}</h2>
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        {/* the chart's library loads once the figures are in: evaluating it would hold up their call */}
        {c.figuresSettled ? (
          <Suspense fallback={null}>
            {/* its name gives every point */}
            <HomeChartCanvas data={data} options={options} label={chartSummary(title, symbol, points)} />
          </Suspense>
        ) : null}
      </div>
    </section>
  );
}
