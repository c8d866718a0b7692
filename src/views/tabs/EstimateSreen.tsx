// The quotes on two tabs: Pending (status exactly "Pending") and Done (every other quote, declined
// ones included, so that each quote can be reached). The quotes tab of the home screen (no back
// arrow) and a screen of its own (from the drawer and the "unsent-quotes" tile). A row opens the
// quote viewer, after which the list fetches again; a swipe deletes after the confirmation.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { useListScreen } from '../../components/kit';
import { HomeController } from '../../controllers/HomeController';
import { CommunFun } from '../../helpers/CommunFun';
import { Strings } from '../../helpers/Strings';
import type { EstimateListModel } from '../../models/estimate_list_model';
import * as home_repository from '../../repositories/home_repository';
import * as user_repository from '../../repositories/user_repository';
import { preloadScreensQuietly } from '../../components/kit/screen_registry';
import { preloadPdfReader } from '../../components/pdf_loader';
import { DOCUMENT_ROW, DocumentRow } from './document_row';
import { HomeListPage } from './home_list_page';
import { quoteTabs } from './home_lists';
import './home.css';

type Tab = 'pending' | 'done';

export const EstimateSreen = observer(function EstimateSreen({ isTab = false }: { isTab?: boolean }) {
  const { con, context, load, failure, opening } = useListScreen(() => new HomeController(), {
    key: (c) => c.estimateListScaffoldKey,
    list: home_repository.estimateList,
    load: (c) => c.getEstimateList(),
  });
  const [tab, setTab] = useState<Tab>('pending');

  // The viewer a row opens, ahead of the tap.
  useEffect(() => {
    preloadScreensQuietly(['ViewEstimateScreen']);
    preloadPdfReader();
  }, []);

  const all = home_repository.estimateList.get();
  const currency = user_repository.loginData.get().currency ?? '';
  const tabs = useMemo(() => quoteTabs(all), [all]);
  const rows = tab === 'pending' ? tabs.pending : tabs.done;

  const open = async (quote: EstimateListModel) => {
    await context.navigator.push({ screen: 'ViewEstimateScreen', args: { data: quote } });
    void load();
  };

  const deleteEstimate = (quote: EstimateListModel) =>
    CommunFun.confirmDeleleItem(context, () => {
      if (quote.uuid !== undefined) void con.deleteEstimate(quote.uuid);
    });

  return (
    <HomeListPage
      title={Strings.quotes}
      isTab={isTab}
      busy={con.isLoading}
      tabs={{
        choices: [
          { value: 'pending', label: Strings.pending },
          { value: 'done', label: Strings.done },
        ],
        value: tab,
        onChange: setTab,
      }}
      list={{
        items: rows,
        rowKey: (q, i) => q.uuid ?? i,
        renderRow: (q) => (
          <DocumentRow
            title={`${Strings.estimate} ${q.estimateNumber ?? ''}`}
            total={q.grandTotal}
            date={q.estimateDate}
            status={q.sentStatus ?? ''}
            currency={currency}
          />
        ),
        onRowTap: (q) => void open(q),
        swipeActions: (q) => [{ label: Strings.delete, kind: 'delete', onTap: () => deleteEstimate(q) }],
        // A tab left empty by the split shows nothing; the empty text is for an empty list.
        loading: opening || con.isLoading || all.length > 0,
        ...failure,
        emptyText: Strings.emptyData,
        fixedRowHeight: DOCUMENT_ROW,
      }}
    />
  );
});
