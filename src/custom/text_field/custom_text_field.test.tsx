// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../utils/app_color';
import { PercentageInputFormatter, UpperCaseTextFormatter } from '../text_value_formatter/text_value_formatter_class';
import { CustomTextField, type CustomTextFieldProps } from './custom_text_field';
import { requiredFieldValidator } from './field_validator';
import { Form } from './form';
import { FormController } from '../../view_state/form_controller';
import { TextEditingController } from '../../view_state/text_editing_controller';
import { CustomTitle } from '../title/custom_title';

afterEach(cleanup);

function field(props: Partial<CustomTextFieldProps> & { controller: TextEditingController }) {
  return render(<CustomTextField fillColor={AppColors.divider} hintText="Name" maxLines={1} {...props} />);
}

const input = (): HTMLInputElement => screen.getByRole('textbox') as HTMLInputElement;

describe('CustomTextField', () => {
  it('runs the formatters on every keystroke and reports each kept text', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    field({ controller, inputFormatters: [new UpperCaseTextFormatter()], onChanged });
    await userEvent.type(input(), 'john');
    expect(controller.text).toBe('John');
    expect(input().value).toBe('John');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['J', 'Jo', 'Joh', 'John']);
  });

  it('a refused edit puts back the old text and caret, and reports nothing', async () => {
    const controller = new TextEditingController('10');
    const onInvalid = vi.fn();
    const onChanged = vi.fn();
    field({ controller, inputFormatters: [new PercentageInputFormatter(onInvalid)], onChanged });
    await userEvent.type(input(), '5', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(onInvalid).toHaveBeenCalledTimes(1);
    expect(input().value).toBe('10');
    expect(controller.text).toBe('10');
    expect([input().selectionStart, input().selectionEnd]).toEqual([1, 1]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('waits while an input method composes and formats the word when it ends', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    field({ controller, inputFormatters: [new UpperCaseTextFormatter()], onChanged });
    const el = input();
    el.focus();
    fireEvent.compositionStart(el);
    fireEvent.change(el, { target: { value: 'h' } });
    fireEvent.change(el, { target: { value: 'he' } });
    // Mid-word nothing is formatted or reported, and the composing text stays on screen.
    expect(el.value).toBe('he');
    expect(controller.text).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.change(el, { target: { value: 'hey' } });
    fireEvent.compositionEnd(el);
    expect(controller.text).toBe('Hey');
    expect(el.value).toBe('Hey');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('Hey');
  });

  it('a refusal at the end of a composition goes back to the text before it', () => {
    const controller = new TextEditingController('9');
    field({ controller, inputFormatters: [new PercentageInputFormatter(() => {})] });
    const el = input();
    el.focus();
    fireEvent.compositionStart(el);
    fireEvent.change(el, { target: { value: '9x' } });
    fireEvent.compositionEnd(el);
    expect(el.value).toBe('9');
    expect(controller.text).toBe('9');
  });

  it('shows its text when the owner sets it', () => {
    const controller = new TextEditingController();
    field({ controller });
    act(() => {
      controller.text = 'Set';
    });
    expect(input().value).toBe('Set');
    act(() => controller.clear());
    expect(input().value).toBe('');
  });

  it('stops at maxLength and shows the counter', async () => {
    const controller = new TextEditingController();
    field({ controller, maxLength: 3 });
    await userEvent.type(input(), 'abcd');
    expect(controller.text).toBe('abc');
    expect(screen.getByText('3/3')).toBeTruthy();
  });

  it('is named by its hint for assistive technology, whether the hint is drawn or not', () => {
    const { unmount } = field({ controller: new TextEditingController() });
    expect(screen.getByRole('textbox', { name: 'Name' })).toBeTruthy();
    unmount();
    field({ controller: new TextEditingController(), hintTextSize: 14, hintTextColor: AppColors.greyText });
    expect(screen.getByRole('textbox', { name: 'Name' }).getAttribute('placeholder')).toBe('Name');
  });

  it('without maxLines is a growing multi-line field', () => {
    render(<CustomTextField controller={new TextEditingController('a\nb')} fillColor={AppColors.white} />);
    const el = screen.getByRole('textbox');
    expect(el.tagName).toBe('TEXTAREA');
    expect((el as HTMLTextAreaElement).rows).toBe(1);
  });

  it('an obscured field is a password input', () => {
    const { container } = field({ controller: new TextEditingController('x'), obscureText: true });
    expect(container.querySelector('input')?.type).toBe('password');
  });
});

describe('Form', () => {
  function Screen(props: { form: FormController }) {
    const [a] = useState(() => new TextEditingController());
    const [b] = useState(() => new TextEditingController('ok'));
    return (
      <Form controller={props.form}>
        <CustomTextField controller={a} fillColor={AppColors.white} hintText="first" maxLines={1} validator={requiredFieldValidator} />
        <CustomTextField controller={b} fillColor={AppColors.white} hintText="second" maxLines={1} validator={requiredFieldValidator} />
      </Form>
    );
  }

  it('validate asks every field and shows each message until the text is fixed', async () => {
    const form = new FormController();
    render(<Screen form={form} />);
    expect(screen.queryByRole('alert')).toBeNull();
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('This field is required');
    await userEvent.type(screen.getByLabelText('first'), 'x');
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
  });

  it('blanks count as text', () => {
    expect(requiredFieldValidator(' ')).toBeUndefined();
    expect(requiredFieldValidator('')).toBe('This field is required');
    expect(requiredFieldValidator(null)).toBe('This field is required');
  });
});

describe('a titled field, as assistive technology meets it', () => {
  const titled = (title: string, props: Partial<CustomTextFieldProps> & { controller: TextEditingController }) => (
    <CustomTitle title={title} child={<CustomTextField fillColor={AppColors.divider} hintText="" maxLines={1} {...props} />} />
  );

  it('is named by its title, says it is read-only, and carries its error message as its description', async () => {
    const form = new FormController();
    render(
      <Form controller={form}>
        {titled('Email Address', { controller: new TextEditingController('a@b.c'), readOnly: true })}
        {titled('First Name', { controller: new TextEditingController(), validator: requiredFieldValidator })}
      </Form>,
    );
    const email = screen.getByRole('textbox', { name: 'Email Address' });
    expect(email).toHaveProperty('readOnly', true);
    const first = screen.getByRole('textbox', { name: 'First Name' });
    expect(first.getAttribute('aria-describedby')).toBeNull();
    act(() => void form.validate());
    const described = document.getElementById(first.getAttribute('aria-describedby')!);
    expect(described?.textContent).toBe('This field is required');
    expect(first.getAttribute('aria-invalid')).toBe('true');
  });

  it('in a form with a main action, Enter moves on field by field and runs the action in the last one', async () => {
    const form = new FormController();
    const onSubmit = vi.fn();
    render(
      <Form controller={form} onSubmit={onSubmit}>
        {titled('Email Address', { controller: new TextEditingController(), textInputAction: 'next' })}
        {titled('Password', { controller: new TextEditingController(), textInputAction: 'next', obscureText: true })}
      </Form>,
    );
    // jsdom lays nothing out: every field counts as shown
    const rects = vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
    const email = screen.getByRole('textbox', { name: 'Email Address' });
    const password = screen.getByLabelText('Password');
    email.focus();
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(password);
    expect(onSubmit).not.toHaveBeenCalled();
    await userEvent.keyboard('{Enter}');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    rects.mockRestore();
  });
});
