// The service's messages about invoices, fetched once when the screen opens; the last messages
// show at once while the fetch runs. A card gives touch feedback and does nothing else.
import { observer } from 'mobx-react-lite';
import { PageFrame, RecordList, useListScreen } from '../../components/kit';
import { HomeController } from '../../controllers/HomeController';
import { Strings } from '../../helpers/Strings';
import { css, Styles } from '../../helpers/Styles';
import type { NotificationData } from '../../models/notification_model';
import * as home_repository from '../../repositories/home_repository';
import { EdgeSwipeDrawer } from '../tabs/edge_drawer';
import { messageDate } from '../tabs/home_lists';
import '../tabs/home.css';

/**
 * Draws the stored invoice messages as cards, to be read and not acted on. The list hook supplies
 * the controller, the failure and the opening flag; its reload function is not taken, because no
 * editor is pushed from here. MessageCard is a plain function of one message and shows a missing
 * invoice number, client name or text as blank, while the observing is done by the screen around
 * it.
 */
function MessageCard({ message }: { message: NotificationData }) {
  return (
    <div className="message-card">
      <span style={css(Styles.blackBold({ value: 16 }))}>{`${Strings.invoice} : ${message.invoiceNumber ?? ''}`}</span>
      <span style={css(Styles.greyBold({ value: 14 }))}>{`${Strings.clientName} : ${message.billingName ?? ''}`}</span>
      <span style={css(Styles.blackRegular(14))}>{message.message ?? ''}</span>
      <span className="message-date" style={css(Styles.greyBold({ value: 12 }))}>
        {messageDate(message.createdAt)}
      </span>
    </div>
  );
}

export const NotificationListScreen = observer(function NotificationListScreen() {
  // Either opening or con.isLoading is enough to mark the list as loading below; the page's busy
  // state follows con.isLoading alone.
  const { con, failure, opening } = useListScreen(() => new HomeController(), {
    key: (c) => c.notificationScaffoldKey,
    list: home_repository.notificationList,
    // The loader passes no page context on to the controller.
    load: (c) => c.getNotificationList(),
  });
  return (
    <PageFrame title={Strings.invoiceMessage} busy={con.isLoading} scroll={false}>
      <RecordList
        items={home_repository.notificationList.get()}
        renderRow={(m) => <MessageCard message={m} />}
        onRowTap={() => undefined}
        loading={opening || con.isLoading}
        {...failure}
        emptyText={Strings.dataNotFound}
      />
      <EdgeSwipeDrawer />
    </PageFrame>
  );
});
