import { fireEvent, render, screen } from '@testing-library/react';
import { ReactiveValue } from '../../platform/reactive';
import { FocusNode, TextEditingController } from '../../platform/text_input';
import { ConsentRow, PhoneField, PhoneInput } from './account_fields';

function phoneFixture() {
  const controller = new TextEditingController();
  const hasText = new ReactiveValue(false);
  const onChange = (text: string) => {
    controller.text = text;
    // The clear button reads this flag and not the controller, so whoever stores the text must
    // update both or the button falls out of step.
    hasText.value = controller.text !== '';
  };
  const onClear = () => {
    controller.clear();
    hasText.value = false;
  };
  return { controller, hasText, onChange, onClear, focusNode: new FocusNode(), focused: new ReactiveValue(false) };
}

describe('PhoneField', () => {
  it('shows each edit as the page stored it, with the clear button only while there is text', () => {
    const f = phoneFixture();
    render(<PhoneField className="" {...f} />);
    const input = screen.getByPlaceholderText('请输入手机号码');
    expect(screen.queryByRole('button', { name: '清除手机号码' })).toBeNull();
    fireEvent.change(input, { target: { value: '138-0013-8000' } });
    expect(input).toHaveValue('138 0013 8000');
    fireEvent.click(screen.getByRole('button', { name: '清除手机号码' }));
    expect(input).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除手机号码' })).toBeNull();
  });

  it('reports focus and blur to its focus target', () => {
    const f = phoneFixture();
    render(<PhoneField className="" {...f} />);
    const input = screen.getByLabelText('手机号码');
    fireEvent.focus(input);
    expect(f.focusNode.hasFocus).toBe(true);
    fireEvent.blur(input);
    expect(f.focusNode.hasFocus).toBe(false);
  });
});

describe('PhoneInput', () => {
  it('follows its text inside a parent that does not read it', () => {
    const f = phoneFixture();
    // Rendered once with no observing parent, so the new text can reach the DOM only through the
    // input's own tracking. The fourteen digits entered below also come back cut to eleven.
    render(<PhoneInput className="" controller={f.controller} focusNode={f.focusNode} onChange={f.onChange} />);
    const input = screen.getByLabelText('手机号码');
    fireEvent.change(input, { target: { value: '13800138000999' } });
    expect(input).toHaveValue('138 0013 8000');
  });
});

describe('ConsentRow', () => {
  it('shows the flag as its check state and hands taps to the page', () => {
    const agreed = new ReactiveValue(false);
    render(<ConsentRow agreed={agreed} onToggle={() => (agreed.value = !agreed.value)} />);
    const box = screen.getByRole('checkbox', { name: '同意隐私政策和用户协议' });
    expect(box).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(box);
    expect(box).toHaveAttribute('aria-checked', 'true');
    // The parent is the whole row. The check box adds no text, as its image has an empty alt and
    // its name is an aria-label.
    expect(box.parentElement!.textContent).toBe('《Veskor教育隐私政策》和《用户协议》');
  });
});
