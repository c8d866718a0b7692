// Forms of the kit: Enter walks the fields and confirms in the last one; fields show their
// validation messages, keep money as typed by the money rule, and read-only fields open pickers.
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Form, SmallDialog, TextField } from '../../../src/components/kit';
import { FormKey, TextEditingController } from '../../../src/helpers/forms';
import { renderPage } from '../support/render';

describe('form', () => {
  it('moves on Enter to the next field, skips read-only ones, keeps Enter in a multi-line field, and confirms in the last', async () => {
    const user = userEvent.setup();
    const submit = vi.fn();
    // The controllers stay in the test's hands, so the texts can be read from them directly and
    // not just from the drawn inputs.
    const [a, b, c, d] = [0, 1, 2, 3].map(() => new TextEditingController());
    render(
      <Form onSubmit={submit}>
        <TextField controller={a!} label="First" />
        <TextField controller={b!} label="Picked" readOnly />
        <TextField controller={c!} label="Notes" lines={3} />
        <TextField controller={d!} label="Last" />
      </Form>,
    );
    await user.click(screen.getByLabelText('First'));
    // Enter has to pass over the read-only "Picked" field, so the focus lands two fields further
    // on, in "Notes".
    await user.keyboard('one{Enter}');
    expect(screen.getByLabelText('Notes')).toHaveFocus();
    // With three lines, Enter belongs to the text: it adds a line break, and neither moves the
    // focus nor submits the form.
    await user.keyboard('line 1{Enter}line 2');
    expect(c!.text).toBe('line 1\nline 2');
    expect(submit).not.toHaveBeenCalled();
    // Enter does not lead out of the multi-line field, so the last field is reached by a click.
    await user.click(screen.getByLabelText('Last'));
    expect(screen.getByLabelText('Last')).toHaveAttribute('enterkeyhint', 'done');
    await user.keyboard('x{Enter}');
    expect(submit).toHaveBeenCalledTimes(1);
    expect(a!.text).toBe('one');
  });

  it('confirms a small dialog on Enter in its one field', async () => {
    const user = userEvent.setup();
    const save = vi.fn();
    const text = new TextEditingController('Tax');
    renderPage(
      <SmallDialog label="Tax label" confirmLabel="Save" onConfirm={save}>
        <TextField controller={text} label="Label" />
      </SmallDialog>,
    );
    await user.click(screen.getByLabelText('Label'));
    // The one field is also the last one, so Enter confirms at once. The leading space shows that
    // typing goes on after the stored "Tax".
    await user.keyboard(' A{Enter}');
    expect(save).toHaveBeenCalledTimes(1);
    expect(text.text).toBe('Tax A');
  });

  it('shows the message of its form key under the field after validation', () => {
    const form = new FormKey('test');
    const name = new TextEditingController();
    // The check reads the controller when it is called and not a value captured at render, so it
    // judges the text as it stands at validation. Returning undefined means the field is valid.
    render(<TextField controller={name} label="Name" form={form} field="name" check={() => (name.text === '' ? 'Please Enter Name' : undefined)} />);
    expect(screen.queryByText('Please Enter Name')).toBeNull();
    fireEvent.click(screen.getByLabelText('Name'));
    // validate() gives its verdict at once, but the message is drawn by a later render, which is
    // why the test then waits for the text to appear.
    expect(form.validate()).toBe(false);
    // The promise must be returned: without it the test would end before the assertions inside the
    // callback had run.
    return screen.findByText('Please Enter Name').then((message) => {
      expect(screen.getByLabelText('Name')).toHaveAttribute('aria-invalid', 'true');
      expect(message).toBeInTheDocument();
    });
  });

  it('keeps a money field to the money rule and empties it on a tap when it holds 0.00', async () => {
    const user = userEvent.setup();
    const amount = new TextEditingController('0.00');
    render(<TextField controller={amount} label="Amount" money />);
    const input = screen.getByLabelText('Amount');
    expect(input).toHaveAttribute('inputmode', 'decimal');
    // A tap empties a field holding exactly 0.00, so the digits that follow do not have to be
    // typed around the zeros.
    await user.click(input);
    expect(amount.text).toBe('');
    // The keys are judged one by one: the comma is stored as a point, 3 and 4 fill the two
    // decimals, and the 5 is refused, which leaves 12.34.
    await user.keyboard('12,345');
    expect(amount.text).toBe('12.34');
  });

  it('reads a pasted amount as a whole, or keeps its text and says so under the field until the next change', async () => {
    const user = userEvent.setup();
    const amount = new TextEditingController('');
    render(<TextField controller={amount} hint="Rate" money max={1000} />);
    const input = screen.getByRole('textbox', { name: 'Rate' });
    await user.click(input);
    // Read as a whole this is 1234.56, which is over the maximum of 1000. The field stays empty
    // instead of keeping a part of the amount, and the message takes its name from the hint, as
    // there is no label.
    await user.paste('1.234,56');
    expect(amount.text).toBe('');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByText('Please Enter Rate')).toBeInTheDocument();
    // The second paste, in Arabic digits with the Arabic decimal separator, reads as 999.5 and is
    // under the maximum. Accepting it also takes the message away.
    await user.paste('٩٩٩٫٥');
    expect(amount.text).toBe('999.5');
    expect(screen.queryByText('Please Enter Rate')).toBeNull();
  });

  it('opens its picker from a read-only field, which cannot be typed into', async () => {
    const user = userEvent.setup();
    const tap = vi.fn();
    const date = new TextEditingController('Jan 5 2024');
    render(<TextField controller={date} label="Date" readOnly onTap={tap} />);
    await user.click(screen.getByLabelText('Date'));
    // The click has focused the field, so this key would reach it if it could be edited. The date
    // must stay as it was, and the key must not open the picker a second time.
    await user.keyboard('x');
    expect(tap).toHaveBeenCalledTimes(1);
    expect(date.text).toBe('Jan 5 2024');
  });
});
