// The one-time-code boxes, the template's colour codes and marks, and the add-company form, on
// happy-dom against the stand-in.
import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProfileController } from '../../../src/controllers/ProfileController';
import { RecordingContext } from '../../../src/helpers/context';
import { Strings } from '../../../src/helpers/Strings';
import { CountryModel } from '../../../src/models/country_model';
import * as user_repository from '../../../src/repositories/user_repository';
import { fixture } from '../../service/fixtures';
import { focusAfter, joinedCode } from '../../../src/views/profiles/otp_boxes';
import { INITIAL_COLOUR, SWATCHES, brightness, getColorCode, markColour, sendColorCode } from '../../../src/views/profiles/template_colours';
import { OTP_CODE } from '../../service/profile';
import { onTop, open, toasts, topPage } from '../dialogs/support';
import { bodyOf, endpoints } from '../data/support';
import { useStandIn } from '../support/stand_in';

const env = useStandIn();
const NUMBER = '7012345678';

describe('one-time-code boxes', () => {
  // The index counts from 0 and undefined means that the focus stays put. A digit in box 4 leads
  // to box 5, a digit in box 5 (the last) leads nowhere, and emptying box 0 has no box to go back
  // to.
  it.each([
    [0, '4', 1],
    [4, '4', 5],
    [5, '4', undefined],
    [5, '', 4],
    [2, '', 1],
    [0, '', undefined],
  ])('box %i changed to %j moves the focus to %s', (index, digit, next) => {
    expect(focusAfter(index, digit)).toBe(next);
  });

  // A code needs six filled boxes: a gap in the middle and a list of only five both give
  // undefined, never a shorter code.
  it.each([
    [['1', '2', '3', '4', '5', '6'], '123456'],
    [['1', '2', '', '4', '5', '6'], undefined],
    [['1', '2', '3', '4', '5'], undefined],
  ])('boxes %j join to %s', (boxes, code) => {
    expect(joinedCode(boxes)).toBe(code);
  });

  // The labels count from 1, while focusAfter above counts from 0, so box(3) is index 2 there.
  const box = async (n: number) => (await onTop()).getByLabelText<HTMLInputElement>(`${Strings.verificationCode} ${n}`);
  // The box is looked up anew for each change, and act lets React finish its updates before the
  // focus is checked.
  const type = async (n: number, text: string) => {
    const el = await box(n);
    await act(async () => fireEvent.change(el, { target: { value: text } }));
  };

  it('moves the focus box by box, and Confirm sends the boxes as they stand (box 3 corrected after the sixth)', async () => {
    await open('OTPVerifyScreen', { mobileNumber: NUMBER, phoneCode: 7, countryId: 6 });
    for (let i = 1; i <= 6; i++) {
      (await box(i)).focus();
      // Box 3 first takes '0' and gets its proper digit only after the sixth box was filled. A
      // code put together when the last box fills would miss that correction.
      await type(i, i === 3 ? '0' : OTP_CODE[i - 1]!);
      // After box 2 the focus is on box 3. After box 6, Math.min keeps the expected box at 6,
      // since there is no seventh.
      expect(document.activeElement).toBe(await box(Math.min(i + 1, 6)));
    }
    // Deleting moves back, never from the first box.
    await type(6, '');
    expect(document.activeElement).toBe(await box(5));
    // The deletion above left the focus on box 5, so box 1 is focused by hand before it is
    // emptied.
    (await box(1)).focus();
    await type(1, '');
    expect(document.activeElement).toBe(await box(1));
    // Boxes 1 and 6 were emptied above and are filled again, and box 3 gets its real digit, so the
    // boxes now hold OTP_CODE in full.
    await type(1, OTP_CODE[0]!);
    await type(6, OTP_CODE[5]!);
    await type(3, OTP_CODE[2]!);
    // What the mobile change screen did before opening this one.
    await act(async () => {
      await new ProfileController().getOTPApi('+7', NUMBER, new RecordingContext(), { isFrom: 'OTP' });
    });
    // Requests made up to here are dropped, so that the exact comparison below sees only what
    // Confirm sends.
    env.service.requests.length = 0;
    await act(async () => fireEvent.click((await onTop()).getByRole('button', { name: Strings.confirm.toUpperCase() })));
    await waitFor(() => expect(endpoints(env.service)).toEqual(['/change-mobile']));
    expect(bodyOf(env.service.lastRequest('/change-mobile'))).toMatchObject({ country_code: 7, mobile: NUMBER, otp: OTP_CODE });
  });

  it('five digits show the message and send nothing', async () => {
    await open('OTPVerifyScreen', { mobileNumber: NUMBER, phoneCode: 7, countryId: 6 });
    // Box 6 stays empty, so there is no full code to send.
    for (let i = 1; i <= 5; i++) await type(i, '1');
    await act(async () => fireEvent.click((await onTop()).getByRole('button', { name: Strings.confirm.toUpperCase() })));
    expect(toasts()).toEqual([Strings.errorValidOTP]);
    expect(endpoints(env.service)).toEqual([]);
  });
});

describe('template colours', () => {
  // The colour is a number with the opacity in its top byte. The code leaves that byte out and
  // keeps six lower-case hex digits, zeros in front included: 0xff000000 gives '000000', not '0'.
  it.each([
    [0xff000000, '000000'],
    [0xfff44336, 'f44336'],
    [0xff2196f3, '2196f3'],
  ])('the code of %s is %s', (colour, code) => {
    expect(sendColorCode(colour)).toBe(code);
  });

  // Six hex digits in either case are read and get ff as their opacity. '0F2349' is a proper
  // colour without a swatch, so it marks nothing; a colour name or five digits give undefined.
  it.each([
    ['000000', 0xff000000, 'black'],
    ['f44336', 0xfff44336, 'red'],
    ['F44336', 0xfff44336, 'red'],
    ['0F2349', 0xff0f2349, undefined],
    ['red', undefined, undefined],
    ['12345', undefined, undefined],
  ])('"template_color" %s gives %s, marking %s', (text, colour, swatch) => {
    const got = getColorCode(text, INITIAL_COLOUR);
    expect(got).toBe(colour);
    // A text that gave no colour is looked up as -1, which matches no swatch.
    const marked = SWATCHES.indexOf(got ?? -1);
    // Red is the swatch at index 0 and black the one at 19. Any other match would come out as its
    // number and fail the row, so moving these two swatches breaks the test.
    expect(marked === -1 ? undefined : marked === 19 ? 'black' : marked === 0 ? 'red' : String(marked)).toBe(swatch);
  });

  // An empty or missing text returns the second argument, unlike an unreadable one such as 'red',
  // which gives undefined although a known colour was passed.
  it('an empty "template_color" keeps the colour known before', () => {
    expect(getColorCode('', 0xfff44336)).toBe(0xfff44336);
    expect(getColorCode(undefined, INITIAL_COLOUR)).toBe(INITIAL_COLOUR);
  });

  // The mark is white up to a brightness of 129 and black from 130. A grey has the brightness of
  // its own channels: 0x81 is 129 and gets a white mark, 0x82 is 130 and gets a black one. The red
  // at 144 is already light enough for black.
  it.each([
    [0xff000000, 0, 0xffffffff],
    [0xfff44336, 144, 0xff000000],
    [0xff3f51b5, 94, 0xffffffff],
    [0xffffeb3b, 229, 0xff000000],
    [0xff9e9e9e, 158, 0xff000000],
    [0xff795548, 96, 0xffffffff],
    // Either side of the threshold.
    [0xff818181, 129, 0xffffffff],
    [0xff828282, 130, 0xff000000],
  ])('the mark on %s (brightness %i) is %s', (colour, light, mark) => {
    expect(brightness(colour)).toBe(light);
    expect(markColour(colour)).toBe(mark);
  });
});

describe('add-company form', () => {
  // The order matters: the messages are compared in the order in which they stand on the page. The
  // website is left out because it may be empty.
  const fields: [string, string][] = [
    [Strings.businessName, 'Belvane'],
    [Strings.businessAddress, '8 Quay Street'],
    [Strings.phoneNumber, '0117'],
    [Strings.emailAddress, 'hello@belvane.example'],
    [Strings.vatRegisterNumber, 'GB1'],
    [Strings.companyNotes, 'Notes'],
  ];
  const press = async () => act(async () => fireEvent.click((await onTop()).getByRole('button', { name: Strings.addCompany.toUpperCase() })));
  const messages = async () => [...(await topPage()).querySelectorAll('.kit-field-error')].map((e) => e.textContent);

  it('an empty form shows six messages, none under the website', async () => {
    await open('AddCompanyScreen');
    await press();
    expect(await messages()).toEqual(fields.map(([l]) => Strings.pleaseEnter + l));
    expect(endpoints(env.service)).toEqual([]);
  });

  it('a bad e-mail is refused; a passing form stays open and sends nothing', async () => {
    await open('AddCompanyScreen');
    const top = await onTop();
    // All six fields first get passing values and only then is the e-mail spoiled, so the single
    // message below also shows that the other five were accepted.
    for (const [label, text] of fields) await act(async () => fireEvent.change(top.getByLabelText(label), { target: { value: text } }));
    await act(async () => fireEvent.change(top.getByLabelText(Strings.emailAddress), { target: { value: 'hello' } }));
    await press();
    expect(await messages()).toEqual([Strings.pleaseEnter + Strings.validEmail]);
    await act(async () => fireEvent.change(top.getByLabelText(Strings.emailAddress), { target: { value: 'hello@belvane.example' } }));
    await press();
    expect(await messages()).toEqual([]);
    expect(endpoints(env.service)).toEqual([]);
    // The page on top must be the very element that holds the form's field, which shows that the
    // form was neither closed nor covered by another page.
    expect(await topPage()).toBe(top.getByLabelText(Strings.businessName).closest('section.page'));
  });
});

describe('mobile number change', () => {
  // Each row breaks one condition only: blanks with a usable country, or a good number with a
  // country id that finds no country. The toast then tells which check refused it.
  it.each([
    ['blanks only', '   ', 3, Strings.errorMobileNumber],
    ['no country', '7012345678', 999, Strings.pleaseSelect + Strings.phoneCode],
  ])('Next with %s shows its toast and sends nothing', async (_name, number, countryId, message) => {
    const record = user_repository.loginData.get();
    // The login record is changed in place, without a set, and before the screen opens, because
    // the screen takes its country from it.
    record.countryId = countryId;
    user_repository.countryList.set(fixture<unknown[]>('countries.json').map((c) => CountryModel.fromJson(c)));
    await open('ChangeMobileScreen');
    const top = await onTop();
    // The screen has started once the field holds the login's number.
    await waitFor(() => expect(top.getByLabelText<HTMLInputElement>(Strings.mobileNumber).value).toBe(record.mobile ?? ''));
    await act(async () => fireEvent.change(top.getByLabelText(Strings.mobileNumber), { target: { value: number } }));
    await act(async () => fireEvent.click(top.getByRole('button', { name: Strings.next.toUpperCase() })));
    expect(toasts()).toEqual([message]);
    expect(endpoints(env.service)).toEqual([]);
  });

  it('preselects the login country and sends "+" and its code with the number as typed', async () => {
    user_repository.loginData.get().countryId = 3;
    user_repository.countryList.set(fixture<unknown[]>('countries.json').map((c) => CountryModel.fromJson(c)));
    await open('ChangeMobileScreen');
    const top = await onTop();
    // The preselected country appears only after the screen has started, so the number is typed
    // once '+44' is shown.
    await waitFor(() => expect(top.getByRole('combobox', { name: Strings.phoneCode }).textContent).toContain('+44'));
    await act(async () => fireEvent.change(top.getByLabelText(Strings.mobileNumber), { target: { value: ' 7700900999 ' } }));
    await act(async () => fireEvent.click(top.getByRole('button', { name: Strings.next.toUpperCase() })));
    await waitFor(() => expect(endpoints(env.service)).toEqual(['/get-otp']));
    // The blanks around the number are sent untrimmed, and the code goes out as text with its plus
    // sign. The '/change-mobile' request above carries it as the plain number 7.
    expect(bodyOf(env.service.lastRequest('/get-otp'))).toMatchObject({ country_code: '+44', mobile_number: ' 7700900999 ' });
  });
});
