// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Nav, type GetPage } from '../../../platform/navigator';
import { RouteHost } from '../../../platform/route_host';
import { Constant, StoreKeys } from '../../../utils/constant';
import { settle, pushAny } from '../../../test/helpers';
import { AgencyRegistrationVerifyBinding } from '../binding/agency_registration_verify_binding';
import { AgencyRegistrationVerifyScreen } from './agency_registration_verify_screen';

const Blank = () => null;
const pages: GetPage[] = [
  { name: '/agencyRegistrationMoreInfo', load: () => ({ screen: Blank }) },
  {
    name: '/agencyRegistrationVerify',
    load: () => ({ screen: AgencyRegistrationVerifyScreen, binding: new AgencyRegistrationVerifyBinding() }),
  },
];

async function show(): Promise<void> {
  Nav.setTable(pages);
  render(<RouteHost />);
  await act(async () => {
    void pushAny('/agencyRegistrationMoreInfo');
    await settle();
    void Nav.offAll('/agencyRegistrationVerify');
    await settle();
  });
}

afterEach(cleanup);

describe('registration status', () => {
  it('shows the stored request number as the only route on the stack', async () => {
    Constant.storage.write(StoreKeys.requestId, '482913');
    await show();
    expect(screen.getByTestId('request-id').textContent).toBe('Request ID : 482913');
    expect(screen.getByText('Registration Verifying...')).toBeTruthy();
    expect(screen.getByText('Submit Successful')).toBeTruthy();
    expect(screen.getByText(/It will take around 3 to 4 business days/)).toBeTruthy();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/agencyRegistrationVerify']);
  });

  it('shows the label alone when nothing is stored', async () => {
    await show();
    expect(screen.getByTestId('request-id').textContent).toBe('Request ID : ');
  });
});
