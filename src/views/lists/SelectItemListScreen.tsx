// The item picker of the line dialog: catalogue items, expenses and, for invoices, time entries,
// one tab each. A tap hands the record to onSelect as a catalogue record (its source 1, 2 or 3)
// with, for a time entry, the entry's client, and closes the picker.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Icon, PageFrame, RecordList, TabSwitch, useListFailure, usePage, usePageContext, useScreenController } from '../../components/kit';
import { documentKindOf } from '../../controllers/document_line';
import { MoreController } from '../../controllers/MoreController';
import { billingClient } from '../../controllers/time_billing';
import { DatePattern, showDate } from '../../helpers/dates';
import { Strings } from '../../helpers/Strings';
import { Colours, css, Styles } from '../../helpers/Styles';
import type { ClientListModel } from '../../models/client_list_model';
import type { ExpenceListModel } from '../../models/expence_list_model';
import { ItemsListModel } from '../../models/items_list_model';
import type { TimeTrackingListModel } from '../../models/time_tracking_list_model';
import * as more_repository from '../../repositories/more_repository';
import * as user_repository from '../../repositories/user_repository';
import '../../components/line_dialog.css';

/**
 * Lets one line of a document be filled from different lists, all reduced to the same record type.
 * The requests start together when the screen mounts, through one controller, and the tab state
 * decides which list is drawn. Every tap ends in choose, and the itemSource set before it tells
 * the receiver which list the record came from.
 */
type Tab = 'items' | 'expenses' | 'times';

/**
 * Both are optional; without onSelect a tap only closes the picker.
 */
export interface SelectItemListScreenProps {
  /** The caller's document kind, as the line dialog has it. */
  isFrom?: string | null;
  /**
   * The client is passed only with a time entry; items and expenses leave it undefined.
   */
  onSelect?: (item: ItemsListModel, client?: ClientListModel) => void;
}

/** An expense as the line's record (source 2). */
export function expenseItem(e: ExpenceListModel): ItemsListModel {
  // Builds a new record and leaves the expense as it was. The total becomes the rate, so an
  // expense of 45.00 gives a line rated 45.00. The id is the expense's own and identifies a record
  // only together with itemSource.
  const item = new ItemsListModel({ id: e.id, itemName: e.categoryName, itemDescription: e.description, itemRate: e.total });
  item.itemSource = 2;
  return item;
}

/** A time entry as the line's record (source 3). */
export function timeItem(t: TimeTrackingListModel): ItemsListModel {
  // The rate is fixed at 0.00 whatever time the entry holds, and the client's billing name serves
  // as the item name.
  const item = new ItemsListModel({ id: t.id, itemName: t.billingName, itemDescription: t.trackingNotes, itemRate: '0.00' });
  item.itemSource = 3;
  return item;
}

/**
 * Used by all the tabs, so it takes finished strings and knows nothing of the record behind them.
 */
function Row({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className="pick-item">
      <span className="pick-item-text">
        <span style={css(Styles.blackBold({ value: 15 }))}>{title}</span>
        <span style={css(Styles.darkLableReg(14))}>{subtitle}</span>
      </span>
      <Icon name="forward" colour={Colours.grey} />
    </div>
  );
}

export const SelectItemListScreen = observer(function SelectItemListScreen({ isFrom, onSelect }: SelectItemListScreenProps) {
  const page = usePage();
  const context = usePageContext();
  // One controller serves all the lists, so the tabs share a single isLoading flag.
  const con = useScreenController(
    () => new MoreController(),
    (c) => c.listScaffoldKey,
  );
  // Decides both whether time entries are fetched and whether their tab is offered, so the two
  // cannot disagree.
  const withTimes = documentKindOf(isFrom) === 'invoice';
  const [tab, setTab] = useState<Tab>('items');
  // React needs hooks to run in the same order on each render, so all three are set up here before
  // the tab is looked at, the time entries' one even when they are not offered. Each pairs a list
  // with the request that fills it.
  const itemsFailure = useListFailure(more_repository.itemsList, () => con.getItemsList(context));
  const expensesFailure = useListFailure(more_repository.expenseList, () => con.getExpenceList(context));
  const timesFailure = useListFailure(more_repository.timeTrackingList, () => con.getTimeEntryList(context));
  const currency = user_repository.loginData.get().currency ?? '';

  // None of the calls is awaited, so a slow one does not hold up the start of the others. A change
  // of withTimes runs the effect again from the top.
  useEffect(() => {
    void con.getItemsList(context);
    void con.getExpenceList(context);
    if (withTimes) void con.getTimeEntryList(context);
  }, [con, context, withTimes]);

  // onSelect runs before the close, so the receiver already has the record when the picker goes.
  const choose = (item: ItemsListModel, client?: ClientListModel) => {
    onSelect?.(item, client);
    page.close();
  };

  // Spreading an empty array adds nothing, so without times there are just two tabs. "as const"
  // keeps 'times' a literal that fits Tab.
  const tabs: { value: Tab; label: string }[] = [
    { value: 'items', label: Strings.items },
    { value: 'expenses', label: Strings.expenses },
    ...(withTimes ? [{ value: 'times' as const, label: Strings.times }] : []),
  ];

  // The last branch needs no test of its own, since Tab leaves only 'times' for it. The different
  // keys make React mount a new list for each tab instead of carrying one list's state into the
  // next.
  let list;
  if (tab === 'items') {
    list = (
      <RecordList
        key="items"
        items={more_repository.itemsList.get()}
        rowKey={(r, i) => r.id ?? i}
        renderRow={(r) => <Row title={r.itemName ?? ''} subtitle={`${currency} ${r.itemRate ?? ''}`} />}
        onRowTap={(r) => {
          // A catalogue item already has the right type, so the mark is set on the listed record
          // itself; the other tabs build a new one.
          r.itemSource = 1;
          choose(r);
        }}
        loading={con.isLoading}
        {...itemsFailure}
      />
    );
  } else if (tab === 'expenses') {
    // An expense without a total is listed as 0.00, and a missing date leaves the end of the line
    // blank.
    list = (
      <RecordList
        key="expenses"
        items={more_repository.expenseList.get()}
        rowKey={(r, i) => r.id ?? i}
        renderRow={(r) => <Row title={r.categoryName ?? ''} subtitle={`${currency} ${r.total ?? '0.00'} - ${r.expenseDate ?? ''}`} />}
        onRowTap={(r) => choose(expenseItem(r))}
        loading={con.isLoading}
        {...expensesFailure}
      />
    );
  } else {
    // An entry of 2 hours and 30 minutes reads "2h - 30m - " and then its short date, or nothing
    // after the last dash if it has no date. billingClient supplies the client that goes along
    // with the record.
    list = (
      <RecordList
        key="times"
        items={more_repository.timeTrackingList.get()}
        rowKey={(r, i) => r.id ?? i}
        renderRow={(r) => (
          <Row
            title={r.billingName ?? ''}
            subtitle={`${r.durationInHour ?? ''}h - ${r.durationInMinute ?? ''}m - ${r.trackingDate ? showDate(r.trackingDate, DatePattern.short) : ''}`}
          />
        )}
        onRowTap={(r) => choose(timeItem(r), billingClient(r))}
        loading={con.isLoading}
        {...timesFailure}
      />
    );
  }

  return (
    <PageFrame title={Strings.items} titleAlign="start" scroll={false} busy={con.isLoading} below={<TabSwitch tabs={tabs} value={tab} onChange={setTab} />}>
      {list}
    </PageFrame>
  );
});
