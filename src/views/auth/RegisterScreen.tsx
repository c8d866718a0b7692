// Creating an account; also finishes a Google sign-in that the service does not know yet, with the
// name, user name and e-mail address filled in from the Google account.
import { observer } from 'mobx-react-lite';
import { useScreenController } from '../../components/kit/controller';
import { DropDown } from '../../components/kit/DropDown';
import { Form, LinkButton, TextField } from '../../components/kit/Form';
import { Gap, PageFrame } from '../../components/kit/PageFrame';
import { UserController, type SocialData } from '../../controllers/UserController';
import { CommunFun } from '../../helpers/CommunFun';
import { loginLogo, svgFile } from '../../helpers/CommunFunWidgets';
import { btnCommunFull } from '../../components/kit/full_button';
import { SizeConfig } from '../../helpers/SizeConfig';
import { css, Styles } from '../../helpers/Styles';
import { Strings } from '../../helpers/Strings';
import type { CountryModel } from '../../models/country_model';
import * as user_repository from '../../repositories/user_repository';
import { usePage, usePageContext, useSizeConfig } from '../../components/kit/AppContext';
import { accountLooks, EmailField, fieldIcon, PasswordField } from './account_fields';

/** The countries offered: only those with a telephone code. */
export function offeredCountries(list: readonly CountryModel[]): CountryModel[] {
  // `countryEntry` relies on this filter, since it prints the code without a fallback. The result
  // is a new array and the stored list stays as it is.
  return list.filter((c) => c.phoneCode !== undefined);
}

export function countryEntry(c: CountryModel): string {
  // A country named 'Kuwait' with code 965 reads 'Kuwait  +965'. Without a name, just the spaces
  // and the code remain.
  return `${c.name ?? ''}  +${c.phoneCode}`;
}

/**
 * A separate observer, so that a newly loaded country list or another selection rebuilds the
 * chooser and not the whole form. The option key adds the index to the id: two entries with id 12
 * become '12-0' and '12-1', and entries without an id stay distinct too.
 */
const CountryChooser = observer(function CountryChooser({ con }: { con: UserController }) {
  return (
    <DropDown
      look="underline"
      label={Strings.selectCountryCode}
      options={offeredCountries(user_repository.countryList.get())}
      selected={con.selectedCountry}
      optionText={countryEntry}
      optionKey={(c, i) => `${c.countryId ?? ''}-${i}`}
      onSelect={(c) => con.selectCountry(c)}
      textStyle={Styles.whiteBold(16)}
      hintStyle={Styles.whiteBold(16, { opacity: 0.5 })}
      optionStyle={Styles.blackBold({ value: 14 })}
      optionAlign="end"
    />
  );
});

/**
 * Without `socialData` this is a plain, empty registration. With it, the person still has to enter
 * a password, a country and a mobile number.
 */
export const RegisterScreen = observer(function RegisterScreen({ socialData }: { socialData?: SocialData }) {
  const context = usePageContext();
  const page = usePage();
  const con = useScreenController(
    () => {
      // The controller is filled before it is handed over, so the fields have their texts from the
      // start and no later effect can overwrite what was typed.
      const c = new UserController();
      if (socialData) {
        c.nameController.setText(socialData.name);
        c.usernameController.setText(socialData.username);
        c.emailController.setText(socialData.email);
        // No field shows these two values; they travel on the controller next to the texts.
        c.socialType = socialData.socialType;
        c.socialId = socialData.id;
      }
      return c;
    },
    (c) => c.registerScreenKey,
  );
  useSizeConfig();
  const v = SizeConfig.blockSizeVertical;
  // Returns the message for an empty text, and undefined when there is nothing to complain about.
  const required = (text: string, label: string) => (text === '' ? `${Strings.pleaseEnter}${label}` : undefined);
  // Text fields first, then the country, so at most one kind of complaint appears per attempt.
  // Both the form's submit and the button come through here.
  const submit = () => {
    if (!con.registerFormKey.validate()) return;
    // The chooser takes no form key and no `check`, so `validate()` can't be relied on for it.
    // Without this test a registration could go out with no country.
    if (!con.selectedCountry) {
      CommunFun.showToast(context, `${Strings.pleaseSelect}${Strings.phoneCode}`);
      return;
    }
    void con.register();
  };
  const looks = accountLooks(con.registerFormKey, 16);
  // These two fields differ only in data. The list is rebuilt at each render, but `field` gives
  // stable React keys, so the inputs keep their place. Each `check` reads the text when it is
  // called, not when the list is built.
  const texts = [
    { c: con.nameController, label: Strings.name, field: 'name', icon: 'assets/images/name.svg', auto: 'name' },
    { c: con.usernameController, label: Strings.username, field: 'username', icon: 'assets/images/Username.svg', auto: 'nickname' },
  ];

  // The Google button passes `isRegisterScreen`, which the login screen's button leaves out, and
  // skips the form's validation. The link back closes this page instead of opening the login
  // screen anew, so no second login page is stacked on top.
  return (
    <PageFrame look="account" busy={con.isLoading}>
      <Form onSubmit={submit} className="kit-account-column">
        {loginLogo()}
        <h1 className="account-title" style={css(Styles.whiteBold(25, { opacity: 0.7 }))}>
          {Strings.createAccount}
        </h1>
        <Gap height={2 * v} />
        {texts.map((f) => (
          <div key={f.field}>
            <TextField
              {...looks}
              controller={f.c}
              label={f.label}
              field={f.field}
              check={() => required(f.c.text, f.label)}
              end={fieldIcon(f.icon)}
              autoComplete={f.auto}
            />
            <Gap height={1.5 * v} />
          </div>
        ))}
        <EmailField con={con} looks={looks} autoComplete="email" />
        <Gap height={1.5 * v} />
        <PasswordField con={con} looks={looks} autoComplete="new-password" />
        <Gap height={1 * v} />
        <CountryChooser con={con} />
        <TextField
          {...looks}
          controller={con.mobileController}
          label={Strings.mobileNumber}
          field="mobile"
          check={() => {
            const t = con.mobileController.text;
            // Tested before the length, because an empty text is also shorter than 5 and would
            // otherwise get the wrong message.
            if (t === '') return `${Strings.pleaseEnter}${Strings.mobileNumber}`;
            // Counts characters: '1234' is refused and '12345' passes. There is no upper limit
            // here, and the country code isn't part of this text.
            if (t.length < 5) return `${Strings.pleaseEnter}${Strings.numberValidation}`;
            return undefined;
          }}
          end={fieldIcon('assets/images/mobile-number.svg')}
          keyboard="numeric"
          autoComplete="tel-national"
        />
        <Gap height={3 * v} />
        {btnCommunFull(Strings.register, submit, { stretch: true })}
        <Gap height={2 * v} />
        <p className="account-title" style={css(Styles.whiteBold(14, { opacity: 0.7 }))}>
          {Strings.orRegister}
        </p>
        <div style={{ textAlign: 'center' }}>
          <button
            type="button"
            className="icon-button"
            aria-label="Sign up with Google"
            onClick={() => void con.googleLogin(context, { isRegisterScreen: true })}
          >
            {svgFile('assets/images/gmail.svg', 25, 25)}
          </button>
        </div>
        <Gap height={1 * v} />
        <div style={{ textAlign: 'center' }}>
          <LinkButton label={Strings.backToLogin} textStyle={Styles.whiteBoldWithUnderLine()} onTap={() => page.close()} />
        </div>
      </Form>
    </PageFrame>
  );
});
