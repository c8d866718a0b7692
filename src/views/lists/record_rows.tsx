// The rows and the page of the record lists (contacts, payment terms, items, expenses): the record
// card (title, subtitle, forward arrow); accordion rows unfold a light grey box of "label : value" lines.
// The page: back arrow, title, add control (bar icon or floating button) and the list with its
// swipe Edit/Delete, the delete asked for first.
import type { ReactNode } from 'react';
import { BarIconButton, FloatingAddButton, Icon, PageFrame, RecordList, type SwipeAction } from '../../components/kit';
import { RecordCard } from './record_card';
import { CommunFun } from '../../helpers/CommunFun';
import type { AppContext } from '../../helpers/context';
import { Strings } from '../../helpers/Strings';
import { Colours, css, Styles } from '../../helpers/Styles';
import * as user_repository from '../../repositories/user_repository';
import './record_lists.css';

/** The signed-in user's currency code, "" when it has none. */
export function currencyCode(): string {
  return user_repository.loginData.get().currency ?? '';
}

/** One detail line of an unfolded row: the label and " : " in bold, then the value. */
export function detailLine(label: string, value: string | undefined): ReactNode {
  return (
    <p className="record-detail" key={label}>
      <span style={css(Styles.blackBold({ value: 14 }))}>{`${label} : `}</span>
      <span style={css(Styles.blackRegular(14))}>{value ?? ''}</span>
    </p>
  );
}

/** A row of the lists: the shared record card, and for an unfolded accordion row its details under it. */
export function RecordRow({
  title,
  subtitle,
  open,
  details,
  trailing,
}: {
  title: string;
  subtitle: string;
  open?: boolean;
  details?: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    <div className={`record-row${open ? ' open' : ''}`}>
      <RecordCard title={title} line={subtitle} trailing={trailing} />
      {open && details !== undefined && <div className="record-details">{details}</div>}
    </div>
  );
}

export interface RecordListPageProps<T> {
  title: string;
  /** 'bar': a plus icon in the app bar; 'floating': the round button at the bottom. */
  add: 'bar' | 'floating';
  onAdd: () => void;
  items: readonly T[];
  loading: boolean;
  rowKey: (item: T, index: number) => string | number;
  renderRow: (item: T, index: number) => ReactNode;
  onRowTap?: (item: T, index: number) => void;
  /** Edit of a row; none offers Delete alone. Rows that give no delete slide not at all. */
  onEdit?: (item: T) => void;
  /** The delete of a row, run after Yes in the confirmation; undefined: the row cannot be deleted. */
  deleteOf: (item: T) => (() => unknown) | undefined;
  context: AppContext;
  /** The text of a loaded empty list; default Strings.dataNotFound. */
  emptyText?: string;
  /** The list's own load failed: its error state, with Retry. */
  error?: boolean;
  onRetry?: () => void;
}

export function RecordListPage<T>(p: RecordListPageProps<T>) {
  const swipe = (item: T): SwipeAction[] | undefined => {
    const remove = p.deleteOf(item);
    if (!remove) return undefined;
    const actions: SwipeAction[] = [];
    if (p.onEdit) actions.push({ label: Strings.edit, kind: 'edit', onTap: () => p.onEdit!(item) });
    actions.push({ label: Strings.delete, kind: 'delete', onTap: () => CommunFun.confirmDeleleItem(p.context, remove) });
    return actions;
  };
  return (
    <PageFrame
      title={p.title}
      scroll={false}
      busy={p.loading}
      actions={
        p.add === 'bar' ? (
          <BarIconButton label={Strings.add} onTap={p.onAdd}>
            <Icon name="add" colour={Colours.accent} />
          </BarIconButton>
        ) : undefined
      }
      floating={p.add === 'floating' ? <FloatingAddButton onTap={p.onAdd} /> : undefined}
    >
      <RecordList
        className="record-list"
        items={p.items}
        rowKey={p.rowKey}
        renderRow={p.renderRow}
        onRowTap={p.onRowTap}
        swipeActions={swipe}
        loading={p.loading}
        emptyText={p.emptyText}
        error={p.error}
        onRetry={p.onRetry}
      />
    </PageFrame>
  );
}
