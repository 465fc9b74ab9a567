// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Constant, StoreKeys } from '../../../utils/constant';
import { ProfileScreenController } from '../controller/profile_controller';
import { ProfileInfoView } from './profile_info_view';

afterEach(cleanup);

it('the header follows the stored name and e-mail once a saved profile is copied', async () => {
  Constant.storage.write(StoreKeys.agencyName, 'Ann Rao');
  Constant.storage.write(StoreKeys.agencyEmail, 'ann@bright.agency');
  const c = new ProfileScreenController();
  render(<ProfileInfoView controller={c} />);
  expect(screen.getByText('Ann Rao')).toBeTruthy();
  Constant.storage.write(StoreKeys.agencyName, 'Anaya Rao');
  Constant.storage.write(StoreKeys.agencyEmail, 'anaya@bright.agency');
  await act(async () => c.update([ProfileScreenController.idProfileHeader]));
  expect(screen.getByText('Anaya Rao')).toBeTruthy();
  expect(screen.getByText('anaya@bright.agency')).toBeTruthy();
});
