/*
 * Types and pastes into OtpCodeField as a user would and checks the kept digits and the two
 * callbacks. Typing and pasting are tested apart because the field filters them by different
 * means: a pattern for keys, a transformer for pastes.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OtpCodeField } from './otp-code-field';

afterEach(cleanup);

const field = () => {
  const onChange = vi.fn();
  const onComplete = vi.fn();
  render(<OtpCodeField onChange={onChange} onComplete={onComplete} />);
  return { input: screen.getByLabelText('One-time code') as HTMLInputElement, onChange, onComplete };
};

describe('OtpCodeField', () => {
  it('takes digits only and completes on the sixth', async () => {
    const user = userEvent.setup();
    const { input, onChange, onComplete } = field();
    await user.click(input);
    // The "a" and the "-" are refused one by one, leaving five digits, one short of completion.
    await user.keyboard('12a3-45');
    expect(input.value).toBe('12345');
    expect(onComplete).not.toHaveBeenCalled();
    await user.keyboard('6');
    expect(onChange).toHaveBeenLastCalledWith('123456');
    expect(onComplete).toHaveBeenCalledExactlyOnceWith('123456');
  });

  // Leading zeros must survive, so codes are compared as text; of ten pasted digits the first six
  // stay.
  it.each([
    ['a bare code', '042917', '042917'],
    ['a message around the code', 'Your code is 04 29-17. Do not share it.', '042917'],
    ['more digits than boxes', '0429175555', '042917'],
  ])('keeps the digits of a paste (%s) and submits at once', async (_case, pasted, code) => {
    const user = userEvent.setup();
    const { input, onComplete } = field();
    await user.click(input);
    await user.paste(pasted);
    expect(input.value).toBe(code);
    expect(onComplete).toHaveBeenCalledExactlyOnceWith(code);
  });
});
