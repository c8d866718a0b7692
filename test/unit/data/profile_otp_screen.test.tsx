// The one-time-code screen against the stand-in: it shows the number, confirms the six digits
// through the mobile change, asks for a new code, and closes with true only after an accepted change.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProfileController } from '../../../src/controllers/ProfileController';
import { RecordingContext } from '../../../src/helpers/context';
import { Strings } from '../../../src/helpers/Strings';
import * as user_repository from '../../../src/repositories/user_repository';
import { OTPVerifyScreen } from '../../../src/views/profiles/OTPVerifyScreen';
import { OTP_CODE } from '../../service/profile';
import { bodyOf, endpoints } from './support';
import { useStandIn } from '../support/stand_in';
import { renderPage } from '../support/render';

const env = useStandIn();
const NUMBER = '7012345678';

/**
 * Renders the screen on a stack that already names it and hands back only the context, whose nav
 * and toasts the tests read. The phone code is 7 and the country id 6, so a mix-up of the two
 * shows in the checks.
 */
const show = () => renderPage(<OTPVerifyScreen mobileNumber={NUMBER} phoneCode={7} countryId={6} />, { stack: ['OTPVerifyScreen'] }).context;

/**
 * Fires one change event per character, into the boxes labelled 1, 2, 3 and so on. '123' touches
 * three boxes and leaves the others as they were.
 */
const typeCode = (code: string) =>
  [...code].forEach((d, i) => fireEvent.change(screen.getByLabelText(`${Strings.verificationCode} ${i + 1}`), { target: { value: d } }));

async function sendCode() {
  // What the mobile change screen did before opening this one.
  await new ProfileController().getOTPApi('+7', NUMBER, new RecordingContext(), { isFrom: 'OTP' });
  // Emptying the array in place drops the /get-otp request made above, so later checks can demand
  // exactly ['/change-mobile'] or an empty list.
  env.service.requests.length = 0;
}

describe('one-time-code screen', () => {
  it('shows "+", the phone code and the number', () => {
    show();
    expect(screen.getByTestId('otp-number')).toHaveTextContent(`+7 ${NUMBER}`);
  });

  it('an accepted code changes the number and closes the screen with true', async () => {
    await sendCode();
    const context = show();
    typeCode(OTP_CODE);
    fireEvent.click(screen.getByRole('button', { name: new RegExp(Strings.confirm, 'i') }));
    await waitFor(() => expect(context.nav).toEqual([{ op: 'close', result: true }]));
    expect(bodyOf(env.service.lastRequest('/change-mobile')).otp).toBe(OTP_CODE);
    // The 6 comes from the countryId prop, not from the phone code 7; the stored login data must
    // hold it after the accepted change.
    expect(user_repository.loginData.get().countryId).toBe(6);
  });

  it('a refused code leaves the screen open; fewer than six digits send nothing', async () => {
    await sendCode();
    const context = show();
    typeCode('123');
    fireEvent.click(screen.getByRole('button', { name: new RegExp(Strings.confirm, 'i') }));
    // Checked without waitFor, so the three-digit code has to be turned down within the click
    // itself, before any request.
    expect(context.toasts).toEqual([Strings.errorValidOTP]);
    expect(env.service.requests).toEqual([]);
    // Overwrites the 1, 2 and 3 still in the first boxes and fills the other three, giving six
    // digits that do reach the service.
    typeCode('000000');
    fireEvent.click(screen.getByRole('button', { name: new RegExp(Strings.confirm, 'i') }));
    await waitFor(() => expect(endpoints(env.service)).toEqual(['/change-mobile']));
    // The service's own message, then the screen's.
    await waitFor(() => expect(context.toasts).toEqual([Strings.errorValidOTP, 'Please enter valid otp.', Strings.errorValidOTP]));
    expect(context.nav).toEqual([]);
  });

  // Each row gives the box index counted from 0, the text put there and the digits expected in all
  // six boxes. Index 3 with '654321' still fills from the first box, not from the fourth.
  it.each<[string, number, string, string[]]>([
    ['filled into the first box', 0, '123456', ['1', '2', '3', '4', '5', '6']],
    ['pasted into the fourth box', 3, '654321', ['6', '5', '4', '3', '2', '1']],
    ['pasted with blanks, in Arabic-Indic digits', 1, ' ٤٢٠ ٨١٩ ', ['4', '2', '0', '8', '1', '9']],
  ])('a six-digit code %s spreads over the six boxes and is what Confirm sends', async (_n, box, code, boxes) => {
    await sendCode();
    show();
    const field = (i: number) => screen.getByLabelText(`${Strings.verificationCode} ${i + 1}`) as HTMLInputElement;
    fireEvent.change(field(box), { target: { value: code } });
    expect([0, 1, 2, 3, 4, 5].map((i) => field(i).value)).toEqual(boxes);
    expect(document.activeElement).toBe(field(5));
    fireEvent.click(screen.getByRole('button', { name: new RegExp(Strings.confirm, 'i') }));
    await waitFor(() => expect(endpoints(env.service)).toEqual(['/change-mobile']));
    // For the last row this is '420819': blanks gone and Arabic-Indic digits turned into ASCII
    // ones before sending.
    expect(bodyOf(env.service.lastRequest('/change-mobile')).otp).toBe(boxes.join(''));
  });

  it('a digit typed into a box moves to the next box, as before', () => {
    show();
    const field = (i: number) => screen.getByLabelText(`${Strings.verificationCode} ${i + 1}`) as HTMLInputElement;
    fireEvent.change(field(0), { target: { value: '7' } });
    fireEvent.change(field(1), { target: { value: '8' } });
    expect([field(0).value, field(1).value, field(2).value]).toEqual(['7', '8', '']);
    expect(document.activeElement).toBe(field(2));
    // A second digit typed into a full box replaces its digit.
    fireEvent.change(field(0), { target: { value: '79' } });
    expect(field(0).value).toBe('9');
  });

  it('resend asks for a new code for the same number and opens nothing', async () => {
    const context = show();
    fireEvent.click(screen.getByText(Strings.resendCode));
    // No sendCode() ran here, so the single /get-otp in the log comes from the resend click.
    await waitFor(() => expect(endpoints(env.service)).toEqual(['/get-otp']));
    expect(bodyOf(env.service.lastRequest('/get-otp'))).toMatchObject({ country_code: '+7', mobile_number: NUMBER });
    await waitFor(() => expect(context.toasts).toEqual(['A verification code has been sent.']));
    expect(context.nav).toEqual([]);
  });
});
