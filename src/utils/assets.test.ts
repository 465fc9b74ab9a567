import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodePng } from '../test/png';
import { tintableIcons } from './assets';

const publicDir = join(__dirname, '../../public');

/** How far the well-covered pixels stray from the picture's commonest colour, per channel. */
function colourSpread(name: string): number {
  const { rgba } = decodePng(readFileSync(join(publicDir, name)));
  const counts = new Map<number, number>();
  const solid: number[] = [];
  for (let i = 0; i < rgba.length; i += 4) {
    if ((rgba[i + 3] ?? 0) < 128) continue;
    solid.push(i);
    const key = ((rgba[i] ?? 0) << 16) | ((rgba[i + 1] ?? 0) << 8) | (rgba[i + 2] ?? 0);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const [main] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0] ?? [0];
  const ref = [(main >> 16) & 255, (main >> 8) & 255, main & 255];
  let spread = 0;
  for (const i of solid) for (let ch = 0; ch < 3; ch++) spread = Math.max(spread, Math.abs((rgba[i + ch] ?? 0) - (ref[ch] ?? 0)));
  return spread;
}

describe('tinted icons', () => {
  it.each(tintableIcons)('%s is drawn in one colour, so a tint keeps its mark', (name) => {
    expect(colourSpread(name)).toBeLessThanOrEqual(16);
  });

  it('tells a two-colour picture from a one-colour one', () => {
    expect(colourSpread('assets/icons/discount.png')).toBeGreaterThan(16);
    expect(colourSpread('assets/icons/check_green.png')).toBeGreaterThan(16);
  });
});
