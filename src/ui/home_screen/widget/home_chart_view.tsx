import {
  CategoryScale,
  Chart as ChartJS,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartData,
  type ChartOptions,
} from 'chart.js';
import type { ReactNode } from 'react';
import { Line } from 'react-chartjs-2';
import { tr } from '../../../localization/localizations_delegate';
import { useBuilder } from '../../../platform/react_binding';
import { AppColors, withOpacity } from '../../../utils/app_color';
import { AppFontStyle, fontFamily } from '../../../utils/font_style';
import { HomeScreenController } from '../controller/home_screen_controller';
import { axisAmount, chartSummary } from './home_format';

// Only what a line chart with a tooltip needs.
ChartJS.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Tooltip, Filler);

const line = AppColors.appButton;

/** Quarterly revenue: one line, the quarters along the bottom, the amounts up the side. */
export function HomeChartView(props: { controller: HomeScreenController }): ReactNode {
  const c = props.controller;
  useBuilder(c, HomeScreenController.idQuarterlyAgencyEarnings);
  const symbol = c.currencySymbol;
  const points = c.chartData;
  const data: ChartData<'line', (number | null)[], string> = {
    labels: points.map((p) => p.month ?? ''),
    datasets: [
      {
        label: 'Revenue',
        data: points.map((p) => (p.revenue === undefined ? null : p.revenue.value)),
        borderColor: line,
        borderWidth: 2.5,
        tension: 0.35,
        fill: true,
        backgroundColor: withOpacity(AppColors.primaryAppColor1, 0.18),
        pointRadius: 0,
        pointHoverRadius: 5,
        pointHitRadius: 24,
        pointHoverBackgroundColor: AppColors.primaryAppColor1,
        pointHoverBorderColor: line,
        pointHoverBorderWidth: 2,
      },
    ],
  };
  const options: ChartOptions<'line'> = {
    responsive: true,
    maintainAspectRatio: false,
    animation: { duration: 600 },
    interaction: { mode: 'nearest', intersect: false, axis: 'x' },
    layout: { padding: { top: 6, right: 8 } },
    plugins: {
      legend: { display: false },
      tooltip: {
        displayColors: false,
        backgroundColor: AppColors.appButton,
        titleFont: { family: fontFamily, weight: 'bold' },
        bodyFont: { family: fontFamily },
        callbacks: { label: (item) => `${symbol ?? ''} ${String(points[item.dataIndex]?.revenue ?? item.parsed.y)}`.trim() },
      },
    },
    scales: {
      x: {
        grid: { display: false },
        border: { color: AppColors.border },
        ticks: { color: AppColors.appText, font: { family: fontFamily, size: 12 } },
      },
      y: {
        // The axis fits the values it gets.
        beginAtZero: true,
        grace: '10%',
        grid: { color: AppColors.divider },
        border: { display: false },
        ticks: {
          color: AppColors.appText,
          font: { family: fontFamily, size: 11 },
          maxTicksLimit: 6,
          callback: (v) => axisAmount(symbol, Number(v)),
        },
      },
    },
  };
  const title = `${tr('monthlyRevenueIn')} ${symbol ?? ''}`.trim();
  return (
    <section className="home-card home-chart" aria-label="Quarterly revenue" data-points={points.length}>
      <h2 style={{ ...AppFontStyle.fontStyleW700(AppColors.mainTitleText, 16), margin: 0, padding: '2px 4px 10px' }}>{title}</h2>
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        {/* the canvas is a picture to assistive technology; its name gives every point */}
        <Line data={data} options={options} aria-label={chartSummary(title, symbol, points)} />
      </div>
    </section>
  );
}
