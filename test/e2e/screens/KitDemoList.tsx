// A list page of the kit for the browser tests: 2,000 rows with swipe Edit and Delete (confirmed),
// two tabs and a floating add button.
import { useMemo, useState } from 'react';
import { FloatingAddButton, PageFrame, RecordList, TabSwitch } from '../../../src/components/kit';
import { CommunFun } from '../../../src/helpers/CommunFun';
import { css, Styles } from '../../../src/helpers/Styles';
import { usePageContext } from '../../../src/components/kit/AppContext';

/**
 * Makes up its rows in memory, narrows them by tab and by deletions, and gives the rest to
 * RecordList. A confirmed delete only puts the row's id into a set held in state, so the full
 * array stays as built and a deleted row stays gone when the tab changes. Mounting the page again
 * starts with an empty set and brings the rows back.
 */
interface Row {
  id: number;
  name: string;
  total: string;
}

export function KitDemoList({ count = 2000, onAdd }: { count?: number; onAdd?: () => void }) {
  const context = usePageContext();
  const [tab, setTab] = useState<'unpaid' | 'paid'>('unpaid');
  const [removed, setRemoved] = useState<ReadonlySet<number>>(new Set());
  // The index serves as id, name suffix and price factor, so a row can be foretold: id 3 is
  // "Client 3" at 21.75.
  const all = useMemo<Row[]>(() => Array.from({ length: count }, (_, i) => ({ id: i, name: `Client ${i}`, total: `${(i * 7.25).toFixed(2)}` })), [count]);
  // Comparing two booleans splits the ids between the tabs: multiples of 5 are paid, the others
  // unpaid. With 2,000 rows that gives 400 and 1,600.
  const rows = useMemo(() => all.filter((r) => !removed.has(r.id) && (tab === 'unpaid') === (r.id % 5 !== 0)), [all, removed, tab]);
  return (
    <PageFrame
      title="Invoices"
      scroll={false}
      below={
        <TabSwitch
          tabs={[
            { value: 'unpaid', label: 'Unpaid' },
            { value: 'paid', label: 'Paid' },
          ]}
          value={tab}
          onChange={setTab}
        />
      }
      floating={<FloatingAddButton onTap={() => onAdd?.()} />}
    >
      <RecordList
        items={rows}
        rowKey={(r) => r.id}
        renderRow={(r) => (
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <span style={css(Styles.blackBold({ value: 15 }))}>{r.name}</span>
            <span style={css(Styles.greyBold({ value: 14 }))}>$ {r.total}</span>
          </div>
        )}
        swipeActions={(r) =>
          r.id === 1
            ? undefined
            : [
                { label: 'Edit', kind: 'edit', onTap: () => undefined },
                { label: 'Delete', kind: 'delete', onTap: () => CommunFun.confirmDeleleItem(context, () => setRemoved((s) => new Set(s).add(r.id))) },
              ]
        }
      />
    </PageFrame>
  );
}
