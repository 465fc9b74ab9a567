// The chart library's part of the home chart: its own chunk, loaded while the figures already show.
import {
  CategoryScale,
  Chart as ChartJS,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartOptions,
} from 'chart.js';
import type { ReactNode } from 'react';
import { Line } from 'react-chartjs-2';
import type { HomeChartData } from './home_chart_config';

// Only what a line chart with a tooltip needs.
ChartJS.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Tooltip, Filler);

/** The canvas is a picture to assistive technology; `label` says what it shows. */
export default function HomeChartCanvas(props: { data: HomeChartData; options: ChartOptions<'line'>; label: string }): ReactNode {
  return <Line data={props.data} options={props.options} aria-label={props.label} />;
}
