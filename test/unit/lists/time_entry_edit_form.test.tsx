// The edit form of a time entry against the stand-in: a start time picked on a phone that keeps a
// 24-hour clock is written "hh:mm a" with an English AM/PM, as the timer writes it.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingContext } from '../../../src/helpers/context';
import { Strings } from '../../../src/helpers/Strings';
import { TimeTrackingListModel } from '../../../src/models/time_tracking_list_model';
import { AddTimeTrackingScreen } from '../../../src/views/creation/AddTimeTrackingScreen';
import { useStandIn } from '../support/stand_in';
import { renderPage } from '../support/render';

const env = useStandIn();

// A phone whose own clock is the 24-hour one of German: time forms without a locale follow it.
const NativeDateTimeFormat = Intl.DateTimeFormat;
function phoneClock24h(): void {
  const german = function (locales?: string | string[], options?: Intl.DateTimeFormatOptions) {
    return new NativeDateTimeFormat(locales ?? 'de-DE', options);
  } as unknown as typeof Intl.DateTimeFormat;
  Object.assign(german, NativeDateTimeFormat);
  Intl.DateTimeFormat = german;
}
afterEach(() => {
  Intl.DateTimeFormat = NativeDateTimeFormat;
});

describe('time-entry edit form', () => {
  it.each<[number, number, string]>([
    [14, 5, '02:05 PM'],
    [0, 30, '12:30 AM'],
    [9, 0, '09:00 AM'],
  ])("writes a picked %i:%i as %j, whatever the phone's clock, and saves it so", async (hours, minutes, text) => {
    phoneClock24h();
    const context = new RecordingContext();
    context.pushResult = (name) => (name === 'TimePickerDialog' ? { hours, minutes } : undefined);
    const entry = new TimeTrackingListModel({
      id: 1304,
      uuid: 'c3d4e5f6-1304-4a5b-9c8d-000000001304',
      clientId: 101,
      billingName: 'Harbor Lane Bakery',
      trackingDate: '2024-03-12',
      trackingTime: '01:30 PM',
      durationInHour: 1,
      durationInMinute: 30,
      trackingNotes: 'Notes',
    });
    renderPage(<AddTimeTrackingScreen isEdit timeEntry={entry} />, { context, stack: ['ViewTimeEntriesScreen', 'AddTimeTrackingScreen'] });
    const field = screen.getByPlaceholderText<HTMLInputElement>(Strings.startTime);
    expect(field.value).toBe('01:30 PM');
    fireEvent.click(field);
    await waitFor(() => expect(field.value).toBe(text));
    fireEvent.click(screen.getByRole('button', { name: Strings.save }));
    await waitFor(() => expect(env.service.requestsTo('/time-tracking').filter((r) => String(r.body.type) === '2')).toHaveLength(1));
    expect(env.service.requestsTo('/time-tracking').at(-1)!.body).toMatchObject({ tracking_time: text, tracking_date: '2024-03-12' });
  });
});
