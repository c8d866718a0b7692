// Screens by name: every screen file is known without a central list, unknown names give the
// route-error page, screens load when first shown (or ahead of need).
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Strings } from '../../../src/helpers/Strings';
import { addScreens, hasScreen, preloadScreen, screenNameOf, screenNames, ScreenView } from '../../../src/components/kit/screen_registry';
import { RouteGenerator } from '../../../src/routes';
import { renderPage } from '../support/render';

/**
 * Adds small probe screens to the registry next to the app's own and shows them by name through
 * ScreenView. All probes draw this same component; what differs is how and when their loaders
 * deliver it. The registry is shared by the whole module, so a probe once added stays known to
 * later tests, and the test that counts loads needs to be the first to show LazyProbe.
 */
function Lazy({ label }: { label: string }) {
  return <p>{label}</p>;
}
let loads = 0;
// The file name in the path becomes the screen's name, and the module has to export a component
// under that same name. Misnamed breaks this: its name is known, but its module holds nothing to
// show for it.
addScreens({
  'test/LazyProbe.tsx': async () => {
    loads++;
    return { LazyProbe: Lazy };
  },
  'test/EarlyProbe.tsx': async () => ({ EarlyProbe: Lazy }),
  'test/Misnamed.tsx': async () => ({ SomethingElse: Lazy }),
});

describe('screen registry', () => {
  it('knows the screens and dialogs of the source folders by file name, and not the kit or lower-case helpers', () => {
    const names = screenNames();
    for (const name of [
      'SplashScreen',
      'ChooseLanguageScreen',
      'LoginScreen',
      'ChangePasswordScreen',
      'DashBoard',
      'ViewTimeEntriesScreen',
      'OTPVerifyScreen',
      'ConfirmDialog',
      'DatePickerDialog',
      'NumberPickerDialog',
    ]) {
      expect(names).toContain(name);
    }
    for (const name of ['PageFrame', 'RecordList', 'fields', 'AppContext', 'Form']) expect(hasScreen(name)).toBe(false);
    expect(screenNameOf('./views/creation/CustomeInvoice/TemplateScreen.tsx')).toBe('TemplateScreen');
  });

  it('refuses a second file of the same name', () => {
    // The folder does not set two screens apart: LazyProbe was added above from 'test/', so the
    // same file name from 'elsewhere/' clashes.
    expect(() => addScreens({ 'elsewhere/LazyProbe.tsx': async () => ({}) })).toThrow('Two screens are named LazyProbe');
  });

  // One name is missing from the registry, the other fails only after its module has loaded; both
  // must end on the same page.
  it.each([['NoSuchScreen'], ['Misnamed']])('%s gives the route-error page', async (name) => {
    render(<ScreenView name={name} args={{ label: 'never' }} />);
    expect(await screen.findByText('Route Error')).toBeInTheDocument();
  });

  it('builds the route table rows and the route-error page for other names', async () => {
    render(<>{RouteGenerator.generateRoute({ name: '/dashboard/' })}</>);
    expect(await screen.findByText('Route Error')).toBeInTheDocument();
  });

  it('loads a screen once, when first shown; a preloaded screen shows without waiting', async () => {
    // Adding a screen must not run its loader.
    expect(loads).toBe(0);
    const first = render(<ScreenView name="LazyProbe" args={{ label: 'one' }} />);
    expect(first.container.querySelector('.page-fallback')).not.toBeNull();
    await screen.findByText('one');
    render(<ScreenView name="LazyProbe" args={{ label: 'two' }} />);
    // getByText does not wait, so the second showing has to draw its content at once, without the
    // fallback page coming first.
    expect(screen.getByText('two')).toBeInTheDocument();
    expect(loads).toBe(1);

    // Awaiting the preload matters: only when the module has arrived can the render below show the
    // screen at once.
    await preloadScreen('EarlyProbe');
    render(<ScreenView name="EarlyProbe" args={{ label: 'at once' }} />);
    expect(screen.getByText('at once')).toBeInTheDocument();
  });

  it('shows a screen in the turn its code comes, waiting on no timer', async () => {
    // The browser can lose a timer under load (the home then stayed blank): a screen must not
    // wait on one to show once its module has arrived. Outside act, React schedules as in the app.
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = scope.IS_REACT_ACT_ENVIRONMENT;
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      let arrive: (() => void) | undefined;
      // The promise stays open until arrive is called, so the test itself decides when the module
      // comes.
      addScreens({ 'test/LateProbe.tsx': () => new Promise((resolve) => (arrive = () => resolve({ LateProbe: Lazy }))) });
      render(<ScreenView name="LateProbe" args={{ label: 'came' }} />);
      // Outside act, render may return before React has called the loader, so arrive can still be
      // unset here.
      await expect.poll(() => arrive).toBeDefined();
      arrive!();
      // A few turns of the event loop: far fewer than any timer runs in.
      for (let turn = 0; turn < 10 && !screen.queryByText('came'); turn++) await new Promise((r) => setImmediate(r));
      expect(screen.queryByText('came')).not.toBeNull();
    } finally {
      // Put back even when a check fails; otherwise the later tests would run with React's act
      // mode off.
      scope.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });

  it('renders a screen of the app, loaded from its file, through the registry', async () => {
    renderPage(<ScreenView name="ChangePasswordScreen" />);
    expect(await screen.findByRole('heading', { name: Strings.changePassword })).toBeInTheDocument();
  });
});
