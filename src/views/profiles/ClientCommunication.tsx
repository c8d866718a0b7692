// How the service writes to the account's clients: the default e-mail message and the payment
// reminders (each on its own screen), and the two switches sent after a payment.
import { ListTile, PageFrame } from '../../components/kit';
import { Strings } from '../../helpers/Strings';
import { usePageContext } from '../../components/kit/AppContext';
import { SettingsDivider, SwitchTile, flipSwitch, sectionTitle, useProfileScreen } from './settings_parts';

/**
 * The two switches hold no state of their own: each shows a field of the controller and hands the
 * new value to flipSwitch with that field's name. The name passed must therefore stay the one read
 * in checked, or a tap on one switch would act on the other's value.
 */
export function ClientCommunication() {
  const context = usePageContext();
  // The first callback picks this screen's own scaffold key from the controller, the second calls
  // setSettings on that same controller, whose paymentNote and paymentReceipt the switches read.
  const con = useProfileScreen(
    (c) => c.clientCommunicationScaffoldKey,
    (c) => c.setSettings(),
  );
  // The page has no save button, since each switch acts as it is flipped. The two upper rows only
  // push a screen by name and ignore its result, so nothing here runs when that screen closes.
  return (
    <PageFrame title={Strings.clientCommunication} busy={con.isLoading}>
      <div className="settings-body">
        {sectionTitle(Strings.emailMessage)}
        <div className="settings-group">
          <ListTile
            title={Strings.customEmailMessage}
            subtitle={Strings.customEmailContent}
            onTap={() => void context.navigator.push({ screen: 'DefaultEmailMessage' })}
          />
        </div>
        <SettingsDivider />
        {sectionTitle(Strings.reminders)}
        <div className="settings-group">
          <ListTile
            title={Strings.paymentReminders}
            subtitle={Strings.paymentRemindersCon}
            onTap={() => void context.navigator.push({ screen: 'PaymentReminders' })}
          />
        </div>
        <SettingsDivider />
        {sectionTitle(Strings.postPaymentOptions)}
        <div className="settings-group">
          <SwitchTile
            title={Strings.paymentNote}
            subtitle={Strings.paymentNoteCon}
            checked={con.paymentNote}
            onChange={(on) => flipSwitch(con, 'paymentNote', 'payment_note', on)}
          />
          <SwitchTile
            title={Strings.paymentReceipts}
            subtitle={Strings.paymentReceiptsCon}
            checked={con.paymentReceipt}
            onChange={(on) => flipSwitch(con, 'paymentReceipt', 'payment_receipt', on)}
          />
        </div>
      </div>
    </PageFrame>
  );
}
