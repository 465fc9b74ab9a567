// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it } from 'vitest';
import { TextEditingController } from '../../view_state/text_editing_controller';
import { CodeStepPage } from './otp_screen_body';

afterEach(cleanup);

it('the code page opens with its code field focused, so typed digits go in without a tap', async () => {
  const otp = new TextEditingController();
  render(<CodeStepPage testId="code" isLoading={false} email="a@b.c" otp={otp} onResend={() => {}} onSubmit={() => {}} />);
  const input = screen.getByTestId('otp-input');
  expect(document.activeElement).toBe(input);
  await userEvent.keyboard('0471');
  expect(otp.text).toBe('0471');
});
