// The one-time-code step of a mobile number change: the new number, six one-digit entries,
// confirm and resend. It has its own ProfileController; it closes with true once the service
// has changed the number.
import { useEffect, useReducer, useRef, useState } from 'react';
import { ProfileController, type OTPVerifyArgs } from '../../controllers/ProfileController';
import { btnCommunFull, ProgressOverlay } from '../../helpers/CommunFunWidgets';
import { Strings } from '../../helpers/Strings';
import { usePageContext, useSizeConfig } from '../AppContext';

const DIGITS = 6;

export function OTPVerifyScreen({ mobileNumber, phoneCode, countryId }: OTPVerifyArgs) {
  const context = usePageContext();
  const [con] = useState(() => new ProfileController());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [digits, setDigits] = useState<string[]>(() => Array<string>(DIGITS).fill(''));
  const [error, setError] = useState<string | undefined>();
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  useSizeConfig();

  useEffect(() => {
    const unmount = con.otpVerifyScaffoldKey.mount(context);
    const detach = con.attach({ context, rebuild });
    return () => {
      detach();
      unmount();
    };
  }, [con, context]);

  const type = (index: number, value: string) => {
    const digit = value.replace(/\D/g, '').slice(-1);
    setDigits((d) => d.map((x, i) => (i === index ? digit : x)));
    setError(undefined);
    if (digit !== '' && index < DIGITS - 1) inputs.current[index + 1]?.focus();
  };

  const confirm = () => {
    const otp = digits.join('');
    if (otp.length !== DIGITS) {
      setError(Strings.errorValidOTP);
      return;
    }
    void con.changeMobile(phoneCode, mobileNumber, otp, countryId);
  };

  const resend = () => void con.getOTPApi(`+${phoneCode ?? ''}`, mobileNumber, context, { isFrom: 'OTP' });

  return (
    <div className="account-page">
      <ProgressOverlay loading={con.isLoading}>
        <div className="account-column">
          <h1 className="account-title">{Strings.verifyitsyou}</h1>
          <p className="account-title" data-testid="otp-number">
            <span>+</span>
            <span>{phoneCode}</span> <span>{mobileNumber}</span>
          </p>
          <div role="group" aria-label={Strings.verificationCode} style={{ display: 'flex', gap: 8, justifyContent: 'center' }}>
            {digits.map((d, i) => (
              <input
                key={i}
                ref={(el) => {
                  inputs.current[i] = el;
                }}
                aria-label={`${Strings.verificationCode} ${i + 1}`}
                value={d}
                inputMode="numeric"
                autoComplete={i === 0 ? 'one-time-code' : 'off'}
                maxLength={1}
                style={{ width: '2.2em', textAlign: 'center' }}
                onChange={(e) => type(i, e.target.value)}
                onKeyDown={(e) => {
                  if (e.key === 'Backspace' && d === '' && i > 0) inputs.current[i - 1]?.focus();
                }}
              />
            ))}
          </div>
          {error !== undefined && (
            <p role="alert" className="account-title">
              {error}
            </p>
          )}
          {btnCommunFull(Strings.confirm, confirm, { stretch: true })}
          <button type="button" className="link-button" onClick={resend}>
            {Strings.resendCode}
          </button>
        </div>
      </ProgressOverlay>
    </div>
  );
}
