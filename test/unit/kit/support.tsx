// A page stack of the app on happy-dom, bound to the browser history and fake platform adapters.
import { render } from '@testing-library/react';
import { PageStack, StatusBarBand, startShell } from '../../../src/App';
import { FakeAppLifecycle, FakeHaptics, FakeSystemUi } from '../../../src/platform/fakes';
import { installPlatform } from '../../../src/platform';
import { AppMessenger, AppNavigator } from '../../../src/components/kit/AppContext';

export function mountStack() {
  const lifecycle = new FakeAppLifecycle();
  const systemUi = new FakeSystemUi();
  const haptics = new FakeHaptics();
  installPlatform({ appLifecycle: lifecycle, systemUi, haptics });
  const nav = new AppNavigator(new AppMessenger());
  nav.resetTo('/first-page');
  const stop = startShell(nav);
  const view = render(
    <>
      <PageStack nav={nav} />
      <StatusBarBand nav={nav} />
    </>,
  );
  return {
    nav,
    lifecycle,
    systemUi,
    haptics,
    view,
    stop: () => {
      view.unmount();
      stop();
    },
  };
}

/** The pages of the stack as the document shows them. */
export function sections(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('section.page')];
}
