/*
 * Renders the form inputs and the headline and checks border colours, error messages, clear icons
 * and floating labels. The ZTTextInput cases go through EmailForm, which closes the loop a form
 * library would: an event changes its value or touched state, and the next render hands the result
 * back to the input as field and form. The parts of an input are found by its testID plus a suffix
 * such as .frame, .error or .clear. Events are awaited so that the new state is drawn before the
 * next expectation.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { tokens } from 'zentofo-design/tokens';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { getBorderColor } from './borderColor';
import { ControlledZTTextInput } from './ControlledZTTextInput';
import { Headline } from './Headline';
import { ZTTextInput, type FormBinding } from './ZTTextInput';

/**
 * The colours that the three paths from getBorderColor should resolve to, so the cases compare the
 * drawn style and not the path.
 */
const INACTIVE = tokens.color_border_input_inactive_le;
const ACTIVE = tokens.color_border_input_active_le;
const DESTROY = tokens.color_utility_destroy_le;

/** A small form state like the form library keeps, with a required e-mail field. */
function EmailForm({ initial = '', ...inputProps }: { initial?: string; addClearIcon?: boolean; label?: string; placeholder?: string; autoCapitalize?: 'words' }) {
  const [value, setValue] = useState<string | null>(initial);
  const [touched, setTouched] = useState<Record<string, boolean>>({});
  // Derived on each render, not stored: an empty or null value has its error from the start, and
  // only touched can hold the message back.
  const errors = value ? {} : { email: 'Required' };
  const form: FormBinding = {
    errors,
    touched,
    // Copies the earlier marks and updates from the current state, so touching one field keeps the
    // others.
    setFieldTouched: (name) => setTouched((current) => ({ ...current, [name]: true })),
    setFieldValue: (_name, next) => setValue(next),
  };
  // Curried like the binding of useFormState: the outer call would take the field's name, which a
  // form with one field can ignore, and the inner one takes the text.
  const field = { name: 'email', value, onChange: () => (text: string) => setValue(text) };
  return (
    <ZTThemeProvider>
      <ZTTextInput field={field} form={form} testID="email" {...inputProps} />
    </ZTThemeProvider>
  );
}

/**
 * A function and not a stored element, so each expectation looks at the frame as drawn now.
 */
const frame = () => screen.getByTestId('email.frame');

// The label and message animations run on timers; fake ones keep them inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ZTTextInput', () => {
  it('shows the error only after the first blur; the error border wins over focus', async () => {
    await render(<EmailForm />);
    // The value is empty, so the error already exists here; the idle colour shows that an
    // untouched field hides it.
    expect(frame()).toHaveStyle({ borderColor: INACTIVE });
    await fireEvent(screen.getByTestId('email'), 'focus');
    expect(frame()).toHaveStyle({ borderColor: ACTIVE });
    expect(screen.queryByTestId('email.error')).toBeNull();
    await fireEvent(screen.getByTestId('email'), 'blur');
    expect(screen.getByTestId('email.error')).toHaveTextContent('Required');
    // The message hangs under the frame in semibold, taking no layout space.
    expect(screen.getByTestId('email.error')).toHaveStyle({ color: DESTROY, fontSize: tokens.size_text_xs, fontWeight: '600' });
    // The opposite of the controlled input below, whose message is expected to have a top margin.
    expect(screen.getByTestId('email.error')).not.toHaveStyle({ marginTop: expect.any(Number) });
    expect(frame()).toHaveStyle({ borderColor: DESTROY });
    // Error and focus now hold together, the case in which getBorderColor must test the error
    // first.
    await fireEvent(screen.getByTestId('email'), 'focus');
    expect(frame()).toHaveStyle({ borderColor: DESTROY });
  });

  it('offers the clear icon only while focused with text, and clearing empties the field through the form', async () => {
    await render(<EmailForm initial="a@b.co" addClearIcon />);
    // There is text but no focus yet, so this fails if text alone brings the icon.
    expect(screen.queryByTestId('email.clear')).toBeNull();
    await fireEvent(screen.getByTestId('email'), 'focus');
    await fireEvent.press(screen.getByTestId('email.clear'));
    expect(screen.getByTestId('email')).toHaveDisplayValue('');
    // No blur was fired, so it is the missing text that takes the icon away.
    expect(screen.queryByTestId('email.clear')).toBeNull();
  });

  it('floats the label at once for a value given at mount, the placeholder without a label, nothing when empty', async () => {
    const { rerender } = await render(<EmailForm initial="a@b.co" label="Email" />);
    expect(screen.getByTestId('floating-label')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('floating-label')).toHaveTextContent('Email');
    // The new key mounts a fresh EmailForm; without it useState would keep the old address and
    // ignore the new initial value.
    await rerender(<EmailForm initial="x" placeholder="Your e-mail" key="second" />);
    expect(screen.getByTestId('floating-label')).toHaveTextContent('Your e-mail');
    await rerender(<EmailForm key="third" label="Email" />);
    expect(screen.getByTestId('floating-label')).toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('floating-label')).toHaveTextContent('');
  });

  it("a caller's capitalisation replaces the widget's own", async () => {
    await render(<EmailForm autoCapitalize="words" />);
    expect(screen.getByTestId('email').props.autoCapitalize).toBe('words');
  });

  it('border priority: error, then focus, then idle', () => {
    expect(getBorderColor(true, true)).toBe('utility.destroy');
    expect(getBorderColor(false, true)).toBe('border.input.active');
    expect(getBorderColor(false, false)).toBe('border.input.inactive');
  });
});

describe('ControlledZTTextInput', () => {
  it('shows the clear icon whenever there is text, focused or not, and ignores a blur after unmount', async () => {
    const onChange = jest.fn();
    const onBlur = jest.fn();
    // The value stays "abc" because onChange is a mock, and no focus event is fired, so text alone
    // must bring the icon.
    const { unmount } = await render(
      <ZTThemeProvider>
        <ControlledZTTextInput value="abc" onChange={onChange} onBlur={onBlur} addClearIcon error="Bad" touched />
      </ZTThemeProvider>,
    );
    expect(screen.getByTestId('controlled-input.error')).toHaveTextContent('Bad');
    expect(screen.getByTestId('controlled-input.error')).toHaveStyle({ color: DESTROY, fontSize: tokens.size_text_xs, marginTop: tokens.size_spacing_xs });
    expect(screen.getByTestId('controlled-input.error')).not.toHaveStyle({ fontWeight: expect.any(String) });
    await fireEvent.press(screen.getByTestId('controlled-input.clear'));
    expect(onChange).toHaveBeenCalledWith('');
    // The handler is taken while the input is still mounted, then called by hand after the
    // unmount, as a late native event would do.
    const blur = screen.getByTestId('controlled-input').props.onBlur as (event: unknown) => void;
    await act(() => unmount());
    blur({});
    expect(onBlur).not.toHaveBeenCalled();
  });
});

describe('Headline', () => {
  it('draws smaller on a small phone', async () => {
    await render(<Headline text="Sign in" subtext="Welcome back" smallPhone />);
    expect(screen.getByTestId('headline.title')).toHaveStyle({ fontSize: 18 });
    expect(screen.getByTestId('headline.subtext')).toHaveStyle({ fontSize: 14, lineHeight: 18 });
  });
});
