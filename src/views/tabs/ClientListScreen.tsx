// The business's clients as rows that unfold to seven details. Three modes: the clients tab of the
// home screen (no back arrow, no plus button), the screen of "/client-list", and the client picker
// of the editors, where the first tap on a row hands that client back and closes the list. A swipe
// offers Edit and Delete in every mode; the list fetches again after a delete and after the editor
// saved.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BarIconButton, Icon, usePage, useListScreen, type SwipeAction } from '../../components/kit';
import { HomeController } from '../../controllers/HomeController';
import { CommunFun } from '../../helpers/CommunFun';
import { Strings } from '../../helpers/Strings';
import { Colours, css, inColour, Styles } from '../../helpers/Styles';
import type { ClientListModel } from '../../models/client_list_model';
import * as home_repository from '../../repositories/home_repository';
import { EdgeSwipeDrawer } from './edge_drawer';
import { HomeListPage } from './home_list_page';
import './home.css';

export interface ClientListScreenProps {
  /** A page of the home screen: no back arrow and no plus button. */
  isTab?: boolean;
  /** The picker: a tap on a row hands its client to `onSelect` and closes the list. */
  isSelect?: boolean;
  onSelect?: (client: ClientListModel) => void;
}

/** The seven detail lines of an unfolded row, label and value. */
export function clientDetails(c: ClientListModel): [string, string][] {
  return [
    [Strings.phoneNumber, c.phoneNumber ?? ''],
    [Strings.mobileNumber, c.mobileNumber ?? ''],
    [Strings.vatNumber, c.vatNumber ?? ''],
    [Strings.website, c.website ?? ''],
    [Strings.commercialRegistrationNumber, c.commercialRegistrationNumber ?? ''],
    [Strings.clientNotes, c.clientNotes ?? ''],
    [Strings.paymentTerms, c.paymentTermValue ?? ''],
  ];
}

function getCollepsRow(label: string, value: string, key: number) {
  return (
    <div className="client-detail" key={key}>
      <span style={css(inColour(Styles.greyBold({ value: 13 }), Colours.mutedText))}>{`${label} : `}</span>
      <span style={css(Styles.blackRegular(13))}>{value}</span>
    </div>
  );
}

function ClientRow({ client, open }: { client: ClientListModel; open: boolean }) {
  return (
    <div className="client-row" data-open={open}>
      <div className="doc-row">
        <div className="doc-row-text">
          <span className="doc-row-title" style={css(Styles.blackBold({ value: 16 }))}>
            {client.billingName ?? ''}
          </span>
          <span className="doc-row-sub" style={css(Styles.greyBold({ value: 13 }))}>
            {client.billingAddress ?? ''}
          </span>
        </div>
        <span className={`client-arrow${open ? ' open' : ''}`}>
          <Icon name="forward" colour={Colours.grey} />
        </span>
      </div>
      {open && <div className="client-details">{clientDetails(client).map(([l, v], i) => getCollepsRow(l, v, i))}</div>}
    </div>
  );
}

export const ClientListScreen = observer(function ClientListScreen({ isTab = false, isSelect = false, onSelect }: ClientListScreenProps) {
  const page = usePage();
  const { con, context, load, failure, opening } = useListScreen(() => new HomeController(), {
    key: (c) => c.clientListScaffoldKey,
    list: home_repository.clientsList,
    load: (c) => c.getClientList(),
  });
  // Rows unfolded by index; the last one unfolded is `openIndex` (-1 after a fold).
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set());
  const [, setOpenIndex] = useState(-1);

  const clients = home_repository.clientsList.get();

  const tapRow = (client: ClientListModel, index: number) => {
    if (isSelect) {
      onSelect?.(client);
      page.close();
      return;
    }
    const next = new Set(opened);
    if (next.has(index)) {
      next.delete(index);
      setOpenIndex(-1);
    } else {
      next.add(index);
      setOpenIndex(index);
    }
    setOpened(next);
  };

  const editClient = async (client: ClientListModel) => {
    const saved = await context.navigator.push<boolean>({ screen: 'AddClientScreen', args: { isEdit: true, client } });
    if (saved === true) void load();
  };

  const deleteClient = (client: ClientListModel) =>
    CommunFun.confirmDeleleItem(context, () => {
      if (client.uuid !== undefined) void con.deleteClient(client.uuid);
    });

  const addClient = async () => {
    const saved = await context.navigator.pushNamed<boolean>('/add-client');
    if (saved === true) void load();
  };

  const swipe = (client: ClientListModel): SwipeAction[] => [
    { label: Strings.edit, kind: 'edit', onTap: () => void editClient(client) },
    { label: Strings.delete, kind: 'delete', onTap: () => deleteClient(client) },
  ];

  return (
    <HomeListPage
      title={Strings.clients}
      isTab={isTab}
      busy={con.isLoading}
      actions={
        isTab ? undefined : (
          <BarIconButton label={Strings.add} onTap={() => void addClient()}>
            <Icon name="add" colour={Colours.accent} size={28} />
          </BarIconButton>
        )
      }
      list={{
        items: clients,
        rowKey: (c, i) => c.uuid ?? i,
        renderRow: (c, i) => <ClientRow client={c} open={opened.has(i)} />,
        onRowTap: tapRow,
        swipeActions: swipe,
        loading: opening || con.isLoading,
        ...failure,
        emptyText: Strings.dataNotFound,
      }}
    >
      <EdgeSwipeDrawer />
    </HomeListPage>
  );
});
