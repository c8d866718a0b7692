// The default e-mail message: one switch between the generic message and the messages per kind of
// document; the rows of the unused choice are greyed at once.
import { ListTile, PageFrame } from '../../components/kit';
import { Strings } from '../../helpers/Strings';
import { SwitchTile, flipSwitch, useProfileScreen } from './settings_parts';

/** The message rows, each with whether it is in use while the generic switch is on. */
const ROWS: readonly [() => string, boolean][] = [
  [() => Strings.generic, true],
  [() => Strings.invoice, false],
  [() => Strings.estimate, false],
  [() => Strings.purchaseOrder, false],
  [() => Strings.creditMemo, false],
  [() => Strings.statement, false],
];

export function DefaultEmailMessage() {
  const con = useProfileScreen(
    (c) => c.defaultEmailScaffoldKey,
    (c) => c.setSettings(),
  );
  const generic = con.useGenericMessage;
  return (
    <PageFrame title={Strings.defaultEmailMsg} busy={con.isLoading}>
      <div className="settings-body">
        <div className="settings-group">
          <SwitchTile
            title={Strings.useGenericMsg}
            subtitle={Strings.genericMsgContent}
            checked={generic}
            onChange={(on) => flipSwitch(con, 'useGenericMessage', 'used_generic_message', on)}
          />
        </div>
        <div className="settings-group" style={{ marginTop: 12 }}>
          {ROWS.map(([title, whenGeneric]) => {
            const enabled = whenGeneric === generic;
            return (
              <div key={title()} className={enabled ? undefined : 'settings-disabled'} aria-disabled={!enabled} data-testid="message-row">
                <ListTile title={title()} subtitle={Strings.thankyouForBussiness} />
              </div>
            );
          })}
        </div>
      </div>
    </PageFrame>
  );
}
