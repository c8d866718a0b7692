// The controller of the account screens (login, registration, forgotten and changed password):
// their texts, forms, busy flag and the Google record; it builds the request bodies, sends them
// and acts on the results.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CallOptions } from '../helpers/ApiProvider';
import { CommunFun } from '../helpers/CommunFun';
import type { AppContext } from '../helpers/context';
import { debugLog, errorLog, MASK } from '../helpers/log';
import { SocialLogin } from '../helpers/social_login';
import { Strings } from '../helpers/Strings';
import type { CountryModel } from '../models/country_model';
import * as user_repository from '../repositories/user_repository';
import { FormKey, ScaffoldKey, TextEditingController } from './forms';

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

export class UserController {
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
  isLoading = false;
  selectedCountry: CountryModel | undefined = undefined;
  socialType = '';
  socialId = '';
  socialData: SocialData | undefined = undefined;

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      selectedCountry: observableRef,
      socialType: observable,
      socialId: observable,
      socialData: observableRef,
      setLoading: action,
      selectCountry: action,
    });
  }

  setLoading(on: boolean): void {
    this.isLoading = on;
  }

  selectCountry(country: CountryModel): void {
    this.selectedCountry = country;
  }

  /**
   * What the account requests tell the gateway: while the failure snack bar shows the form is
   * usable; "Retry" sets the busy flag again.
   */
  private readonly whileFailing: CallOptions = {
    onFailureShown: () => this.setLoading(false),
    onRetry: () => this.setLoading(true),
  };

  /** A request of `busy` is on its way: a second tap before its answer does nothing. */
  private sending = false;

  /**
   * Runs a request under the busy flag; the flag is cleared whatever the outcome. The flag (and
   * with it the overlay) is set once the request has left, so that drawing the overlay does not
   * hold the request; until then `sending` keeps a second tap from sending it again.
   */
  private async busy<T>(work: (options: CallOptions) => Promise<T>): Promise<T | undefined> {
    if (this.sending) return undefined;
    this.sending = true;
    try {
      return await work({ ...this.whileFailing, onSent: () => this.setLoading(true) });
    } catch (e) {
      errorLog('account request failed', e);
      return undefined;
    } finally {
      this.sending = false;
      this.setLoading(false);
    }
  }

  private static async deviceValues() {
    const d = await CommunFun.deviceInfo();
    return {
      device_type: d.deviceType ?? null,
      device_token: d.deviceToken ?? null,
      device_id: d.deviceId ?? null,
      deviceName: d.deviceName ?? null,
    };
  }

  async login(): Promise<void> {
    const context = shownContext(this.loginScreenKey);
    const result = await this.busy(async (options) =>
      user_repository.sendLogin(
        {
          ...(await UserController.deviceValues()),
          email: this.emailController.text.trim(),
          password: this.passwordController.text,
        },
        context,
        options,
      ),
    );
    if (result !== undefined) context.navigator.resetTo(user_repository.DASHBOARD_ROUTE);
  }

  async register(): Promise<void> {
    const context = shownContext(this.registerScreenKey);
    const code = this.selectedCountry?.phoneCode;
    // A country with its code must be chosen; the screen does not call without one.
    if (code === undefined) return;
    const result = await this.busy(async (options) =>
      user_repository.sendRegister(
        {
          ...(await UserController.deviceValues()),
          username: this.usernameController.text,
          name: this.nameController.text,
          email: this.emailController.text.trim(),
          password: this.passwordController.text,
          country_code: code,
          mobile: this.mobileController.text,
          social_id: this.socialId,
          social_type: this.socialType,
        },
        context,
        options,
      ),
    );
    if (result !== undefined) context.navigator.resetTo(user_repository.DASHBOARD_ROUTE);
  }

  async forgotPassword(): Promise<void> {
    const context = shownContext(this.forgotPasswordScreenKey);
    this.setLoading(true);
    try {
      await user_repository.sendForgotPassword({ email: this.emailController.text }, context, this.whileFailing);
    } catch (e) {
      debugLog(`forgotten-password request failed: ${String(e)}`);
    } finally {
      runInAction(() => {
        this.isLoading = false;
        this.emailController.clear();
      });
    }
  }

  async changePassword(): Promise<void> {
    const context = shownContext(this.changePasswordScreenKey);
    const result = await this.busy(async (options) => {
      const device = await CommunFun.deviceInfo();
      return user_repository.sendChangePassword(
        {
          new_password: this.newPasswordController.text,
          current_password: this.currentPasswordController.text,
          api_token: user_repository.loginData.get().apiToken ?? null,
          device_token: device.deviceToken ?? null,
        },
        context,
        options,
      );
    });
    if (result === undefined) return;
    runInAction(() => {
      this.newPasswordController.clear();
      this.currentPasswordController.clear();
      this.confirmPasswordController.clear();
    });
    await user_repository.sendLogOut(context);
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

  async sociallogin(record: SocialData, context: AppContext, isRegisterScreen: boolean): Promise<void> {
    const result = await this.busy(async (options) =>
      user_repository.sendSocialLogin(
        {
          ...(await UserController.deviceValues()),
          email: record.email,
          social_id: record.id,
          id_token: record.id_token,
        },
        context,
        options,
      ),
    );
    if (result === undefined) return;
    if (result === '1') {
      // The registration of the Google account opens from the screen that asked, while it is
      // shown; a registration screen that asked gives it its place.
      if (!context.mounted) return;
      if (isRegisterScreen) context.close();
      void context.navigator.push({ screen: REGISTER_SCREEN, args: { socialData: record } });
      return;
    }
    context.navigator.resetTo(user_repository.DASHBOARD_ROUTE);
  }
}

/** The context of the screen that mounts the key; the operations run only from their shown screen. */
function shownContext(key: ScaffoldKey): AppContext {
  const context = key.currentContext;
  if (!context) throw new Error(`screen ${key.debugLabel} is not shown`);
  return context;
}
