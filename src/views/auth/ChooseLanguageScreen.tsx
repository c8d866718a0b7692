// The choice of the app's language before signing in.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { Gap, PageFrame } from '../../components/kit/PageFrame';
import { loginLogo, networkImage } from '../../helpers/CommunFunWidgets';
import { LOGIN_ROUTE } from '../../helpers/CommunFun';
import { LANGUAGE_CODE, Preferences } from '../../helpers/Preferences';
import { SizeConfig } from '../../helpers/SizeConfig';
import { css, Styles } from '../../helpers/Styles';
import type { Languagelist } from '../../models/config_model';
import * as user_repository from '../../repositories/user_repository';
import { preloadScreen, preloadScreensQuietly } from '../../components/kit/screen_registry';
import type { AppContext } from '../../helpers/context';
import { usePageContext, useSizeConfig } from '../../components/kit/AppContext';

// The screen of LOGIN_ROUTE.
const LOGIN_SCREEN = 'LoginScreen';

export const WELCOME_ARABIC = 'مرحبا بك في Belvane';

export async function chooseLanguage(context: AppContext, language: Languagelist): Promise<void> {
  user_repository.selectedLangauge.set(language);
  // Stored before the fetch: the fetch's address already carries the new language.
  await Preferences.setStringToSF(LANGUAGE_CODE, language.code ?? '');
  await user_repository.getConfigData(context);
  context.navigator.resetTo(LOGIN_ROUTE);
}

const LanguageTile = observer(function LanguageTile({ language, context, onFlag }: { language: Languagelist; context: AppContext; onFlag: () => void }) {
  const selected = user_repository.selectedLangauge.get() === language;
  const nameStyle = selected ? Styles.lightblueBold() : Styles.greyBold();
  return (
    <button
      type="button"
      className={`lang-tile${selected ? ' selected' : ''}`}
      aria-pressed={selected}
      aria-label={language.name ?? language.code ?? 'Language'}
      style={{ width: (100 / 3) * SizeConfig.blockSizeHorizontal, height: 23 * SizeConfig.blockSizeVertical }}
      onClick={() => {
        void chooseLanguage(context, language);
        // The login screen that follows loads while the configuration is fetched again.
        setTimeout(() => void preloadScreen(LOGIN_SCREEN), 0);
      }}
    >
      <span className="lang-icon">{networkImage(language.icon ?? '', '', onFlag)}</span>
      <span style={{ height: 10 }} />
      <span className="lang-name" style={{ ...css(nameStyle), fontSize: 18, fontWeight: 700 }}>
        {language.name ?? ''}
      </span>
    </button>
  );
});

/**
 * The account screens and the home screen that the sign-in opens, loaded ahead of need once the
 * language screen's pictures have been painted: none of them waits for its module when the next
 * tap opens it.
 */
export function preloadAccountScreens(): void {
  preloadScreensQuietly([LOGIN_SCREEN, 'RegisterScreen', 'ForgotPasswordScreen', 'DashBoard']);
}

// The next screens load once the flags are painted, or after this long without them.
const PRELOAD_AFTER_MS = 3000;

/** Starts the preload of the next screens once, after `count` flags have settled and been painted. */
function useFlagsThenPreload(count: number): () => void {
  const state = useRef({ settled: 0, started: false });
  const start = useCallback(() => {
    if (state.current.started) return;
    state.current.started = true;
    // The frame that paints the last flag comes first.
    requestAnimationFrame(() => setTimeout(preloadAccountScreens, 0));
  }, []);
  useEffect(() => {
    const timer = setTimeout(start, PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, [start]);
  useEffect(() => {
    if (count > 0 && state.current.settled >= count) start();
  }, [count, start]);
  return useCallback(() => {
    state.current.settled++;
    if (count > 0 && state.current.settled >= count) start();
  }, [count, start]);
}

export const ChooseLanguageScreen = observer(function ChooseLanguageScreen() {
  const context = usePageContext();
  useSizeConfig();
  const languages = user_repository.configsData.get().languagelist ?? [];
  const onFlag = useFlagsThenPreload(languages.length);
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
              <LanguageTile key={`${l.code ?? ''}-${i}`} language={l} context={context} onFlag={onFlag} />
            ))}
          </div>
        </div>
      </div>
    </PageFrame>
  );
});
