// The More menu: projects, purchase orders, items, expenses, appointments, time tracking, reports
// and help, under their section headings. Each row pushes its screen; nothing is refreshed when it
// closes.
import { Fragment, useState } from 'react';
import { PageFrame } from '../../components/kit';
import { HomeController } from '../../controllers/HomeController';
import { Strings } from '../../helpers/Strings';
import { usePageContext } from '../../components/kit/AppContext';
import { fieldMoreItem, fieldTitle } from './menu_rows';
import '../tabs/home.css';

type MenuRow = { heading: () => string } | { label: () => string; screen: string };

const ROWS: readonly MenuRow[] = [
  { heading: () => Strings.workFlow },
  { label: () => Strings.projects, screen: 'ProjectsListScreen' },
  { heading: () => Strings.documents },
  { label: () => Strings.purchaseOrders, screen: 'PurchseOrderList' },
  { label: () => Strings.items, screen: 'ItemListScreen' },
  { label: () => Strings.expenses, screen: 'ExpenceListScreen' },
  { label: () => Strings.appointments, screen: 'AppointmentListScreen' },
  { label: () => Strings.timeTracking, screen: 'TimeEntriesScreen' },
  { heading: () => Strings.reports },
  { label: () => Strings.reports, screen: 'ReportScreen' },
  { label: () => Strings.help, screen: 'EmailSupportScreen' },
];

export function MoreListScreen() {
  const context = usePageContext();
  // Held as the home's screens hold theirs; the menu runs nothing on it.
  useState(() => new HomeController());
  return (
    <PageFrame title={Strings.more}>
      <div className="menu-column">
        {ROWS.map((row, i) => (
          <Fragment key={i}>
            {'heading' in row ? fieldTitle(row.heading()) : fieldMoreItem(row.label(), () => void context.navigator.push({ screen: row.screen }))}
          </Fragment>
        ))}
      </div>
    </PageFrame>
  );
}
