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
import { useEffect, useRef, type ReactNode } from 'react';
import type { HomeChartData } from './home_chart_config';

// Only what a line chart with a tooltip needs.
ChartJS.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Tooltip, Filler);

type Props = { data: HomeChartData; options: ChartOptions<'line'>; label: string };

/** New points and options go into the chart it draws: the datasets it knows keep their state, so the line moves to its new place. */
function giveChart(chart: ChartJS<'line', (number | null)[], string>, data: HomeChartData, options: ChartOptions<'line'>): void {
  const held = chart.data.datasets;
  chart.data.labels = data.labels;
  chart.data.datasets = data.datasets.map((next) => {
    const same = held.find((d) => d.label === next.label);
    return same ? Object.assign(same, next) : { ...next };
  });
  Object.assign(chart.options, options);
  chart.update();
}

/**
 * The canvas is a picture to assistive technology; `label` says what it shows. The chart is made, and
 * later given its points, each in a task of its own: laying a chart out is long work that would
 * otherwise join the drawing of whatever reply came beside it.
 */
export default function HomeChartCanvas(props: Props): ReactNode {
  const { data, options, label } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<ChartJS<'line', (number | null)[], string> | null>(null);

  useEffect(() => {
    const task = setTimeout(() => {
      if (chart.current) giveChart(chart.current, data, options);
      else if (canvas.current)
        chart.current = new ChartJS(canvas.current, {
          type: 'line',
          data: { ...data, datasets: data.datasets.map((d) => ({ ...d })) },
          options: { ...options },
        });
    }, 0);
    return () => clearTimeout(task);
  }, [data, options]);

  useEffect(
    () => () => {
      chart.current?.destroy();
      chart.current = null;
    },
    [],
  );

  return <canvas ref={canvas} role="img" width={300} height={150} aria-label={label} />;
}
