import { describe, expect, it } from 'vitest';
import { numberToDial } from './countries';

describe('numberToDial', () => {
  it.each([
    ['US', '2025550143', '+12025550143'],
    ['IN', '98450 12345', '+919845012345'],
    // the national trunk prefix is not dialled from abroad
    ['GB', '07700 900123', '+447700900123'],
    ['in', '9845012345', '+919845012345'],
    // older records keep the dialling code itself
    ['+91', '9845012345', '+919845012345'],
    ['US', '+44 7700 900123', '+44 7700 900123'],
    ['', '9845012345', '9845012345'],
    [undefined, '9845012345', '9845012345'],
    ['ZZ', '12345', '12345'],
    ['US', '', ''],
  ])('%s %s -> %s', (country, number, dialled) => {
    expect(numberToDial(country, number)).toBe(dialled);
  });
});
