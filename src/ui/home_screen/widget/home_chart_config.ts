// What the quarterly chart draws and how; built once per change of its points, so a refresh that
// brings nothing new neither redraws nor re-animates it.
import type { ChartData, ChartOptions } from 'chart.js';
import { AppColors, withOpacity } from '../../../utils/app_color';
import { fontFamily } from '../../../utils/font_style';
import type { ChartPoint } from '../controller/home_screen_controller';
import { axisAmount } from './home_format';

const line = AppColors.appButton;

export type HomeChartData = ChartData<'line', (number | null)[], string>;

/** Changes exactly when what the chart shows changes. */
export function chartKey(points: readonly ChartPoint[]): string {
  return points.map((p) => `${p.month ?? ''}\u0001${p.revenue === undefined ? '' : String(p.revenue)}`).join('\u0000');
}

export function homeChartData(points: readonly ChartPoint[]): HomeChartData {
  return {
    labels: points.map((p) => p.month ?? ''),
    datasets: [
      {
        label: 'Revenue',
        data: points.map((p) => (p.revenue === undefined ? null : p.revenue.value)),
        borderColor: line,
        borderWidth: 2.5,
        // Smooth, yet never above or below the points it joins.
        cubicInterpolationMode: 'monotone',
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
}

export function homeChartOptions(symbol: string | undefined, points: readonly ChartPoint[]): ChartOptions<'line'> {
  return {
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
}
