/** @vitest-environment jsdom */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { InputTextfield } from '@/widgets/public/input_textfield';
import { chainFormatters, digitsAndPoint, MoneyTextInputFormatter } from '@/widgets/public/money_text_input_formatter';

/**
 * Plays the page that owns the text. The field is controlled, so an edit stays visible only
 * because `setValue` hands the formatted text back as `value`.
 */
function Amount({ onChanged }: { onChanged: (t: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <InputTextfield
      hintText="请输入金额"
      value={value}
      showClear
      onClear={() => setValue('')}
      inputFormatter={chainFormatters(digitsAndPoint, new MoneyTextInputFormatter(2))}
      onChanged={(t) => {
        setValue(t);
        onChanged(t);
      }}
      leading={<span>+86</span>}
      errorText="不会显示"
    />
  );
}

describe('InputTextfield', () => {
  it('formats every edit before telling the page, and clears through the page', () => {
    const onChanged = vi.fn();
    const { container } = render(<Amount onChanged={onChanged} />);
    const input = screen.getByPlaceholderText('请输入金额') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '1a2.345' } });
    // The filters run in order: "1a2.345" loses its letter and becomes "12.345", then the money
    // formatter cuts it to two decimals, "12.34".
    expect(onChanged).toHaveBeenLastCalledWith('12.34');
    expect(input.value).toBe('12.34');
    expect(screen.getByText('+86')).toBeInTheDocument();
    expect(container.querySelector('.input-textfield__divider')).not.toBeNull();
    expect(screen.queryByText('不会显示')).toBeNull();
    // The tap itself changes nothing in the field; it empties because `Amount` sets its own text
    // to "" in `onClear`.
    fireEvent.click(screen.getByLabelText('清除'));
    expect(input.value).toBe('');
  });

  it('shows no leading view, divider or hint when none is given, and enforces maxLength', () => {
    const onChanged = vi.fn();
    const { container } = render(<InputTextfield value="" onChanged={onChanged} maxLength={3} label="验证码" />);
    expect(container.querySelector('.input-textfield__divider')).toBeNull();
    const input = screen.getByLabelText('验证码') as HTMLInputElement;
    expect(input.placeholder).toBe('');
    // A value set by script is not held back by the native `maxLength` attribute, so this reaches
    // the component's own cut, which keeps the first three characters.
    fireEvent.change(input, { target: { value: '12345' } });
    expect(onChanged).toHaveBeenLastCalledWith('123');
  });
});
