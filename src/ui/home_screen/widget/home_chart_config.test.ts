import { _updateBezierControlPoints } from 'chart.js/helpers';
import { describe, expect, it, vi } from 'vitest';
import { Num } from '../../../utils/num';
import { homeChartData } from './home_chart_config';
import { axisAmount, compactNumber } from './home_format';

describe('the quarterly chart', () => {
  it('draws a curve that stays within the values it joins, also between two equal ones', () => {
    const values = [1200, 1200, 300, 3100, 3100];
    const ds = homeChartData(values.map((v, i) => ({ month: `Q${i + 1}`, revenue: Num.whole(v) }))).datasets[0]!;
    // Points as chart.js lays them out: x along the quarters, y down the screen.
    const points = values.map((v, i) => ({ x: i * 80, y: 400 - v / 10, skip: false }));
    const options = { tension: ds.tension ?? 0, cubicInterpolationMode: ds.cubicInterpolationMode ?? 'default', capBezierPoints: true };
    _updateBezierControlPoints(points, options, { left: 0, top: 0, right: 400, bottom: 400, width: 400, height: 400 }, false, 'x');
    for (let i = 0; i + 1 < points.length; i++) {
      const [a, b] = [points[i]!, points[i + 1]!] as { y: number; cp1y?: number; cp2y?: number }[];
      const lo = Math.min(a!.y, b!.y) - 1e-9;
      const hi = Math.max(a!.y, b!.y) + 1e-9;
      for (const cp of [a!.cp2y ?? a!.y, b!.cp1y ?? b!.y]) {
        expect(cp).toBeGreaterThanOrEqual(lo);
        expect(cp).toBeLessThanOrEqual(hi);
      }
    }
  });

  it('labels the value axis in the short form without building a number formatter', () => {
    const made = vi.spyOn(Intl, 'NumberFormat');
    expect([0, 950, 1200, 3_400_000].map((v) => axisAmount('₹', v))).toEqual(['₹ 0', '₹ 950', '₹ 1.2K', '₹ 3.4M']);
    expect(made).not.toHaveBeenCalled();
    made.mockRestore();
  });

  it('writes the short form as the compact English numbers of Intl do', () => {
    const intl = new Intl.NumberFormat('en-US', { notation: 'compact', maximumFractionDigits: 1 });
    // rounding at each unit's edge, halves, fractions, signs, grouping past the last unit, odd values
    const values = [0, -0, 0.04, -0.04, 0.05, 12.25, 999, 999.94, 999.95, 1000, 1049, 1050, 1250, 9999, 99_950, 999_949, 999_950];
    values.push(1.25e6, 2.5e9, 999_950_000, 1e12, 1.5e15, 1.5e16, 1.234e18, -1200, -999_950, NaN, Infinity, -Infinity);
    expect(values.map(compactNumber)).toEqual(values.map((v) => intl.format(v)));
  });
});
