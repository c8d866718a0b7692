// The home screen: four tab pages (dashboard, clients, invoices, quotes) under a white bottom bar
// with the round add button docked in its middle; the bar is painted first, the tab page (its code
// loaded then) in the task after. A page is made anew each time its tab is chosen, so each list fetches again;
// choosing the dashboard tab (also when it is shown) refreshes the dashboard through the shared
// controller. The system back on another tab returns to the
// dashboard; on the dashboard it closes the app.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { usePageContext, useSizeConfig, useBackHandler } from '../../components/kit/AppContext';
import { afterPaint } from '../../helpers/time_slices';
import { preloadScreensQuietly, ScreenView } from '../../components/kit/screen_registry';
import { DRAWER_SCREEN, openAddDialog, QUICK_ADD_SCREEN } from '../../components/side_panels';
import { IconShape } from '../../components/kit/bar_icons';
import type { AppContext } from '../../helpers/context';
import { Strings } from '../../helpers/Strings';
import { homeBack } from './home_back';

const LABEL_WEIGHTS = [600, 800];

// The tab labels' font loads with this module (ahead of the home screen, which is loaded ahead of
// need), so that the home screen's first frame is laid out in it rather than laid out again when
// it arrives. Once it has come, the labels are laid out once in it out of sight: the first text
// set in a font costs the browser's layout far more than any after it, and that frame would
// otherwise be the home screen's first.
if (typeof document !== 'undefined' && document.fonts) {
  void Promise.all(LABEL_WEIGHTS.map((weight) => document.fonts.load(`${weight} 10px Manrope`)))
    .then(setLabelsOnce)
    .catch(() => undefined);
}

function setLabelsOnce(): void {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none';
  const text = TABS.map((t) => t.label()).join(' ');
  for (const weight of LABEL_WEIGHTS) {
    const line = document.createElement('span');
    line.style.cssText = `font:${weight} 10px Manrope,Raleway,sans-serif;white-space:nowrap`;
    line.textContent = text;
    box.append(line);
  }
  document.body.append(box);
  afterPaint(() => box.remove());
}

interface TabItem {
  /** The icon's shape, on a 24 x 24 grid. */
  icon: string;
  label: () => string;
}

// The tab icons and the add button are drawn inline: as pictures each would be a document of its
// own that the browser builds on the UI loop, right behind the home screen's first frame.
const TABS: readonly TabItem[] = [
  { icon: 'M3 3h8v10H3zm10 0h8v6h-8zM3 15h8v6H3zm10-4h8v10h-8z', label: () => Strings.dashboard },
  {
    icon: 'M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-3.3 0-8 1.7-8 5v3h16v-3c0-3.3-4.7-5-8-5zm7.5-2.2a3.5 3.5 0 1 0-1.6-6.6 5.9 5.9 0 0 1 0 6.6c.5.2 1 .2 1.6 0zM18.6 13.3c1.6 1 2.9 2.5 2.9 4.7v3H23v-3c0-2.4-2.3-4-4.4-4.7z',
    label: () => Strings.clients,
  },
  { icon: 'M6 2h9l5 5v15H4V2h2zm8 1.5V8h4.5L14 3.5zM7 11v2h10v-2H7zm0 4v2h10v-2H7zm0-8v2h5V7H7z', label: () => Strings.invoices },
  {
    icon: 'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm2.5 11.5 1.4 1.4L11.2 14l-2.3-2.3-1.4 1.4.9.9-.9 1.5zM7 6v2h10V6H7zm6 8v2h4v-2h-4zm0-4v2h4v-2h-4z',
    label: () => Strings.quotes,
  },
];

/** The round green add button's drawing. */
function AddIcon() {
  return (
    <svg viewBox="0 0 55 55" width={55} height={55} aria-hidden="true">
      <circle cx="27.5" cy="27.5" r="27.5" fill="#23D679" />
      <path fill="#fff" d="M25.5 15h4v10.5H40v4H29.5V40h-4V29.5H15v-4h10.5z" />
    </svg>
  );
}

const ACTIVE = 0xff23d679;
const INACTIVE = 0xff707070;

// The tab pages and the dashboard's controller load after the shell's first frame: the shell is
// what the login waits for, and they would double the code that it evaluates first.
function fetchDashboard(context: AppContext): void {
  void import('../../controllers/HomeController').then(({ homeCon }) => homeCon.get().getDashboardData(context));
}

const TAB_PAGES: readonly { screen: string; args: Record<string, unknown> }[] = [
  { screen: 'HomeScreen', args: {} },
  { screen: 'ClientListScreen', args: { isTab: true, isSelect: false } },
  { screen: 'InvoicesList', args: { isTab: true, isSelect: false, onSelect: () => undefined } },
  { screen: 'EstimateSreen', args: { isTab: true } },
];

/** While a tab page's code loads, the body stays as empty as the shell's first frame draws it. */
const LOADING_TAB = <></>;

function TabPage({ index }: { index: number }) {
  const page = TAB_PAGES[index] ?? TAB_PAGES[0]!;
  return <ScreenView name={page.screen} args={page.args} fallback={LOADING_TAB} />;
}

function BottomTab({ item, index, current, onTap }: { item: TabItem; index: number; current: boolean; onTap: (index: number) => void }) {
  const colour = current ? ACTIVE : INACTIVE;
  return (
    <button type="button" role="tab" aria-selected={current} className={`home-tab${current ? ' current' : ''}`} onClick={() => onTap(index)}>
      <IconShape path={item.icon} colour={colour} size={20} />
      <span className="home-tab-label">{item.label()}</span>
    </button>
  );
}

export const DashBoard = observer(function DashBoard() {
  const context = usePageContext();
  useSizeConfig();
  const [currentIndex, setCurrentIndex] = useState(0);
  const started = useRef(false);
  // The shell's first frame (the bar, the add button) is painted before the tab page is made.
  const [shellPainted, setShellPainted] = useState(false);

  useEffect(() => {
    // The shell's first fetch of the dashboard, once per shell, once its first frame is painted.
    if (!started.current) {
      started.current = true;
      afterPaint(() => {
        fetchDashboard(context);
        setShellPainted(true);
      });
    }
    preloadScreensQuietly([...TAB_PAGES.map((t) => t.screen), DRAWER_SCREEN, QUICK_ADD_SCREEN]);
  }, [context]);

  const setBottomBarIndex = (index: number) => {
    setCurrentIndex(index);
    if (index === 0) fetchDashboard(context);
  };

  useBackHandler(() => {
    const { handled, index } = homeBack(currentIndex);
    if (handled) setBottomBarIndex(index);
    return handled;
  });

  const tab = (i: number) => <BottomTab key={i} item={TABS[i]!} index={i} current={currentIndex === i} onTap={setBottomBarIndex} />;
  return (
    <div className="home-shell">
      <div className="home-body">
        {/* Keyed by the tab: the page that is left goes, the chosen one is made anew. */}
        {shellPainted && <TabPage key={currentIndex} index={currentIndex} />}
      </div>
      <nav className="home-bar" aria-label="Tabs">
        <div className="home-bar-row" role="tablist">
          {tab(0)}
          {tab(1)}
          <span className="home-bar-gap" />
          {tab(2)}
          {tab(3)}
        </div>
        <button type="button" className="home-add" aria-label={Strings.add} onClick={() => void openAddDialog(context)}>
          <AddIcon />
        </button>
      </nav>
    </div>
  );
});
