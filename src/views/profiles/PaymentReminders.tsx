// The payment reminders: the main switch and the four reminder times, each saved on its own (the
// main switch does not enable or change the four).
import { ListTile, PageFrame } from '../../components/kit';
import { Strings } from '../../helpers/Strings';
import { css, Styles } from '../../helpers/Styles';
import { SettingsDivider, SwitchTile, flipSwitch, useProfileScreen, type SettingsSwitch } from './settings_parts';

/**
 * Each entry ties a label to the controller field that is shown and to the flag name that is sent.
 * Field and flag must describe the same reminder, or a switch would show one setting and save
 * another. The flag also serves as the React key, so it has to be unique in the list.
 */
const TIMINGS: readonly [() => string, SettingsSwitch, string][] = [
  [() => Strings.treeDayBefore, 'threeDaysBeforeDue', 'three_days_before_due_date'],
  [() => Strings.onDueDate, 'onDueDate', 'on_due_date'],
  [() => Strings.threeDaysAfterInvoiceIsDue, 'threeDaysAfterDue', 'three_days_after_invoice_is_due'],
  [() => Strings.severDaysAfterInvoiceIsDue, 'sevenDaysAfterDue', 'seven_days_after_invoice_is_due'],
];

export function PaymentReminders() {
  // No request is started directly here; setSettings is the one loading step this screen asks for.
  const con = useProfileScreen(
    (c) => c.paymentRemindersScaffoldKey,
    (c) => c.setSettings(),
  );
  // The main switch has a row of its own, outside the list. The four rows neither read
  // paymentReminder nor get disabled by it, so they can be changed while it is off.
  return (
    <PageFrame title={Strings.paymentReminders} busy={con.isLoading}>
      <div className="settings-body">
        <div className="settings-group">
          <SwitchTile
            title={Strings.paymentReminders}
            checked={con.paymentReminder}
            onChange={(on) => flipSwitch(con, 'paymentReminder', 'payment_reminder', on)}
          />
        </div>
        <SettingsDivider />
        <p className="settings-section" style={css(Styles.blackBold({ value: 15 }))}>
          {Strings.sendAreminder}
        </p>
        <div className="settings-group">
          {TIMINGS.map(([label, field, flag]) => (
            <SwitchTile key={flag} title={label()} checked={con[field]} onChange={(on) => flipSwitch(con, field, flag, on)} />
          ))}
          <ListTile title={Strings.sendMePriview} subtitle={Strings.emailTo} />
        </div>
      </div>
    </PageFrame>
  );
}
