// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Num } from '../../../utils/num';
import { homeChartData, homeChartOptions } from './home_chart_config';

// jsdom draws no canvas: the library's chart is a stand-in that notes what it is given.
const charts: { data: { labels?: unknown[]; datasets: { label?: string; data: unknown[] }[] }; updates: number; destroyed: boolean }[] = [];
vi.mock('chart.js', async (original) => {
  const real = await original<typeof import('chart.js')>();
  class Chart {
    static register = vi.fn();
    data: (typeof charts)[number]['data'];
    options: object;
    updates = 0;
    destroyed = false;
    constructor(_canvas: unknown, config: { data: Chart['data']; options: object }) {
      this.data = config.data;
      this.options = config.options;
      charts.push(this);
    }
    update(): void {
      this.updates++;
    }
    destroy(): void {
      this.destroyed = true;
    }
  }
  return { ...real, Chart };
});

const points = (...values: number[]) => values.map((v, i) => ({ month: `Q${i + 1}`, revenue: Num.whole(v) }));

beforeEach(() => {
  charts.length = 0;
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the chart canvas', () => {
  it('makes its chart after the drawing that showed it, gives new points to that same chart, and ends it when it goes', async () => {
    const { default: HomeChartCanvas } = await import('./home_chart_canvas');
    const first = points();
    const { rerender, unmount, container } = render(
      <HomeChartCanvas data={homeChartData(first)} options={homeChartOptions('₹', first)} label="Revenue: no data" />,
    );
    expect(container.querySelector('canvas[role="img"]')?.getAttribute('aria-label')).toBe('Revenue: no data');
    // not inside the commit that drew the canvas
    expect(charts).toHaveLength(0);
    await act(async () => void vi.runAllTimers());
    expect(charts).toHaveLength(1);
    expect(charts[0]!.data.datasets[0]!.data).toEqual([]);

    const next = points(1200, 300);
    rerender(<HomeChartCanvas data={homeChartData(next)} options={homeChartOptions('₹', next)} label="Revenue: Q1 ₹ 1200, Q2 ₹ 300" />);
    expect(charts[0]!.updates).toBe(0);
    await act(async () => void vi.runAllTimers());
    expect(charts).toHaveLength(1);
    expect(charts[0]!.updates).toBe(1);
    expect(charts[0]!.data.labels).toEqual(['Q1', 'Q2']);
    expect(charts[0]!.data.datasets.map((d) => [d.label, d.data])).toEqual([['Revenue', [1200, 300]]]);

    unmount();
    expect(charts[0]!.destroyed).toBe(true);
  });
});
