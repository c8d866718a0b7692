// The page of a home list (clients, quotes, invoices): as a tab it has no back arrow; the list
// scrolls by itself, opens with ten rows and builds its swipe actions on first touch. With tabs
// the list is built again on each switch, so each tab starts at its top.
import type { ReactNode } from 'react';
import { PageFrame, RecordList, TabSwitch, type RecordListProps } from '../../components/kit';

export interface HomeListTabs<V extends string> {
  choices: readonly { value: V; label: string }[];
  value: V;
  onChange: (value: V) => void;
}

export interface HomeListPageProps<T, V extends string> {
  title: string;
  isTab: boolean;
  busy: boolean;
  actions?: ReactNode;
  tabs?: HomeListTabs<V>;
  list: Omit<RecordListProps<T>, 'initialRows' | 'deferSwipe'>;
  /** Drawn after the list (the drawer's edge). */
  children?: ReactNode;
}

export function HomeListPage<T, V extends string = string>({ title, isTab, busy, actions, tabs, list, children }: HomeListPageProps<T, V>) {
  return (
    <PageFrame
      title={title}
      leading={isTab ? 'none' : 'back'}
      busy={busy}
      scroll={false}
      actions={actions}
      below={tabs && <TabSwitch tabs={tabs.choices} value={tabs.value} onChange={tabs.onChange} />}
    >
      <RecordList key={tabs?.value} {...list} initialRows={10} deferSwipe />
      {children}
    </PageFrame>
  );
}
