// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { digitsOnly, OtpField } from './otp_field';

function Harness(props: { onComplete?: (v: string) => void; seen: string[] }) {
  const [v, setV] = useState('');
  return (
    <OtpField
      value={v}
      length={4}
      onComplete={props.onComplete}
      onChange={(x) => {
        props.seen.push(x);
        setV(x);
      }}
    />
  );
}

afterEach(cleanup);

describe('OtpField', () => {
  it('takes digits only, keeps a leading zero, stops at its length and reports completion', async () => {
    const seen: string[] = [];
    const done = vi.fn();
    render(<Harness seen={seen} onComplete={done} />);
    const input = screen.getByTestId('otp-input') as HTMLInputElement;
    expect(input.getAttribute('inputmode')).toBe('numeric');
    expect(input.getAttribute('autocomplete')).toBe('one-time-code');
    await userEvent.type(input, '0a7x');
    expect(input.value).toBe('07');
    await userEvent.type(input, '419');
    expect(input.value).toBe('0741');
    expect(done).toHaveBeenCalledWith('0741');
    expect(seen.at(-1)).toBe('0741');
  });

  it('pastes a code out of a longer text', async () => {
    const seen: string[] = [];
    render(<Harness seen={seen} />);
    const input = screen.getByTestId('otp-input') as HTMLInputElement;
    input.focus();
    await act(async () => {
      fireEvent.paste(input, { clipboardData: { getData: () => 'Your code: 0 4 7 1' } });
    });
    expect(input.value).toBe('0471');
  });

  it.each([
    ['12 34', '1234'],
    ['code 0012', '0012'],
    ['987654', '9876'],
    ['abc', ''],
  ])('digitsOnly(%s) -> %s', (text, out) => {
    expect(digitsOnly(text, 4)).toBe(out);
  });
});
