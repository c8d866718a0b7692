// The appointment editor and the two lists on happy-dom against the stand-in: the end-time picker
// asked again until a time passes, Save refusing times that fail (and a missing client), the
// defaults at 23:30, the empty list text once loaded, cards of records without names, and a
// delete sending nothing before its confirmation.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingContext } from '../../../src/helpers/context';
import { Strings } from '../../../src/helpers/Strings';
import { AppointmentListModel } from '../../../src/models/appointment_list_model';
import { AddAppointmentScreen } from '../../../src/views/creation/AddAppointmentScreen';
import { AppointmentListScreen } from '../../../src/views/lists/AppointmentListScreen';
import { ProjectsListScreen } from '../../../src/views/lists/ProjectsListScreen';
import { setDialogPresenter } from '../../../src/helpers/CommunFun';
import { fixture } from '../../service/fixtures';
import { ok } from '../../service/server';
import { useStandIn } from '../support/stand_in';
import { renderPage } from '../support/render';
import { allAnswered } from '../support/answered';

/**
 * Drives the appointment editor and two list screens against a test service whose requests can be
 * read back. In the editor tests a RecordingContext takes the place of real navigation: pushResult
 * answers the pickers, while nav and toasts keep what was opened and said. The list tests change
 * what the service answers, then look at the cards and at the number of requests. Several checks
 * are about something not being sent, so they compare request counts or wait before looking.
 */
const env = useStandIn();
// Two tests fix the date; this gives the real clock back even when one of them fails.
afterEach(() => vi.useRealTimers());

/**
 * The editor tests rely on this record's values: 10:00 AM to 11:00 AM on one day, with a client
 * and a note.
 */
const stored = () => AppointmentListModel.fromJson(fixture<{ data: unknown[] }>('records/appointment.list.json').data[0]);
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label, { selector: 'input, textarea' });
/**
 * Requests of type 3 are left out, whether the type came as a number or as text. A request without
 * a type stays in, because Number(undefined) is NaN and so not 3.
 */
const appointmentWrites = () => env.service.requestsTo('/appointment').filter((r) => Number(r.body.type) !== 3);

/**
 * Hands back the context, so a test that needs no special answers can read the toasts without
 * making its own.
 */
const show = (node: React.ReactNode, context = new RecordingContext()) => renderPage(node, { context }).context;

describe('appointment editor', () => {
  it('starts at now and ends an hour later, on the next day after 23:00', async () => {
    // Only Date is faked; waitFor needs real timers to go on polling. Months count from 0, so 2 is
    // March.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 18, 23, 30) });
    show(<AddAppointmentScreen isEdit={false} />);
    await waitFor(() => expect(field(`${Strings.start} ${Strings.date}`).value).toBe('2024-03-18'));
    // 23:30 plus one hour is 00:30, so the end's date has to move to the 19th along with its time.
    expect([
      field(`${Strings.start} ${Strings.times}`).value,
      field(`${Strings.end} ${Strings.date}`).value,
      field(`${Strings.end} ${Strings.times}`).value,
    ]).toEqual(['11:30 PM', '2024-03-19', '12:30 AM']);
  });

  it('a picked start date and a picked start time each move the end an hour later', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 18, 23, 30) });
    const context = new RecordingContext();
    // Answers by the name of the dialog, since the one function serves both kinds of picker; other
    // screens get undefined.
    context.pushResult = (screenName) =>
      screenName === 'DatePickerDialog' ? '2024-05-01' : screenName === 'TimePickerDialog' ? { hours: 9, minutes: 5 } : undefined;
    show(<AddAppointmentScreen isEdit={false} />, context);
    const all = () =>
      [`${Strings.start} ${Strings.date}`, `${Strings.start} ${Strings.times}`, `${Strings.end} ${Strings.date}`, `${Strings.end} ${Strings.times}`].map(
        (l) => field(l).value,
      );
    await waitFor(() => expect(field(`${Strings.start} ${Strings.date}`).value).toBe('2024-03-18'));
    fireEvent.click(field(`${Strings.start} ${Strings.date}`));
    // The new day keeps the old time of 11:30 PM, so the end falls on May 2. Once 9:05 AM is
    // picked below, the end has to come back to May 1 and not stay a day ahead.
    await waitFor(() => expect(all()).toEqual(['2024-05-01', '11:30 PM', '2024-05-02', '12:30 AM']));
    fireEvent.click(field(`${Strings.start} ${Strings.times}`));
    await waitFor(() => expect(all()).toEqual(['2024-05-01', '9:05 AM', '2024-05-01', '10:05 AM']));
    // The date picker opened at today and the whole range; the end date's picker is narrowed to two days.
    context.pushResult = () => undefined;
    // The answer is now undefined, as for a cancelled picker, so this click only serves to record
    // the args the picker was opened with.
    fireEvent.click(field(`${Strings.end} ${Strings.date}`));
    const datePickers = () => context.nav.flatMap((n) => (n.op === 'pushScreen' && n.screen === 'DatePickerDialog' ? [n.args] : []));
    await waitFor(() => expect(datePickers()).toHaveLength(2));
    // The end may lie on the start's day or on the day after it, hence a range from May 1 to May
    // 2; the picker opens at the end's present day.
    expect(datePickers()).toEqual([
      { initial: '2024-03-18', min: '1900-01-01', max: '2501-01-01' },
      { initial: '2024-05-01', min: '2024-05-01', max: '2024-05-02' },
    ]);
  });

  it('asks for the end time again until one passes; the previous one stays meanwhile', async () => {
    const context = new RecordingContext();
    // Tried in this order against a start of 10:00: equal to it, 15 minutes before it, and 30
    // minutes after it. Only the last one passes, so equal times count as a failure.
    const picks = [
      { hours: 10, minutes: 0 },
      { hours: 9, minutes: 45 },
      { hours: 10, minutes: 30 },
    ];
    const seen: string[] = [];
    context.pushResult = (screenName) => {
      if (screenName !== 'TimePickerDialog') return undefined;
      // Read at the moment the picker is asked, which shows what the field holds between the
      // tries: a refused time must not appear in it.
      seen.push(field(`${Strings.end} ${Strings.times}`).value);
      return picks.shift();
    };
    show(<AddAppointmentScreen isEdit appointment={stored()} />, context);
    await waitFor(() => expect(field(`${Strings.end} ${Strings.times}`).value).toBe('11:00 AM'));
    // The start is 10:00 AM on the end's day: the start itself and a time before it fail.
    fireEvent.click(field(`${Strings.end} ${Strings.times}`));
    await waitFor(() => expect(field(`${Strings.end} ${Strings.times}`).value).toBe('10:30 AM'));
    // One toast for each refused pick and none for the accepted one.
    expect(context.toasts).toEqual([Strings.endTimeOccurs, Strings.endTimeOccurs]);
    expect(seen).toEqual(['11:00 AM', '11:00 AM', '11:00 AM']);
  });

  it('Save sends nothing without a client, nor with an end before the start; shows the stored notes', async () => {
    const context = show(<AddAppointmentScreen isEdit appointment={stored()} />);
    await waitFor(() => expect(field(Strings.notes).value).toBe('Go through the invoice'));
    // Changing the field directly goes round the picker and its repeated asking, so an end of 9:00
    // AM before a start of 10:00 AM gets as far as Save.
    await act(async () => fireEvent.change(field(`${Strings.end} ${Strings.times}`), { target: { value: '9:00 AM' } }));
    fireEvent.click(screen.getByRole('button', { name: Strings.save }));
    expect(context.toasts).toEqual([Strings.endTimeOccurs]);
    fireEvent.click(screen.getByRole('button', { name: 'Remove client' }));
    fireEvent.click(screen.getByRole('button', { name: Strings.save }));
    // The end is still wrong at the second Save, yet only the client message is added: the client
    // is checked first, and the first failure stops the saving.
    expect(context.toasts).toEqual([Strings.endTimeOccurs, Strings.addClientValidation]);
    // Waits before counting, so that a write sent a little after the click would be seen too.
    await allAnswered();
    expect(appointmentWrites()).toEqual([]);
  });
});

describe('lists', () => {
  it('an empty answer shows the not-found text once loaded', async () => {
    // Removes every stored appointment, so the list request succeeds with no rows, which is not
    // the same as a failed load.
    for (const row of env.service.store.kind('appointment', () => []).all()) env.service.store.kind('appointment', () => []).remove(row.uuid);
    show(<AppointmentListScreen />);
    await screen.findByText(Strings.dataNotFound);
  });

  it('a record without a name shows a card with an empty title; a delete asks first and sends nothing before Yes', async () => {
    // The record has an id and a contact but no name of its own.
    env.service.handle('/project', () => ok([{ uuid: 'p-1', contact_name: 'Nameless Ltd' }]));
    const asked: (() => unknown)[] = [];
    // Keeps each dialog request without answering it, so the delete stays at its question while
    // the test looks at the requests.
    setDialogPresenter((_c, request) => void asked.push(() => request));
    show(<ProjectsListScreen />);
    const line = await screen.findByText('Nameless Ltd');
    // The title stands just above the contact line; it has to be empty, not the word 'undefined'.
    expect(line.previousElementSibling?.textContent).toBe('');
    // Makes sure the list's own request is counted before the tap. The count is still 1
    // afterwards, which shows that the delete sent nothing.
    await waitFor(() => expect(env.service.requestsTo('/project')).toHaveLength(1));
    fireEvent.click(screen.getByText(Strings.delete));
    expect(asked).toHaveLength(1);
    expect(env.service.requestsTo('/project')).toHaveLength(1);
  });
});
