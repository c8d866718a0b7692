// The time-entry view against the stand-in: its start line, the bill button or the invoice link
// by status, and a delete that closes the view only after the service deleted the entry.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Strings } from '../../../src/helpers/Strings';
import { TimeTrackingListModel } from '../../../src/models/time_tracking_list_model';
import { ViewTimeEntriesScreen } from '../../../src/views/lists/ViewTimeEntriesScreen';
import { fixture } from '../../service/fixtures';
import { useStandIn } from '../support/stand_in';
import { closes, renderPage, screensOpened } from '../support/render';
import { allAnswered } from '../support/answered';

const env = useStandIn();
const entries = fixture<{ data: Record<string, unknown>[] }>('records/time-tracking.list.json').data;

/**
 * Also returns the model, so that a test can pick out the requests that carry its uuid.
 */
function show(map: Record<string, unknown>) {
  const timeEntry = TimeTrackingListModel.fromJson(map);
  return { ...renderPage(<ViewTimeEntriesScreen timeEntry={timeEntry} />, { stack: ['ViewTimeEntriesScreen'] }), timeEntry };
}

describe('time-entry view', () => {
  // Each change is laid over the first fixture record, so the billed rows keep that record's date
  // and time. In the last row the explicit undefined overwrites the fixture's time, and a date
  // that cannot be read is shown as written.
  it.each<[string, Record<string, unknown>, string, boolean, string | undefined]>([
    ['unbilled', { tracking_status: 0, tracking_date: '2023-03-05', tracking_time: '10:45 AM' }, 'Started Mar 5 at 10:45 AM', true, undefined],
    ['billed', { tracking_status: 1 }, 'Started Mar 5 at 09:00 AM', false, `${Strings.billedOnInvoice} INV-0041`],
    ['billed without invoices', { tracking_status: 1, invoiceData: [] }, 'Started Mar 5 at 09:00 AM', false, `${Strings.billedOnInvoice} `],
    ['a date that does not read', { tracking_status: 0, tracking_date: '05/03/2023', tracking_time: undefined }, 'Started 05/03/2023 at ', true, undefined],
  ])('%s', (_n, change, line, billButton, link) => {
    const { context } = show({ ...entries[0]!, ...change });
    expect(screen.getByTestId('start-line').textContent).toBe(line);
    // One query covers both outcomes, since queryAllByRole gives an empty list where the button is
    // absent.
    expect(screen.queryAllByRole('button', { name: Strings.billTimeEntry.toUpperCase() })).toHaveLength(billButton ? 1 : 0);
    const linkButton = screen.queryByRole('button', { name: /^Billed on Invoice/ });
    // Without a button the left side is undefined, which is what the unbilled rows expect.
    expect(linkButton?.textContent).toBe(link);
    if (linkButton) {
      fireEvent.click(linkButton);
      // A billed entry without invoices still has the button, its text ending in a space where the
      // number would stand, but pressing it opens nothing.
      expect(screensOpened(context)).toEqual(link === `${Strings.billedOnInvoice} ` ? [] : ['ViewInvoiceScreen']);
    }
  });

  it('deletes at once, and closes after an accepted delete only', async () => {
    const first = show(entries[0]!);
    // The fault is meant for the first delete only; the second one below is accepted without the
    // test lifting it.
    env.service.fault('/time-tracking', 'status400');
    // Opens the menu anew each time, so the second call also shows that the menu still works after
    // a refusal.
    const remove = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
      fireEvent.click(await screen.findByRole('menuitem', { name: Strings.delete }));
    };
    await remove();
    // The refusal has been answered and taken in: the view stays.
    await allAnswered();
    expect(first.context.toasts).toEqual(['The request was refused.']);
    expect(closes(first.context)).toEqual([]);

    await remove();
    await waitFor(() => expect(closes(first.context)).toHaveLength(1));
    // One refused and one accepted request make two. A press that sent twice, or a retry made
    // without the user, would raise the count.
    const deletes = env.service.requestsTo('/time-tracking').filter((r) => r.body.uuid === first.timeEntry.uuid);
    expect(deletes).toHaveLength(2);
  });
});
