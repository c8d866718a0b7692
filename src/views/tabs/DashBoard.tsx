// The home screen: four tab pages (dashboard, clients, invoices, quotes) under a white bottom bar
// with the round add button docked in its middle; the bar is painted first, the tab page in the
// task after. A page is made anew each time its tab is chosen, so each list fetches again;
// choosing the dashboard tab (also when it is shown) refreshes the dashboard through the shared
// controller. The system back on another tab returns to the
// dashboard; on the dashboard it closes the app.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useBackHandler } from '../../components/kit';
import { afterPaint } from '../../helpers/time_slices';
import { preloadScreensQuietly } from '../../components/kit/screen_registry';
import { DRAWER_SCREEN, openAddDialog, QUICK_ADD_SCREEN } from '../../components/side_panels';
import { assetUrl, svgFile } from '../../helpers/CommunFunWidgets';
import type { AppContext } from '../../helpers/context';
import { Strings } from '../../helpers/Strings';
import { homeCon } from '../../controllers/HomeController';
import { usePageContext, useSizeConfig } from '../../components/kit/AppContext';
import { ClientListScreen } from './ClientListScreen';
import { EstimateSreen } from './EstimateSreen';
import { homeBack } from './home_lists';
import { HomeScreen } from './HomeScreen';
import { InvoicesList } from './InvoicesList';
import '@fontsource/manrope/600.css';
import '@fontsource/manrope/800.css';
import './home.css';

// The tab labels' font loads with this module (ahead of the home screen, which is loaded ahead of
// need), so that the home screen's first frame is laid out in it rather than laid out again when
// it arrives.
if (typeof document !== 'undefined') {
  for (const weight of [600, 800]) void document.fonts?.load(`${weight} 10px Manrope`).catch(() => undefined);
}

interface TabItem {
  icon: string;
  label: () => string;
}

const TABS: readonly TabItem[] = [
  { icon: 'assets/images/Dashboard.svg', label: () => Strings.dashboard },
  { icon: 'assets/images/Clients.svg', label: () => Strings.clients },
  { icon: 'assets/images/Invoices.svg', label: () => Strings.invoices },
  { icon: 'assets/images/Quotes.svg', label: () => Strings.quotes },
];

const ACTIVE = 0xff23d679;
const INACTIVE = 0xff707070;

function fetchDashboard(context: AppContext): void {
  void homeCon.get().getDashboardData(context);
}

function TabPage({ index }: { index: number }) {
  switch (index) {
    case 1:
      return <ClientListScreen isTab isSelect={false} />;
    case 2:
      return <InvoicesList isTab isSelect={false} onSelect={() => undefined} />;
    case 3:
      return <EstimateSreen isTab />;
    default:
      return <HomeScreen />;
  }
}

function BottomTab({ item, index, current, onTap }: { item: TabItem; index: number; current: boolean; onTap: (index: number) => void }) {
  const colour = current ? ACTIVE : INACTIVE;
  return (
    <button type="button" role="tab" aria-selected={current} className={`home-tab${current ? ' current' : ''}`} onClick={() => onTap(index)}>
      {svgFile(item.icon, 20, 20, { color: colour })}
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
    preloadScreensQuietly([DRAWER_SCREEN, QUICK_ADD_SCREEN]);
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
          <img src={assetUrl('assets/images/add-icon.svg')} alt="" width={55} height={55} />
        </button>
      </nav>
    </div>
  );
});
