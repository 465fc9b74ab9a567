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
  it('given only a title: the title centred, no way back, and a notification icon that opens nothing', async () => {
    const { container } = render(<CustomAppBar title="Home" />);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
    expect(container.querySelector('header')!.dataset.center).toBe('true');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const action = screen.getByTestId('app-bar-action');
    expect(action.querySelector('img')!.getAttribute('srcset')).toContain('assets/icons/notification_outline.png 3x');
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
    expect(document.querySelector('header')!.dataset.center).toBe('false');
    await userEvent.click(screen.getByRole('button', { name: 'plus' }));
    expect(onTap).toHaveBeenCalledOnce();
    const back = vi.spyOn(Nav, 'back');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledOnce();
  });
});

describe('PrimaryAppButton', () => {
  it('is a button named by its label: a tap runs onTap once, and without onTap a tap sends nothing, not even the form it is in', async () => {
    const onTap = vi.fn();
    const submitted = vi.fn((e: { preventDefault: () => void }) => e.preventDefault());
    const style = AppFontStyle.fontStyleW800(AppColors.white, 17);
    const { rerender } = render(<PrimaryAppButton text="Go" textStyle={style} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onTap).toHaveBeenCalledOnce();
    rerender(
      <form onSubmit={submitted}>
        <PrimaryAppButton text="Go" textStyle={style} />
      </form>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect([onTap.mock.calls.length, submitted.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('ProgressDialog', () => {
  it('while loading, a barrier takes every tap and the screen beneath is inert', async () => {
    const tapped = vi.fn();
    const { rerender } = render(
      <ProgressDialog isLoading opacity={0.5} color={AppColors.black} child={<button onClick={tapped}>Save</button>} />,
    );
    const barrier = screen.getByTestId('progress-barrier');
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
  it('shows its picture and its message', () => {
    const { container } = render(
      <NoDataFound image="assets/icons/no_data_appointment.png" imageHeight={150} text="No Data Found" textPadding={{ top: 7 }} />,
    );
    expect(container.querySelector('img')!.getAttribute('srcset')).toContain('assets/icons/no_data_appointment.png 3x');
    expect(screen.getByText('No Data Found')).toBeTruthy();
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
