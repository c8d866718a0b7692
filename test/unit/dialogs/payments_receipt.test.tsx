// The receipt link of the record-payment dialog over real HTTP: each tap sends the invoice's uuid
// to "/invoice-receipt-email", the dialog stays open and the payment being entered is untouched.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RecordPaymentDialog } from '../../../src/components/RecordPaymentDialog';
import { Strings } from '../../../src/helpers/Strings';
import { bodyOf } from '../data/support';
import { useStandIn } from '../support/stand_in';
import { INVOICE, viewInvoice } from './document_support';
import { pops, renderPage } from '../support/render';

/**
 * The default sign-in is kept here, because the request body checked below carries env.token.
 */
const env = useStandIn();

describe('the receipt link', () => {
  it('sends a receipt request per tap for the invoice on view', async () => {
    // Without overrides the support invoice has a total of 450.00, which the last assertion looks
    // for.
    viewInvoice();
    const onSave = vi.fn();
    const { context } = renderPage(<RecordPaymentDialog uuid={INVOICE} onSave={onSave} />);
    // The second tap follows without waiting for the first answer, so a link that blocked itself
    // while sending would produce one request instead of two.
    fireEvent.click(screen.getByRole('button', { name: Strings.previewReceipt }));
    fireEvent.click(screen.getByRole('button', { name: Strings.previewReceipt }));
    await waitFor(() => expect(env.service.requestsTo('/invoice-receipt-email')).toHaveLength(2));
    for (const r of env.service.requestsTo('/invoice-receipt-email')) {
      // toEqual allows no extra field, so nothing of the payment being entered may travel with the
      // request.
      expect(bodyOf(r)).toEqual({ api_token: env.token, device_token: 'push-token-1', uuid: 'a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01' });
    }
    // A request is counted before its answer is handled, so the toasts need a wait of their own.
    await waitFor(() => expect(context.toasts).toEqual(['Receipt sent.', 'Receipt sent.']));
    expect(onSave).not.toHaveBeenCalled();
    expect(pops(context)).toEqual([]);
    expect(screen.getByText('GBP 450.00')).toBeInTheDocument();
  });
});
