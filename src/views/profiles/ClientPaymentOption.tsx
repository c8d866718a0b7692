// The payment defaults the service applies to invoices: the default method, tips, the default
// term, the instructions and the remittance advice. Each saves at once; the answer (or its lack)
// decides what shows.
import { observer } from 'mobx-react-lite';
import { ChoiceRow, ListTile, PageFrame } from '../../components/kit';
import type { ProfileController } from '../../controllers/ProfileController';
import { Strings } from '../../helpers/Strings';
import { css, Styles } from '../../helpers/Styles';
import type { PaymentMethodModel } from '../../models/payment_method_model';
import { homeCon } from '../../controllers/HomeController';
import * as profile_repository from '../../repositories/profile_repository';
import { usePageContext } from '../../components/kit/AppContext';
import { SettingsDivider, SwitchTile, flipSwitch, sectionTitle, useProfileScreen } from './settings_parts';

/** The methods offered on invoices, in list order. */
export function offeredMethods(methods: readonly PaymentMethodModel[]): PaymentMethodModel[] {
  // The comparison is strict against the string '1', so a method whose flag is '0', missing or a
  // number is left out. The filter builds a new array and keeps the order, so the list held by the
  // repository is not changed by this call.
  return methods.filter((m) => m.isDisplayInvoice === '1');
}

/** The badge letter: the name's first letter in capitals, "?" without a name. */
export function badgeLetter(name: string | undefined): string {
  // Spreading the string splits it by code point, so a leading emoji stays whole where indexing
  // with [0] would cut it in half. Trimming comes first: " visa" gives "v", and a name of spaces
  // alone gives undefined, just like a missing name.
  const first = [...(name ?? '').trim()][0];
  return first === undefined ? '?' : first.toUpperCase();
}

/**
 * The chosen id comes in as a prop from the screen, while the list is read from the repository
 * during this component's own render, which is where observer can track it.
 */
const Methods = observer(function Methods({ con, selected }: { con: ProfileController; selected: string | undefined }) {
  const methods = offeredMethods(profile_repository.paymentMethodList.get());
  return (
    <div className="settings-group" role="radiogroup" aria-label={Strings.paymentMethods}>
      {methods.map((m, i) => {
        // Ids are compared and sent as text, so a numeric 3 becomes "3" and matches a stored "3".
        // A method without an id gets the empty string, which the selected test below rules out;
        // otherwise such a row would look chosen whenever the stored id is empty too.
        const id = m.id === undefined ? '' : String(m.id);
        return (
          <ChoiceRow
            key={m.uuid ?? `${id}-${i}`}
            mark="radio"
            selected={id !== '' && id === selected}
            onTap={() => {
              // The controller is set before the request goes out, so the field already holds the
              // new id while the save is under way. The save is not awaited here.
              con.paymentMethodId = id;
              void con.saveSetttings('payment_method_id', id);
            }}
            label={
              <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                <span className="settings-badge" aria-hidden="true">
                  {badgeLetter(m.paymentMethod)}
                </span>
                <span style={css(Styles.blackBold({ value: 15 }))}>{m.paymentMethod ?? ''}</span>
              </span>
            }
          />
        );
      })}
    </div>
  );
});

export function ClientPaymentOption() {
  const context = usePageContext();
  // The first callback names the scaffold key of this screen and the second does the loading. The
  // payment terms are requested without waiting, so setSettings runs before that answer is in.
  // Neither call asks for the payment methods by name; the list above reads whatever the
  // repository holds.
  const con = useProfileScreen(
    (c) => c.paymentOptionScaffoldKey,
    (c) => {
      void homeCon.get().getPaymentTermList(context);
      c.setSettings();
    },
  );

  // The dialog gets the current term only when the controller holds a number; any other value is
  // passed as undefined, so no term is handed over as the current one.
  const chooseTerm = () =>
    void context.navigator.push({
      screen: 'PaymentTermSettingDialog',
      presentation: 'dialog',
      barrierDismissible: true,
      args: {
        termId: typeof con.paymentTermId === 'number' ? con.paymentTermId : undefined,
        onSelect: (id: number | undefined, description: string | undefined) => {
          // A choice without an id leaves both fields as they were and sends nothing.
          if (id === undefined) return;
          // Two fields change together: the id goes to the service and the description is what the
          // tile shows. Choosing id 4 with "14 days" stores both, shows "14 days" and sends 4.
          // Without a description the subtitle becomes empty rather than keeping the text of the
          // former term.
          con.paymentTermId = id;
          con.paymentTermValue = description ?? '';
          void con.saveSetttings('payment_term_value', id);
        },
      },
    });

  const editInstructions = () =>
    void context.navigator.push({
      screen: 'EditPaymentInstruction',
      args: {
        text: con.paymentInstructions ?? '',
        // The text is taken as it comes, with no check for emptiness, so saving an empty text
        // clears the instructions on the controller and sends the empty string.
        onSave: (text: string) => {
          con.paymentInstructions = text;
          void con.saveSetttings('payment_instructions', text);
        },
      },
    });

  return (
    <PageFrame title={Strings.clientPaymentOpt} busy={con.isLoading}>
      <div className="settings-body">
        {sectionTitle(Strings.paymentMethods)}
        <Methods con={con} selected={con.paymentMethodId} />
        <div className="settings-group">
          <SwitchTile
            title={Strings.allowTips}
            subtitle={Strings.allowTipsContent}
            checked={con.allowTips}
            onChange={(on) => flipSwitch(con, 'allowTips', 'allow_tips', on)}
          />
        </div>
        <SettingsDivider />
        {sectionTitle(Strings.dueDate)}
        <div className="settings-group">
          <ListTile title={Strings.paymentTerms} subtitle={con.paymentTermValue ?? ''} onTap={chooseTerm} />
        </div>
        <SettingsDivider />
        {sectionTitle(Strings.instructions)}
        <div className="settings-group">
          <ListTile title={Strings.paymentInstructions} subtitle={con.paymentInstructions ?? ''} onTap={editInstructions} />
          <SwitchTile
            title={Strings.remittanceAdvice}
            subtitle={Strings.remittanceAdviceCon}
            checked={con.remittanceAdvice}
            onChange={(on) => flipSwitch(con, 'remittanceAdvice', 'remittance_advice', on)}
          />
        </div>
      </div>
    </PageFrame>
  );
}
