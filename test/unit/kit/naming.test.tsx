// Every dialog, sheet and field of the kit has a name for assistive technology: one built without a
// title or label does not compile (the expected type errors below), and the names given are the
// ones a screen reader announces.
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FullDialogPage, pickNumbers, Sheet, SmallDialog, TextField } from '../../../src/components/kit';
import { TextEditingController } from '../../../src/helpers/forms';
import { RecordingContext } from '../../../src/helpers/context';
import { renderPage } from '../support/render';

// Never run: each of these must fail to type-check, so the kit cannot draw a nameless one.
export function namelessParts(controller: TextEditingController, context: RecordingContext) {
  return [
    // @ts-expect-error a small dialog needs a title text or a label
    <SmallDialog confirmLabel="OK" onConfirm={() => undefined} />,
    // @ts-expect-error a title that is not a text does not name it; a label is needed
    <SmallDialog title={<p>Rate</p>} />,
    // @ts-expect-error a sheet needs a label
    <Sheet height={200}>choices</Sheet>,
    // @ts-expect-error a full-screen dialog needs a title
    <FullDialogPage onConfirm={() => undefined} />,
    // @ts-expect-error a field needs a label, a hint or a name
    <TextField controller={controller} />,
    // @ts-expect-error a field's name cannot come from its other options
    <TextField controller={controller} keyboard="decimal" money />,
    // @ts-expect-error wheels of numbers need a title or a label
    pickNumbers(context, { columns: [{ min: 0, max: 9, value: 0 }] }),
  ];
}

describe("names of the kit's dialogs and fields", () => {
  it('names a small dialog by its title text, or by its label when the title is drawn otherwise', () => {
    renderPage(
      <>
        <SmallDialog title="Payment Method" />
        <SmallDialog title={<p>Rate of the line</p>} label="Rate" />
        <SmallDialog label="Date" confirmLabel="OK" />
      </>,
    );
    expect(
      screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-label') ?? document.getElementById(d.getAttribute('aria-labelledby') ?? '')?.textContent),
    ).toEqual(['Payment Method', 'Rate', 'Date']);
    expect(screen.getByRole('dialog', { name: 'Payment Method' })).toBeInTheDocument();
  });

  it('names a full-screen dialog by its title, with the page under its bar as the main region', () => {
    renderPage(<FullDialogPage title="Payment Instructions" onConfirm={() => undefined} />);
    const dialog = screen.getByRole('dialog', { name: 'Payment Instructions' });
    expect(dialog.querySelector('main')).not.toBeNull();
    expect(dialog.querySelector('[role="banner"]')?.textContent).toContain('Payment Instructions');
  });

  it('names a field by its label, else its hint, else its name', () => {
    const c = () => new TextEditingController();
    renderPage(
      <>
        <TextField controller={c()} label="Rate" hint="0.00" />
        <TextField controller={c()} hint="Comments" />
        <TextField controller={c()} name="Payment Reference" />
      </>,
    );
    for (const name of ['Rate', 'Comments', 'Payment Reference']) expect(screen.getByRole('textbox', { name })).toBeInTheDocument();
  });
});
