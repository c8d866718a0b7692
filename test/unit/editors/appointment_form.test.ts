// The appointment editor's time rules: the check of an end, the times it writes and reads, the
// start and end that the defaults and the start pickers set (across midnight too), the end-date
// range, and the linked documents built from invoices and kept once per item.
import { describe, expect, it } from 'vitest';
import {
  attachmentOfInvoice,
  defaultTimes,
  endDateRange,
  readTimeText,
  startDatePicked,
  startTimePicked,
  validateTime,
  withAttachment,
  writeTime,
} from '../../../src/controllers/appointment_form';
import { Strings } from '../../../src/helpers/Strings';
import { Attachment } from '../../../src/models/appointment_list_model';
import { ModuleList } from '../../../src/models/config_model';
import { InvoiceListModel } from '../../../src/models/invoice_list_model';

describe('validateTime', () => {
  // The end must be later than the start by 1 to 1440 minutes, both included. A date or time that
  // does not read gives the same message as an end that is too early, so callers cannot tell the
  // two apart.
  it.each<[string, [string, string, string, string], string | undefined]>([
    ['an end equal to the start', ['2024-03-18', '2024-03-18', '10:00 AM', '10:00 AM'], Strings.endTimeOccurs],
    ['an end before the start', ['2024-03-18', '2024-03-18', '10:00 AM', '9:59 AM'], Strings.endTimeOccurs],
    ['an end one minute later', ['2024-03-18', '2024-03-18', '10:00 AM', '10:01 AM'], undefined],
    ['1440 minutes later', ['2024-03-18', '2024-03-19', '10:00 AM', '10:00 AM'], undefined],
    ['1441 minutes later', ['2024-03-18', '2024-03-19', '10:00 AM', '10:01 AM'], Strings.yourAppointmentExceeds],
    ['across midnight', ['2024-03-18', '2024-03-19', '11:30 PM', '12:30 AM'], undefined],
    ['12:00 AM of the start day is before noon', ['2024-03-18', '2024-03-18', '12:00 PM', '12:00 AM'], Strings.endTimeOccurs],
    ['12:00 PM is noon', ['2024-03-18', '2024-03-18', '12:00 AM', '12:00 PM'], undefined],
    ['a stored 24-hour time is read', ['2024-03-18', '2024-03-18', '10:00', '11:00 AM'], undefined],
    ['a padded time is read', ['2024-03-18', '2024-03-18', '09:05 AM', '9:06 AM'], undefined],
    ['a time that does not read fails', ['2024-03-18', '2024-03-18', 'ten', '11:00 AM'], Strings.endTimeOccurs],
    ['a date that does not read fails', ['2024-03-18', '18/03/2024', '10:00 AM', '11:00 AM'], Strings.endTimeOccurs],
  ])('%s', (_name, [startDate, endDate, startTime, endTime], message) => {
    // Both dates come first, then both times. All four are strings, so the type checker would not
    // notice a swapped pair.
    expect(validateTime(startDate, endDate, startTime, endTime)).toBe(message);
  });
});

describe('times written and read', () => {
  // Without AM or PM the text is read as a 24-hour time. 12 AM becomes hour 0 and 12 PM stays 12.
  // The escaped character is a narrow no-break space, which some locale formatters put before PM.
  it.each<[string, { hours: number; minutes: number } | undefined]>([
    ['10:00 AM', { hours: 10, minutes: 0 }],
    ['09:05 PM', { hours: 21, minutes: 5 }],
    ['12:00 AM', { hours: 0, minutes: 0 }],
    ['12:30 PM', { hours: 12, minutes: 30 }],
    ['14:30', { hours: 14, minutes: 30 }],
    ['2:30\u202fPM', { hours: 14, minutes: 30 }],
    ['25:00', undefined],
    ['', undefined],
  ])('reads %j', (text, time) => {
    expect(readTimeText(text)).toEqual(time);
  });

  it('writes "h:mm a" with a plain blank', () => {
    // writeTime takes either an hours and minutes pair or a Date, whose local time is used. Hour 0
    // is written as 12, and hours get no leading zero.
    expect([writeTime({ hours: 0, minutes: 5 }), writeTime({ hours: 13, minutes: 30 }), writeTime(new Date(2024, 0, 1, 9, 0))]).toEqual([
      '12:05 AM',
      '1:30 PM',
      '9:00 AM',
    ]);
  });
});

describe('start values', () => {
  // The end is one hour after the start. Date counts months from 0, so month 1 is February: in the
  // leap year 2024, 29 February 23:30 plus an hour falls on 1 March.
  it.each<[string, Date, { startDate: string; startTime: string; endDate: string; endTime: string }]>([
    ['in the day', new Date(2024, 2, 18, 10, 15), { startDate: '2024-03-18', startTime: '10:15 AM', endDate: '2024-03-18', endTime: '11:15 AM' }],
    [
      'at 23:30 the end is the next day',
      new Date(2024, 2, 18, 23, 30),
      { startDate: '2024-03-18', startTime: '11:30 PM', endDate: '2024-03-19', endTime: '12:30 AM' },
    ],
    ['at 23:30 of a month end', new Date(2024, 1, 29, 23, 30), { startDate: '2024-02-29', startTime: '11:30 PM', endDate: '2024-03-01', endTime: '12:30 AM' }],
  ])('the defaults %s', (_name, now, times) => {
    // The current time is passed in, so the result does not depend on the clock of the machine.
    expect(defaultTimes(now)).toEqual(times);
  });

  it('a start date picked at 23:30 starts then and ends at 00:30 the day after it', () => {
    // Only the time of day is taken from the second argument; its own date, 18 March, plays no
    // part. The end is counted from the picked date: 1 May 23:30 plus one hour is 2 May 00:30.
    expect(startDatePicked('2024-05-01', new Date(2024, 2, 18, 23, 30))).toEqual({
      startDate: '2024-05-01',
      startTime: '11:30 PM',
      endDate: '2024-05-02',
      endTime: '12:30 AM',
    });
    // A date that does not read gives undefined instead of a set of times, so a caller has to
    // handle that case.
    expect(startDatePicked('not a date', new Date())).toBeUndefined();
  });

  it('a start time picked moves the end an hour later, into the next day after 23:00', () => {
    const held = { startDate: '2024-03-18', startTime: '10:00 AM', endDate: '2024-03-18', endTime: '11:00 AM' };
    // The end is worked out anew from the picked start and the held start date; the previous end
    // of 11:00 AM has no influence.
    expect(startTimePicked(held, { hours: 14, minutes: 0 })).toEqual({
      startDate: '2024-03-18',
      startTime: '2:00 PM',
      endDate: '2024-03-18',
      endTime: '3:00 PM',
    });
    expect(startTimePicked(held, { hours: 23, minutes: 30 })).toEqual({
      startDate: '2024-03-18',
      startTime: '11:30 PM',
      endDate: '2024-03-19',
      endTime: '12:30 AM',
    });
  });

  it('the end date lies on the start date or the day after it', () => {
    // The two days fit validateTime, which allows at most 1440 minutes. The chosen date also shows
    // that the range carries over into the next year.
    expect(endDateRange('2024-12-31')).toEqual({ min: '2024-12-31', max: '2025-01-01' });
    expect(endDateRange('')).toBeUndefined();
  });
});

describe('linked documents', () => {
  // The overrides are spread last, so a test can change one value, such as the total, and keep the
  // same invoice id.
  const invoice = (id: number, more: Partial<InvoiceListModel> = {}) =>
    new InvoiceListModel({ invoiceId: id, invoiceNumber: `INV-${id}`, invoiceDate: '2024-03-01', grandTotal: '450.00', sentStatus: '1', ...more });
  const invoices = new ModuleList({ id: '1', name: 'Invoices' });

  it('an invoice gives the six values in order', () => {
    const a = attachmentOfInvoice(invoices, invoice(501));
    // The module id is text in ModuleList but a number in the output, while the total and the sent
    // status stay text.
    expect(a.toJson()).toEqual({ module_id: 1, module_name: 'Invoices', module_item_id: 501, date: '2024-03-01', total: '450.00', is_sent: '1' });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(a.toJson())).toEqual(['module_id', 'module_name', 'module_item_id', 'date', 'total', 'is_sent']);
  });

  it('the same item once, another one after it', () => {
    const first = attachmentOfInvoice(invoices, invoice(501));
    let list = withAttachment([], first);
    // This has the same item id but a total of 9.99. The first entry stays as it was: the newcomer
    // neither replaces nor updates it.
    list = withAttachment(list, attachmentOfInvoice(invoices, invoice(501, { grandTotal: '9.99' })));
    expect(list).toEqual([first]);
    // The result is assigned each time because the returned list is the one to use; a new item
    // goes to its end.
    list = withAttachment(list, attachmentOfInvoice(invoices, invoice(502)));
    expect(list.map((a: Attachment) => a.moduleItemId)).toEqual([501, 502]);
  });
});
