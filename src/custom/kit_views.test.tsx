// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../platform/navigator';
import { AppColors } from '../utils/app_color';
import { AppFontStyle } from '../utils/font_style';
import { CustomAppBar } from './app_bar/custom_app_bar';
import { PrimaryAppButton } from './app_button/primary_app_button';
import { ExitAppDialog } from './dialog/exit_app_dialog';
import { squirclePath } from './dialog/squircle';
import { NoDataFound } from './no_data_found/no_data_found';
import { ProgressDialog } from './progress_indicator/progress_dialog';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('CustomAppBar', () => {
  it('given only a title: white notification icon 25 high that does nothing, empty start, centred title', async () => {
    const { container } = render(<CustomAppBar title="Home" />);
    const bar = container.querySelector('header')!;
    expect(screen.queryByTestId('app-bar-leading')).toBeNull();
    expect(bar.dataset.center).toBe('true');
    expect(screen.getByRole('heading').style.textAlign).toBe('center');
    const action = screen.getByTestId('app-bar-action');
    const tint = action.querySelector('span')!;
    expect(tint.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(tint.style.mask).toContain('assets/icons/notification_outline.png');
    expect(action.querySelector('img')!.style.height).toBe('25px');
    await userEvent.click(action);
    expect(Nav.stack).toHaveLength(0);
  });

  it('runs onTap from the action and goes back from the leading icon', async () => {
    const onTap = vi.fn();
    render(
      <CustomAppBar
        title="List"
        leadingIcon={<span>back</span>}
        actionIcon="assets/icons/plus.png"
        iconSize={20}
        onTap={onTap}
        centerTitle={false}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'plus' }));
    expect(onTap).toHaveBeenCalledOnce();
    const back = vi.spyOn(Nav, 'back');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledOnce();
    expect(screen.getByRole('heading').style.textAlign).toBe('start');
  });
});

describe('PrimaryAppButton', () => {
  it('defaults: the screen wide, 48 high (more for a label that wraps), corners of 12, in the button colour; no tap without onTap', async () => {
    render(<PrimaryAppButton text="Go" textStyle={AppFontStyle.fontStyleW800(AppColors.white, 17)} />);
    const b = screen.getByRole('button', { name: 'Go' });
    expect(b.style.width).toBe('100vw');
    expect(b.style.maxWidth).toBe('100%');
    expect(b.style.minHeight).toBe('48px');
    expect(b.style.borderRadius).toBe('12px');
    expect(b.style.background).toBe('rgb(9, 44, 28)');
    await userEvent.click(b);
  });
});

describe('ProgressDialog', () => {
  it('while loading, a barrier takes every tap and the screen beneath is inert', async () => {
    const tapped = vi.fn();
    const { rerender } = render(
      <ProgressDialog isLoading opacity={0.5} color={AppColors.black} child={<button onClick={tapped}>Save</button>} />,
    );
    const barrier = screen.getByTestId('progress-barrier');
    expect(barrier.style.position).toBe('fixed');
    expect(barrier.style.background).toBe('rgba(0, 0, 0, 0.5)');
    expect(screen.getByRole('status')).toBeTruthy();
    expect(screen.getByText('Save').closest('[inert]')).not.toBeNull();
    fireEvent.click(barrier);
    await userEvent.click(barrier);
    expect(tapped).not.toHaveBeenCalled();

    rerender(<ProgressDialog isLoading={false} opacity={0.5} color={AppColors.black} child={<button onClick={tapped}>Save</button>} />);
    expect(screen.queryByTestId('progress-barrier')).toBeNull();
    expect(screen.getByText('Save').closest('[inert]')).toBeNull();
    await userEvent.click(screen.getByText('Save'));
    expect(tapped).toHaveBeenCalledOnce();
  });

  it('is not loading by default', () => {
    render(<ProgressDialog opacity={0.5} color={AppColors.black} child={<p>page</p>} />);
    expect(screen.queryByTestId('progress-barrier')).toBeNull();
  });
});

describe('NoDataFound', () => {
  it('shows the picture at its height and the message in W600 16 app text, with its padding', () => {
    const { container } = render(
      <NoDataFound image="assets/icons/no_data_appointment.png" imageHeight={150} text="No Data Found" textPadding={{ top: 7 }} />,
    );
    const img = container.querySelector('img')!;
    expect(img.getAttribute('srcset')).toContain('assets/icons/no_data_appointment.png 3x');
    expect(img.style.height).toBe('150px');
    const text = screen.getByText('No Data Found');
    expect(text.style.fontSize).toBe('16px');
    expect(text.style.fontWeight).toBe('600');
    expect(text.style.color).toBe('rgb(98, 120, 110)');
    expect(text.style.padding).toBe('7px 0px 0px');
  });
});

describe('ExitAppDialog', () => {
  it('"Exit App" asks to end the app; "Close" goes back one route', async () => {
    const exit = vi.fn();
    const back = vi.spyOn(Nav, 'back');
    render(<ExitAppDialog onExit={exit} />);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(back).toHaveBeenCalledOnce();
    expect(exit).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Exit App' }));
    expect(exit).toHaveBeenCalledOnce();
  });
});

it('the squircle corner reaches the radius along both edges, clamped to the shorter side', () => {
  expect(squirclePath(300, 100, 115)).toBe(
    'M0 100 C0 0 0 0 100 0 L200 0 C300 0 300 0 300 100 L300 0 C300 100 300 100 200 100 L100 100 C0 100 0 100 0 0 Z',
  );
});
