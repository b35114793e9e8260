/*
 * Renders the shared form parts into a DOM and checks them as a user meets them: found by label or
 * role, driven by fired events, judged by attributes, text and handler calls. The drop-down comes
 * from its own module, the other parts from the FormHelper object. Tests share no state beyond the
 * document, which is emptied after each one.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomDropdown } from './form-dropdown';
import { FormHelper } from './form-helper';

// Without this, earlier renders would stay in the document, and the single-match query for a
// "Login" button would find several.
afterEach(cleanup);

describe('FormHelper', () => {
  it('customFormField: labelled field that reports every change and shows no counter', () => {
    const onChange = vi.fn();
    const { container } = render(<FormHelper.customFormField label="Phone" hint="Enter phone" maxLength={10} textInputType="phone" onChange={onChange} />);
    const input = screen.getByLabelText('Phone');
    expect(input.getAttribute('placeholder')).toBe('Enter phone');
    expect(input.getAttribute('maxlength')).toBe('10');
    expect(input.getAttribute('type')).toBe('tel');
    fireEvent.change(input, { target: { value: '9' } });
    // No controller is passed, so the input keeps its own text and "98" counts as a new change
    // after "9".
    fireEvent.change(input, { target: { value: '98' } });
    expect(onChange.mock.calls).toEqual([['9'], ['98']]);
    // The placeholder is an attribute, so a counter such as "2/10" would be the only extra text
    // here.
    expect(container.textContent).toBe('Phone');
  });

  it('customFormField: hides the text of a password and shows the controller text', () => {
    render(<FormHelper.customFormField label="Password" hint="" type="password" controller="secret" />);
    const input = screen.getByLabelText('Password') as HTMLInputElement;
    expect([input.type, input.value]).toEqual(['password', 'secret']);
  });

  it('customDropdown: shows the hint until chosen, then reports the choice', () => {
    const onChange = vi.fn();
    render(
      <CustomDropdown
        label="Category"
        hint="Choose a category"
        items={[
          { value: 'acc', label: 'Account' },
          { value: 'pay', label: 'Payments' },
        ]}
        value={null}
        onChange={onChange}
      />,
    );
    const select = screen.getByRole('combobox');
    expect(select.textContent).toBe('Choose a category');
    // The Material UI select opens its menu on mouse down; a click event alone would leave no
    // listbox to query.
    fireEvent.mouseDown(select);
    fireEvent.click(within(screen.getByRole('listbox')).getByText('Payments'));
    expect(onChange).toHaveBeenCalledWith('pay');
  });

  it.each([
    ['with a handler', vi.fn(), false],
    ['without a handler', undefined, true],
  ])('elevatedButton %s', (_case, onClick, disabled) => {
    render(<FormHelper.elevatedButton text="Login" onClick={onClick} />);
    const button = screen.getByRole('button', { name: 'Login' }) as HTMLButtonElement;
    expect(button.disabled).toBe(disabled);
    fireEvent.click(button);
    if (onClick) expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('customRichText: the link text calls the handler', () => {
    const onClick = vi.fn();
    render(<FormHelper.customRichText text="Already have an account? " linkText="Login" onClick={onClick} />);
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    // The regex matches the paragraph's own text, while textContent also takes in the nested link.
    expect(screen.getByText(/Already have an account\?/).textContent).toBe('Already have an account? Login');
  });
});
