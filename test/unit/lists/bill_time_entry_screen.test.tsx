// The billing screen of a time entry against the stand-in: a field holding "0" empties on a tap,
// and closing the invoice editor, saved or not, closes this screen and the entry's view and
// fetches the time list.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RecordingContext } from '../../../src/helpers/context';
import { SizeConfig } from '../../../src/helpers/SizeConfig';
import { Strings } from '../../../src/helpers/Strings';
import { TimeTrackingListModel } from '../../../src/models/time_tracking_list_model';
import { ViewBillTimeEntriesScreen } from '../../../src/views/lists/ViewBillTimeEntriesScreen';
import { useStandIn } from '../support/stand_in';
import { argsOpened, closes, renderPage, screensOpened } from '../support/render';

const env = useStandIn();

/**
 * Returns the screen's context so a test can read what was opened and closed. The entry's view
 * gets a RecordingContext of its own as the opener, because its close is recorded there and not on
 * the billing screen's context.
 */
function show(hours: number, minutes: number) {
  new SizeConfig().init({ width: 390, height: 844 });
  const context = new RecordingContext();
  // Opened from the entry's view.
  context.opener = new RecordingContext();
  const data = new TimeTrackingListModel({
    id: 1304,
    clientId: 101,
    billingName: 'Harbor Lane Bakery',
    trackingDate: '2024-03-12',
    trackingTime: '01:30 PM',
    durationInHour: hours,
    durationInMinute: minutes,
  });
  return renderPage(<ViewBillTimeEntriesScreen data={data} />, { context, stack: ['TimeEntriesScreen', 'ViewTimeEntriesScreen', 'ViewBillTimeEntriesScreen'] })
    .context;
}

describe('billing a time entry', () => {
  it('empties a quantity of "0" on a tap', () => {
    show(0, 0);
    const quantity = screen.getByPlaceholderText<HTMLInputElement>(Strings.quantity);
    // A duration of 0 hours and 0 minutes fills the field with "0", which is the value the tap
    // must clear.
    expect(quantity.value).toBe('0');
    fireEvent.click(quantity);
    expect(quantity.value).toBe('');
    const rate = screen.getByPlaceholderText<HTMLInputElement>(Strings.rate);
    fireEvent.click(rate);
    expect(rate.value).toBe('');
  });

  it('closes itself and the view under it and fetches the list once the editor closes unsaved', async () => {
    const context = show(2, 30);
    // The tax request belongs to the opening of the screen, so the button is pressed only after it
    // has gone out.
    await waitFor(() => expect(env.service.requestsTo('/tax')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: Strings.addToInvoice }));
    // Closes are counted over both contexts together: the billing screen and the view that opened
    // it make two.
    await waitFor(() => expect([...closes(context), ...closes(context.opener as RecordingContext)]).toHaveLength(2));
    expect(screensOpened(context)).toEqual(['CreateInvoiceScreen']);
    expect(argsOpened(context, 'CreateInvoiceScreen')).toMatchObject({ isEdit: false, fromViewer: true, copyType: 'Bill' });
    // Comparing the whole list of types means one request of type "3" and no other; a second fetch
    // would make the list longer and fail.
    await waitFor(() => expect(env.service.requestsTo('/time-tracking').map((r) => r.body.type)).toEqual(['3']));
  });
});
