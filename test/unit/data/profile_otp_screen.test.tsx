// The one-time-code screen against the stand-in: it shows the number, confirms the six digits
// through the mobile change, asks for a new code, and closes with true only after an accepted change.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProfileController } from '../../../src/controllers/ProfileController';
import { RecordingContext } from '../../../src/helpers/context';
import { Strings } from '../../../src/helpers/Strings';
import * as user_repository from '../../../src/repositories/user_repository';
import { OTPVerifyScreen } from '../../../src/views/profiles/OTPVerifyScreen';
import { PageProvider } from '../../../src/views/AppContext';
import { OTP_CODE } from '../../service/profile';
import { bodyOf, endpoints, useStandIn } from './support';

const env = useStandIn();
const NUMBER = '7012345678';

function show() {
  const context = new RecordingContext();
  context.stack.push('OTPVerifyScreen');
  render(
    <PageProvider context={context}>
      <OTPVerifyScreen mobileNumber={NUMBER} phoneCode={7} countryId={6} />
    </PageProvider>,
  );
  return context;
}

const typeCode = (code: string) =>
  [...code].forEach((d, i) => fireEvent.change(screen.getByLabelText(`${Strings.verificationCode} ${i + 1}`), { target: { value: d } }));

async function sendCode() {
  // What the mobile change screen did before opening this one.
  await new ProfileController().getOTPApi('+7', NUMBER, new RecordingContext(), { isFrom: 'OTP' });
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
    expect(user_repository.loginData.get().countryId).toBe(6);
  });

  it('a refused code leaves the screen open; fewer than six digits send nothing', async () => {
    await sendCode();
    const context = show();
    typeCode('123');
    fireEvent.click(screen.getByRole('button', { name: new RegExp(Strings.confirm, 'i') }));
    expect(context.toasts).toEqual([Strings.errorValidOTP]);
    expect(env.service.requests).toEqual([]);
    typeCode('000000');
    fireEvent.click(screen.getByRole('button', { name: new RegExp(Strings.confirm, 'i') }));
    await waitFor(() => expect(endpoints(env.service)).toEqual(['/change-mobile']));
    // The service's own message, then the screen's.
    await waitFor(() => expect(context.toasts).toEqual([Strings.errorValidOTP, 'Please enter valid otp.', Strings.errorValidOTP]));
    expect(context.nav).toEqual([]);
  });

  it('resend asks for a new code for the same number and opens nothing', async () => {
    const context = show();
    fireEvent.click(screen.getByText(Strings.resendCode));
    await waitFor(() => expect(endpoints(env.service)).toEqual(['/get-otp']));
    expect(bodyOf(env.service.lastRequest('/get-otp'))).toMatchObject({ country_code: '+7', mobile_number: NUMBER });
    await waitFor(() => expect(context.toasts).toEqual(['A verification code has been sent.']));
    expect(context.nav).toEqual([]);
  });
});
