// The dashboard tab: the tiles the service defines (name, figure, icon and colours), two to a row,
// under the home app bar. It fetches nothing itself: the home screen refreshes the dashboard, and
// this page shows the last record with the loader above the grid while a fetch runs. A tile opens
// the screen of its "page" key; unknown keys open nothing.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { preloadScreensQuietly } from '../../components/kit/screen_registry';
import { openDrawer } from '../../components/side_panels';
import { HomeController } from '../../controllers/HomeController';
import { Loader, svgNetwork } from '../../helpers/CommunFunWidgets';
import { dashAppBarWid, ScaffoldContext } from './dash_app_bar';
import { Strings } from '../../helpers/Strings';
import { css, cssColor, Styles } from '../../helpers/Styles';
import type { IconList } from '../../models/dashboard_model';
import * as home_repository from '../../repositories/home_repository';
import { usePageContext } from '../../components/kit/AppContext';
import { tileColour, tileTarget, TILE_TITLE_FALLBACK, TILE_VALUE_FALLBACK } from './home_lists';
import './home.css';

function Tile({ tile, onTap }: { tile: IconList; onTap: () => void }) {
  const title = tileColour(tile.titleColor) ?? TILE_TITLE_FALLBACK;
  const value = tileColour(tile.valueColor) ?? TILE_VALUE_FALLBACK;
  return (
    <button type="button" className="home-tile" onClick={onTap}>
      {svgNetwork(tile.icon ?? '')}
      <span className="home-tile-space" />
      <span className="home-tile-panel">
        <span className="home-tile-name" style={{ ...css(Styles.blackBold({ value: 16 })), color: cssColor(title) }}>
          {tile.name ?? ''}
        </span>
        <span className="home-tile-total" style={{ ...css(Styles.blackBold({ value: 14 })), color: cssColor(value) }}>
          {tile.total ?? ''}
        </span>
      </span>
    </button>
  );
}

export const HomeScreen = observer(function HomeScreen() {
  const context = usePageContext();
  // Held as every screen of the home holds its own; this page runs nothing on it.
  useState(() => new HomeController());
  const scaffold = useMemo(() => ({ openDrawer: () => void openDrawer(context) }), [context]);
  useEffect(() => preloadScreensQuietly(['NotificationListScreen']), []);

  const tiles = home_repository.dashboardData.get().icon ?? [];
  const loading = home_repository.homeLoader.get();

  const redirectPage = (page: string | undefined) => {
    const target = tileTarget(page);
    if (target) void context.navigator.push(target);
  };

  return (
    <ScaffoldContext.Provider value={scaffold}>
      <div className="kit-page" style={{ background: '#F6F8F9' }}>
        {dashAppBarWid(context, Strings.dashboard, () => void context.navigator.push({ screen: 'NotificationListScreen' }))}
        <main className="home-grid-wrap">
          {loading && (
            <div className="home-grid-loader">
              <Loader />
            </div>
          )}
          <div className="home-grid">
            {tiles.map((tile, i) => (
              <Tile key={`${tile.id ?? ''}-${i}`} tile={tile} onTap={() => redirectPage(tile.page)} />
            ))}
          </div>
        </main>
      </div>
    </ScaffoldContext.Provider>
  );
});
