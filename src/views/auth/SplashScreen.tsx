// The first screen of every start: the logo while the configuration is fetched. Its status bar
// is the app's default, the account blue.
import { useEffect } from 'react';
import { assetUrl } from '../../helpers/CommunFunWidgets';
import { SizeConfig } from '../../helpers/SizeConfig';
import { usePageContext, useSizeConfig } from '../../components/kit/AppContext';
import { splashStart } from './splash_start';

export function SplashScreen() {
  const context = usePageContext();
  useSizeConfig();
  useEffect(() => {
    void splashStart(context);
  }, [context]);
  return (
    <main className="account-page" style={{ alignItems: 'center', justifyContent: 'center' }}>
      <img
        src={assetUrl('assets/images/splash-logo.png')}
        alt="Belvane"
        style={{ height: 60 * SizeConfig.blockSizeHorizontal, width: 40 * SizeConfig.blockSizeVertical, maxWidth: '100%', objectFit: 'contain' }}
      />
    </main>
  );
}
