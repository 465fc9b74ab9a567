// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GetAgencyWiseServiceModel } from '../../../api/catalogue/get_agency_wise_service_model';
import { AppColors } from '../../../utils/app_color';
import { Constant } from '../../../utils/constant';
import { AllServiceController } from '../controller/all_service_controller';
import { AllServiceGridView } from './all_service_widgets';

afterEach(cleanup);

function grid(reply: unknown, isLoading = false) {
  const c = new AllServiceController();
  c.isLoading = isLoading;
  c.getAgencyWiseServiceModel = reply === undefined ? undefined : GetAgencyWiseServiceModel.fromJson(reply);
  Constant.currencySymbol = '₹';
  return render(<AllServiceGridView controller={c} />);
}

describe('agency services grid', () => {
  it('shows the empty view only for an empty list; a reply without data or no reply shows no card and no text', () => {
    grid({ data: { service: [] } });
    expect(screen.getByTestId('no-data-found').textContent).toContain('No Data found for services!!');
    cleanup();
    for (const r of [{ status: true }, undefined]) {
      grid(r);
      expect(screen.queryByTestId('no-data-found')).toBeNull();
      expect(screen.queryAllByRole('listitem')).toHaveLength(0);
      cleanup();
    }
  });

  it('prices with two decimals, block sizes as they arrived, inactive services too, the seventh card on the first colour', () => {
    const service = Array.from({ length: 7 }, (_, i) => ({
      name: `S${i}`,
      price: i === 1 ? 12.5 : 250,
      blockSize: 2.5,
      isActive: i !== 3,
    }));
    grid({ data: { service } });
    const cards = screen.getAllByRole('listitem');
    expect(cards).toHaveLength(7);
    expect(screen.getAllByTestId('service-price').map((p) => p.textContent)).toEqual([
      '₹ 250.00',
      '₹ 12.50',
      '₹ 250.00',
      '₹ 250.00',
      '₹ 250.00',
      '₹ 250.00',
      '₹ 250.00',
    ]);
    expect(cards[0]!.textContent).toContain('Block Size : 2.5');
    const colour = (i: number) => (cards[i]!.firstElementChild as HTMLElement).style.background;
    expect(colour(6)).toBe(colour(0));
    expect(colour(1)).not.toBe(colour(0));
    expect(AppColors.colorList).toHaveLength(6);
  });
});
