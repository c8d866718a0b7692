// The controller of the account screens (login, registration, forgotten and changed password):
// their texts, forms, busy flag and the Google record. Its operations take the request frame of
// every controller (ControllerBase): the body's head, the busy flag while the request runs, and
// an answer that belongs to the page that asked.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CommunFun } from '../helpers/CommunFun';
import type { AppContext } from '../helpers/context';
import { debugLog, MASK } from '../helpers/log';
import { SocialLogin } from '../helpers/social_login';
import { Strings } from '../helpers/Strings';
import type { CountryModel } from '../models/country_model';
import * as user_repository from '../repositories/user_repository';
import { ControllerBase, openOver } from './ControllerBase';
import { FormKey, ScaffoldKey, TextEditingController } from '../helpers/forms';

export const REGISTER_SCREEN = 'RegisterScreen';

/** The Google record that the Google sign-in builds and the prefilled registration reads. */
export interface SocialData {
  email: string;
  password: string;
  id: string;
  type: number;
  username: string;
  name: string;
  socialType: string;
  id_token: string;
}

export class UserController extends ControllerBase {
  readonly loginScreenKey = new ScaffoldKey('login');
  readonly registerScreenKey = new ScaffoldKey('register');
  readonly forgotPasswordScreenKey = new ScaffoldKey('forgotPassword');
  readonly changePasswordScreenKey = new ScaffoldKey('changePassword');
  readonly loginFormKey = new FormKey('login');
  readonly changePasswordFormKey = new FormKey('changePwd');
  readonly registerFormKey = new FormKey('register');
  readonly usernameController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly currentPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  selectedCountry: CountryModel | undefined = undefined;
  socialType = '';
  socialId = '';
  socialData: SocialData | undefined = undefined;

  // The account screens watch these fields (the busy flag among them) themselves.
  protected override readonly observed = true;
  protected override readonly busyOnceSent = true;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      selectedCountry: observableRef,
      socialType: observable,
      socialId: observable,
      socialData: observableRef,
      selectCountry: action,
    });
  }

  selectCountry(country: CountryModel): void {
    this.selectedCountry = country;
  }

  /** Signs in with the typed address (without blanks around it) and password; true when signed in. */
  login(): Promise<boolean> {
    return this.waiting({
      call: user_repository.sendLogin,
      context: this.keyContext(this.loginScreenKey),
      head: 'device',
      keys: () => ({ email: this.emailController.text.trim(), password: this.passwordController.text }),
      onAnswer: (_signedIn, ctx) => ctx.navigator.resetTo(user_repository.DASHBOARD_ROUTE),
    });
  }

  register(): Promise<boolean> {
    const code = this.selectedCountry?.phoneCode;
    // A country with its code must be chosen; the screen does not call without one.
    if (code === undefined) return Promise.resolve(false);
    return this.waiting({
      call: user_repository.sendRegister,
      context: this.keyContext(this.registerScreenKey),
      head: 'device',
      keys: () => ({
        username: this.usernameController.text,
        name: this.nameController.text,
        email: this.emailController.text.trim(),
        password: this.passwordController.text,
        country_code: code,
        mobile: this.mobileController.text,
        social_id: this.socialId,
        social_type: this.socialType,
      }),
      onAnswer: (_signedIn, ctx) => ctx.navigator.resetTo(user_repository.DASHBOARD_ROUTE),
    });
  }

  /** The body is the address alone; the field empties whatever the answer. */
  forgotPassword(): Promise<boolean> {
    return this.waiting({
      call: user_repository.sendForgotPassword,
      context: this.keyContext(this.forgotPasswordScreenKey),
      head: 'none',
      keys: () => ({ email: this.emailController.text }),
      always: () => this.emailController.clear(),
    });
  }

  /** The body begins with the two passwords; an accepted change empties the fields and logs out. */
  changePassword(): Promise<boolean> {
    return this.waiting({
      call: user_repository.sendChangePassword,
      context: this.keyContext(this.changePasswordScreenKey),
      before: () => ({ new_password: this.newPasswordController.text, current_password: this.currentPasswordController.text }),
      keys: {},
      onAnswer: async (_changed, ctx) => {
        runInAction(() => {
          this.newPasswordController.clear();
          this.currentPasswordController.clear();
          this.confirmPasswordController.clear();
        });
        await user_repository.sendLogOut(ctx);
      },
    });
  }

  async googleLogin(context: AppContext, { isRegisterScreen = false }: { isRegisterScreen?: boolean } = {}): Promise<void> {
    if (!(await CommunFun.checkConnectivity())) {
      CommunFun.showToast(context, Strings.internetConMsg);
      return;
    }
    let details;
    try {
      details = await SocialLogin.getGoogleInfo();
    } catch (e) {
      debugLog(`Google sign-in failed: ${String(e)}`);
      return;
    }
    // The Google id is what the service keeps as "social_id": masked like it.
    debugLog('Google details', details ? { ...details, id: MASK, id_token: undefined } : details);
    if (!details) return;
    const record: SocialData = {
      email: details.email,
      password: '',
      id: details.id,
      type: 3,
      username: `${details.first_name} ${details.last_name}`,
      name: details.first_name,
      socialType: '3',
      id_token: details.id_token,
    };
    runInAction(() => (this.socialData = record));
    await this.sociallogin(record, context, isRegisterScreen);
  }

  /**
   * Signs in with a Google record. For an account the service does not know yet a prefilled
   * registration opens over the asking screen, while it is on top; a registration screen that
   * asked gives it its place.
   */
  sociallogin(record: SocialData, context: AppContext, isRegisterScreen: boolean): Promise<boolean> {
    return this.waiting({
      call: user_repository.sendSocialLogin,
      context,
      head: 'device',
      keys: { email: record.email, social_id: record.id, id_token: record.id_token },
      onAnswer: (result, ctx) => {
        if (result !== '1') return ctx.navigator.resetTo(user_repository.DASHBOARD_ROUTE);
        const registration = { screen: REGISTER_SCREEN, args: { socialData: record } };
        if (!isRegisterScreen) return void openOver(ctx, registration);
        if (!ctx.onTop) return;
        ctx.close();
        void ctx.navigator.push(registration);
      },
    });
  }
}
