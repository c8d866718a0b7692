// The one-time-code step of a mobile number change: the new number, six one-digit boxes (a code
// filled in by the phone or pasted into any box spreads over all six), Confirm and Resend. Confirm sends the boxes as they stand (all six needed); the service checks the code,
// and the screen closes with true once it has changed the number.
import { useRef, useState } from 'react';
import { LinkButton, PageFrame } from '../../components/kit';
import { ProfileController, type OTPVerifyArgs } from '../../controllers/ProfileController';
import { CommunFun } from '../../helpers/CommunFun';
import { Strings } from '../../helpers/Strings';
import { css, Styles } from '../../helpers/Styles';
import { usePageContext, useSizeConfig } from '../../components/kit/AppContext';
import { OTP_DIGITS, boxesAfter, joinedCode } from './otp_boxes';
import { useProfileScreen } from './settings_parts';

export function OTPVerifyScreen({ mobileNumber, phoneCode, countryId }: OTPVerifyArgs) {
  const context = usePageContext();
  // The shared button reads the screen's measures.
  useSizeConfig();
  const con: ProfileController = useProfileScreen((c) => c.otpVerifyScaffoldKey);
  const [boxes, setBoxes] = useState<string[]>(() => Array<string>(OTP_DIGITS).fill(''));
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  const change = (index: number, typed: string) => {
    const after = boxesAfter(boxes, index, typed);
    setBoxes(after.boxes);
    if (after.focus !== undefined) inputs.current[after.focus]?.focus();
  };

  const confirm = async () => {
    const code = joinedCode(boxes);
    if (code === undefined) {
      CommunFun.showToast(context, Strings.errorValidOTP);
      return;
    }
    const accepted = await (await con.changeMobile(phoneCode, mobileNumber, code, countryId)).accepted;
    if (!accepted) CommunFun.showToast(context, Strings.errorValidOTP);
  };

  const resend = () => void con.getOTPApi(`+${phoneCode ?? ''}`, mobileNumber, context, { isFrom: 'OTP' });

  return (
    <PageFrame background="white" barHeight={100} busy={con.isLoading} bottomButton={{ label: Strings.confirm, onPress: () => void confirm() }}>
      <div className="otp-column">
        <p style={css(Styles.blackBold({ value: 26 }))}>{Strings.verifyitsyou}</p>
        <p style={css(Styles.darkLableReg(15))}>{Strings.enterdigit}</p>
        <p style={css(Styles.blackBold({ value: 16 }))} data-testid="otp-number">
          +{phoneCode ?? ''} {mobileNumber}
        </p>
        <p className="otp-center" style={{ ...css(Styles.darkLableReg(15)), marginTop: 28 }}>
          {Strings.verificationCode}
        </p>
        <div className="otp-boxes" role="group" aria-label={Strings.verificationCode}>
          {boxes.map((d, i) => (
            <input
              key={i}
              ref={(el) => {
                inputs.current[i] = el;
              }}
              className="otp-box"
              aria-label={`${Strings.verificationCode} ${i + 1}`}
              value={d}
              inputMode="numeric"
              autoComplete={i === 0 ? 'one-time-code' : 'off'}
              onChange={(e) => change(i, e.target.value)}
              onKeyDown={(e) => {
                // Backspace in an empty box goes back one box too.
                if (e.key === 'Backspace' && d === '' && i > 0) inputs.current[i - 1]?.focus();
              }}
            />
          ))}
        </div>
        <div className="otp-center">
          <LinkButton label={Strings.resendCode} textStyle={Styles.lightblueBold({ value: 15 })} onTap={resend} />
        </div>
      </div>
    </PageFrame>
  );
}
