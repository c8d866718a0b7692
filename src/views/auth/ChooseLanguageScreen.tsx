// The choice of the app's language before signing in.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Gap, PageFrame } from '../../components/kit/PageFrame';
import { loginLogo, networkImage } from '../../helpers/CommunFunWidgets';
import { LOGIN_ROUTE } from '../../helpers/CommunFun';
import { LANGUAGE_CODE, Preferences } from '../../helpers/Preferences';
import { SizeConfig } from '../../helpers/SizeConfig';
import { css, Styles } from '../../helpers/Styles';
import type { Languagelist } from '../../models/config_model';
import * as user_repository from '../../repositories/user_repository';
import { preloadScreen } from '../../components/kit/screen_registry';
import type { AppContext } from '../../helpers/context';
import { usePageContext, useSizeConfig } from '../../components/kit/AppContext';

export const WELCOME_ARABIC = 'مرحبا بك في Belvane';

export async function chooseLanguage(context: AppContext, language: Languagelist): Promise<void> {
  user_repository.selectedLangauge.set(language);
  // Stored before the fetch: the fetch's address already carries the new language.
  await Preferences.setStringToSF(LANGUAGE_CODE, language.code ?? '');
  await user_repository.getConfigData(context);
  context.navigator.resetTo(LOGIN_ROUTE);
}

const LanguageTile = observer(function LanguageTile({ language, context }: { language: Languagelist; context: AppContext }) {
  const selected = user_repository.selectedLangauge.get() === language;
  const nameStyle = selected ? Styles.lightblueBold() : Styles.greyBold();
  return (
    <button
      type="button"
      className={`lang-tile${selected ? ' selected' : ''}`}
      aria-pressed={selected}
      aria-label={language.name ?? language.code ?? 'Language'}
      style={{ width: (100 / 3) * SizeConfig.blockSizeHorizontal, height: 23 * SizeConfig.blockSizeVertical }}
      onClick={() => void chooseLanguage(context, language)}
    >
      <span className="lang-icon">{networkImage(language.icon ?? '', '')}</span>
      <span style={{ height: 10 }} />
      <span className="lang-name" style={{ ...css(nameStyle), fontSize: 18, fontWeight: 700 }}>
        {language.name ?? ''}
      </span>
    </button>
  );
});

/**
 * Loads the account screens ahead of need, once the first screen is shown, and the home screen
 * that the sign-in opens: none of them waits for its module when the next tap opens it.
 */
export function preloadAccountScreens(): void {
  for (const name of ['LoginScreen', 'RegisterScreen', 'ForgotPasswordScreen', 'DashBoard']) void preloadScreen(name);
}


export const ChooseLanguageScreen = observer(function ChooseLanguageScreen() {
  const context = usePageContext();
  useSizeConfig();
  useEffect(() => preloadAccountScreens(), []);
  const languages = user_repository.configsData.get().languagelist ?? [];
  return (
    <PageFrame look="account" leading="none">
      <div className="kit-account-column" style={{ padding: 20 }}>
        {loginLogo()}
        <div className="lang-card">
          <h1 className="account-title" style={css(Styles.blackBold())}>
            Choose your language
          </h1>
          <p lang="ar" dir="rtl" className="account-title" style={css(Styles.blackBold())}>
            {WELCOME_ARABIC}
          </p>
          <Gap height={6 * SizeConfig.blockSizeVertical} />
          <div className="lang-row" role="group" aria-label="Languages">
            {languages.map((l, i) => (
              <LanguageTile key={`${l.code ?? ''}-${i}`} language={l} context={context} />
            ))}
          </div>
        </div>
      </div>
    </PageFrame>
  );
});
