// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextEditingController } from '../../src/helper/field_controllers';
import { FocusNode, FormKey } from '../../src/helper/form_controllers';
import { FormCommon, TextFieldCommon, digitsOnly } from '../../src/widgets/text_field_common';

// Checks when TextFieldCommon shows its validator's message and which text it keeps. Validation is
// started through the FormKey of the surrounding FormCommon, typing is simulated with change
// events, and results are read from the DOM and the TextEditingController. Each test builds its
// own keys and controllers, so unmounting is the only clean-up.
afterEach(cleanup);

/**
 * A validator returns null for a pass and the message for a failure; trimming makes a text of
 * blanks fail too.
 */
const required = (text: string) => (text.trim() ? null : 'Enter Number');

/**
 * Renders one field in a form and returns the very objects passed to it, so a test can act from
 * the outside. The field is found by its accessible name, which is the hint text.
 */
function setup(text = '') {
  const formKey = new FormKey();
  const controller = new TextEditingController(text);
  const focusNode = new FocusNode();
  render(
    <FormCommon formKey={formKey}>
      <TextFieldCommon hintText="Phone" controller={controller} focusNode={focusNode} validator={required} />
    </FormCommon>,
  );
  return { formKey, controller, focusNode, field: screen.getByRole('textbox', { name: 'Phone' }) };
}

describe('TextFieldCommon validation', () => {
  it('shows no message until the form validates, then the validator message', () => {
    const { formKey, field } = setup();
    expect(screen.queryByRole('alert')).toBeNull();
    // Starts at the opposite of the expected result, so the check cannot pass unless validate has
    // set it.
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Enter Number');
    expect(field).toHaveAttribute('aria-invalid', 'true');
  });

  it('checks the text typed since, and clears the message when it passes', () => {
    const { formKey, field, controller } = setup();
    // void drops the boolean, so the act callback returns nothing.
    act(() => void formKey.validate());
    fireEvent.change(field, { target: { value: '98765' } });
    expect(controller.text).toBe('98765');
    let valid = false;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('every failing field of a form shows its message, not only the first', () => {
    const formKey = new FormKey();
    render(
      <FormCommon formKey={formKey}>
        <TextFieldCommon
          hintText="A"
          controller={new TextEditingController()}
          focusNode={new FocusNode()}
          validator={required}
        />
        <TextFieldCommon
          hintText="B"
          controller={new TextEditingController()}
          focusNode={new FocusNode()}
          validator={required}
        />
      </FormCommon>,
    );
    // A validation that stopped at the first failure would leave one alert instead of two.
    act(() => void formKey.validate());
    expect(screen.getAllByRole('alert')).toHaveLength(2);
  });

  it('applies input formatters and the character limit to what is kept', () => {
    const controller = new TextEditingController();
    render(
      <TextFieldCommon
        hintText="Amount"
        controller={controller}
        focusNode={new FocusNode()}
        inputFormatters={[digitsOnly]}
        maxLength={4}
      />,
    );
    // The formatter has to run before the limit: '12a345' becomes '12345' and is cut to '1234'.
    // Cutting first would give '12a3' and then '123'.
    fireEvent.change(screen.getByRole('textbox', { name: 'Amount' }), { target: { value: '12a345' } });
    expect(controller.text).toBe('1234');
    expect(screen.getByText('4/4')).toBeInTheDocument();
  });
});
