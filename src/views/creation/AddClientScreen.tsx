// A client: billing name (required), mobile number, billing address from the place search, one
// or more e-mail addresses (the typed one, and further ones added through the e-mail dialog), the
// registration and VAT numbers, a payment term (one of the business's, or a number of days),
// contact name, phone number, website and notes. Name and mobile number can come from a phone
// contact; a cancelled choice leaves both as they were. A save the service accepts closes the
// editor with true.
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef } from 'react';
import { fieldTitle, Form, Icon, PageFrame, TextField, useScreenController, usePageContext, useSizeConfig } from '../../components/kit';
import { searchPlace } from '../../components/location_field';
import type { TextEditingController } from '../../helpers/forms';
import { HomeController } from '../../controllers/HomeController';
import { btnCommunFull } from '../../components/kit/full_button';
import { Strings } from '../../helpers/Strings';
import { Colours, css, inColour, Styles } from '../../helpers/Styles';
import type { ClientListModel } from '../../models/client_list_model';
import type { PaymentTermModel } from '../../models/payment_term_model';
import { platform } from '../../platform';
import * as home_repository from '../../repositories/home_repository';
import { emailCheck, revealFirstError, requiredText } from './editor_fields';
import './record_editors.css';

/**
 * Both are opened by name with an onSave callback in their args. The callback writes the result
 * into the controller and refreshes this screen.
 */
export const EMAIL_DIALOG = 'AddEmailDialog';
export const PAYMENT_TERM_CHOOSER = 'PaymentTermSelectionDialog';

/**
 * The message of the typed e-mail address: required while no further address is listed; once
 * one is, a field of blanks passes. The text counts without blanks around it.
 */
export function clientEmailError(list: readonly string[], typed: string): string | undefined {
  // Two blanks count as empty: with no listed address they give the "please enter" message, with
  // one listed they pass.
  const text = typed.trim();
  if (text === '') return list.length === 0 ? Strings.pleaseEnter + Strings.emailAddress : undefined;
  // A text that is not blank is checked even when other addresses are listed, so a half-typed
  // address still blocks the save.
  return emailCheck(text);
}

/**
 * What the payment-term box shows: the description of the term with the chosen id and, for the
 * custom term (id 0), its label in brackets; nothing for no id or an id not in the list.
 */
export function paymentTermBox(terms: readonly PaymentTermModel[], id: number | undefined, label: string | undefined): { description: string; extra: string } {
  // The id is compared with undefined and not tested for truth, because 0 is a real id here, that
  // of the custom term. A plain truth test would leave its box empty.
  const term = id === undefined ? undefined : terms.find((t) => t.id === id);
  if (!term) return { description: '', extra: '' };
  // For id 0 and label "45" the extra text is " (45)", with the leading space setting it off from
  // the description. For another id the label is ignored.
  return { description: term.description ?? '', extra: id === 0 ? ` (${label ?? ''})` : '' };
}

export const AddClientScreen = observer(function AddClientScreen({ isEdit = false, client }: { isEdit?: boolean; client?: ClientListModel }) {
  const context = usePageContext();
  useSizeConfig();
  const con = useScreenController(
    () => new HomeController(),
    (c) => c.addClientScaffoldKey,
  );
  // Forces a render after the dialogs' callbacks have changed the e-mail list or the payment term
  // on the controller.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // Wraps the form so that a refused save can look for the first error inside it.
  const formBox = useRef<HTMLDivElement>(null);

  // The payment terms are requested for new and edited clients alike, hence before the early
  // return. The request is not awaited, so the fields fill at once and the term's description can
  // appear later. A change of any dependency fills the form again from the client and overwrites
  // edits.
  useEffect(() => {
    void con.getPaymentTermList(context);
    if (!isEdit || !client) return;
    // The typed e-mail field is left out on purpose of this table: stored addresses go to
    // emailList below, and with at least one listed the empty field passes its check.
    const texts: [TextEditingController, string | undefined][] = [
      [con.billingNameController, client.billingName],
      [con.billingAddressController, client.billingAddress],
      [con.phoneNumberController, client.phoneNumber],
      [con.mobileNumberController, client.mobileNumber],
      [con.vatNumberController, client.vatNumber],
      [con.websiteController, client.website],
      [con.commercialRegistrationController, client.commercialRegistrationNumber],
      [con.clientNotesController, client.clientNotes],
      [con.contactNameController, client.contactName],
    ];
    // A missing value is written as an empty text, so nothing from an earlier fill stays in the
    // field.
    for (const [controller, value] of texts) controller.setText(value ?? '');
    con.clientPaymentTermId = client.paymentTermsId;
    // An empty stored value becomes undefined, so the rest of the screen has one way of saying "no
    // label".
    con.clientPaymentTermValue = client.paymentTermValue === '' ? undefined : client.paymentTermValue;
    // The stored addresses are one comma-separated text. The test for empty matters: splitting an
    // empty text gives a list with one empty entry, which would show a blank row and make
    // clientEmailError treat an address as listed.
    con.emailList = client.email ? client.email.split(',') : [];
    refresh();
  }, [con, context, isEdit, client]);

  const btnFromContact = async () => {
    const picked = await platform.contacts.pick();
    // A closed picker (or a refused permission) leaves both fields as they were.
    if (!picked) return;
    // A picked contact replaces both fields, even with nothing: one without a name empties the
    // billing name.
    con.billingNameController.setText(picked.fullName ?? '');
    // Uses || and not ??, so that an empty first number also falls through to the second. Numbers
    // "" and "555" give "555"; no numbers at all give an empty field.
    con.mobileNumberController.setText(picked.phones[0] || picked.phones[1] || '');
  };

  // Without an address the dialog adds one; with an address it edits that one. Buttons must call
  // this through an arrow function, since passing it directly as onClick would hand over the click
  // event as the address.
  const openEmailDailog = (address?: string) =>
    void context.navigator.push({
      screen: EMAIL_DIALOG,
      presentation: 'dialog',
      args: {
        email: address,
        onSave: (text: string) => {
          // An empty result changes nothing, so an address cannot be deleted by clearing it in the
          // dialog; the row's delete button does that.
          if (text === '') return;
          // The address captured when the dialog opened tells the controller which entry to
          // replace.
          if (address === undefined) con.addEmail(text);
          else con.replaceEmail(address, text);
          refresh();
        },
      },
    });
  const removeEmail = (address: string) => {
    con.removeEmail(address);
    refresh();
  };

  const openPaymentTerm = () =>
    void context.navigator.push({
      screen: PAYMENT_TERM_CHOOSER,
      args: {
        termId: con.clientPaymentTermId,
        termLabel: con.clientPaymentTermValue,
        // Id and label are stored as a pair. Setting the id alone could show the label of an
        // earlier custom term beside a new choice.
        onSave: (id: number | undefined, label: string | undefined) => {
          con.clientPaymentTermId = id;
          con.clientPaymentTermValue = label;
          refresh();
        },
      },
    });

  // Used twice, as the page title and as the text of the button at the bottom.
  const title = isEdit ? Strings.updateClient : Strings.addClient;
  const save = () => {
    // Just the billing name and the typed e-mail are given this form key, so those two checks
    // decide whether anything is sent. On a failure the first error is brought to the user's
    // attention instead.
    if (!con.clientFormKey.validate()) {
      revealFirstError(formBox.current);
      return;
    }
    // The call is not awaited here; while it runs, the page's busy state comes from con.isLoading.
    // An edit is addressed by the client's uuid, so it needs the client prop.
    if (isEdit) void con.editClient(client?.uuid ?? '');
    else void con.addClient();
  };

  // A plain function returning elements, not a component. A component defined inside the render
  // would be a new type each time, so React would remount the inputs and the user would lose focus
  // while typing. These fields get no form key and are optional.
  const text = (controller: TextEditingController, label: string, options: { keyboard?: 'tel'; lines?: number } = {}) => (
    <>
      {fieldTitle(label)}
      <TextField controller={controller} hint={label} keyboard={options.keyboard} lines={options.lines} />
    </>
  );
  // Worked out at every render, so the box follows both the loaded list and the chosen id. Until
  // the list contains that id, the box shows its hint.
  const term = paymentTermBox(home_repository.paymentTermList.get(), con.clientPaymentTermId, con.clientPaymentTermValue);

  // The billing address is read-only and filled by the place search. E-mail keys combine index and
  // address, so equal addresses still get distinct rows. The payment hint needs both texts empty:
  // a custom term without a description still shows its bracketed label.
  return (
    <PageFrame title={title} background="white" busy={con.isLoading}>
      <div ref={formBox}>
        <Form className="editor-form" onSubmit={save}>
          {platform.contacts.available && (
            <div className="editor-contact-button">{btnCommunFull(Strings.chooseFromContacts, () => void btnFromContact(), { stretch: true })}</div>
          )}
          {fieldTitle(Strings.billingName)}
          <TextField
            controller={con.billingNameController}
            hint={Strings.billingName}
            form={con.clientFormKey}
            field="billingName"
            check={() => requiredText(con.billingNameController.text, Strings.billingName)}
          />
          {text(con.mobileNumberController, Strings.mobileNumber, { keyboard: 'tel' })}
          {fieldTitle(Strings.billingAddress)}
          <TextField
            controller={con.billingAddressController}
            hint={Strings.billingAddress}
            lines={3}
            readOnly
            onTap={() => void searchPlace(context, con.billingAddressController)}
            end={<Icon name="place" colour={Colours.link} />}
          />
          <div className="editor-title-row">
            {fieldTitle(Strings.email)}
            <button type="button" className="editor-icon-button" aria-label={`${Strings.add} ${Strings.email}`} onClick={() => openEmailDailog()}>
              <Icon name="add" colour={Colours.link} />
            </button>
          </div>
          <TextField
            controller={con.emailController}
            hint={Strings.emailAddress}
            keyboard="email"
            form={con.clientFormKey}
            field="email"
            check={() => clientEmailError(con.emailList, con.emailController.text)}
          />
          {con.emailList.map((address, i) => (
            <div className="editor-email-row" key={`${i}:${address}`}>
              <span className="editor-email-text" style={css(Styles.blackRegular(15))}>
                {address}
              </span>
              <button type="button" className="editor-icon-button" aria-label={`${Strings.edit} ${address}`} onClick={() => openEmailDailog(address)}>
                <Icon name="edit" colour={Colours.link} size={20} />
              </button>
              <button type="button" className="editor-icon-button" aria-label={`${Strings.delete} ${address}`} onClick={() => removeEmail(address)}>
                <Icon name="delete" colour={0xffe53935} size={20} />
              </button>
            </div>
          ))}
          {text(con.commercialRegistrationController, Strings.commercialRegistrationNumber)}
          {text(con.vatNumberController, Strings.vatNumber)}
          {fieldTitle(Strings.paymentTerms)}
          <button type="button" className="editor-box" aria-label={`${Strings.paymentTerms}: ${term.description}${term.extra}`} onClick={openPaymentTerm}>
            {term.description === '' && term.extra === '' ? <span className="editor-box-hint">{Strings.paymentTerms}</span> : <span>{term.description}</span>}
            {term.extra !== '' && <span style={css(inColour(Styles.secondaryBold(15), Colours.accentText))}>{term.extra}</span>}
            <span className="editor-box-arrow">
              <Icon name="dropDown" colour={Colours.grey} />
            </span>
          </button>
          {text(con.contactNameController, Strings.contactName)}
          {text(con.phoneNumberController, Strings.phoneNumber, { keyboard: 'tel' })}
          {text(con.websiteController, Strings.website)}
          {text(con.clientNotesController, Strings.clientNotes, { lines: 3 })}
          <div className="editor-button">{btnCommunFull(title, save, { stretch: true })}</div>
        </Form>
      </div>
    </PageFrame>
  );
});
