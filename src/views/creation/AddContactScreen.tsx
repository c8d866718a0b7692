// A contact person of the business: names, mobile number with its country code, e-mail,
// designation and address (typed, or taken from the place search that a tap on the field opens).
// All six fields are required; without a country code a toast asks for one. A save the service
// accepts closes the editor with true.
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef } from 'react';
import { DropDown, fieldTitle, Form, PageFrame, TextField, useScreenController, usePageContext, useSizeConfig, type Keyboard } from '../../components/kit';
import { searchPlace } from '../../components/location_field';
import type { TextEditingController } from '../../helpers/forms';
import { HomeController } from '../../controllers/HomeController';
import { CommunFun } from '../../helpers/CommunFun';
import { btnCommunFull } from '../../components/kit/full_button';
import { Strings } from '../../helpers/Strings';
import { Colours, inColour, Styles } from '../../helpers/Styles';
import type { ContactsListModel } from '../../models/contacts_list_model';
import type { CountryModel } from '../../models/country_model';
import * as user_repository from '../../repositories/user_repository';
import { emailCheck, revealFirstError, requiredText } from './editor_fields';
import './record_editors.css';

/** The first country whose phone code is the contact's; none for a code that no country has. */
export function countryOfCode(countries: readonly CountryModel[], code: number | undefined): CountryModel | undefined {
  // Without this test an undefined code would match the first country that has no phoneCode of its
  // own, and a contact without a code would open with a country chosen.
  if (code === undefined) return undefined;
  // List order decides between countries that share a code. With codes 44, 1, 1 in the list, code
  // 1 gives the second entry and the third is not reached.
  return countries.find((c) => c.phoneCode === code);
}

/** How the chooser lists a country, and how it shows the chosen one. */
export const countryEntryText = (c: CountryModel) => `${c.sortname ?? ''}  +${c.phoneCode ?? ''}`;
/**
 * The closed box shows just the code, for example "+91", since it shares a row with the number. A
 * country without a phoneCode shows a bare "+".
 */
export const chosenCountryText = (c: CountryModel) => `+${c.phoneCode ?? ''}`;

/**
 * Text lives in the controllers of con and the country in con.selectedCountry. Edit mode copies
 * the contact into them after the first render; add mode leaves them as the controller made them.
 */
export const AddContactScreen = observer(function AddContactScreen({ isEdit = false, contact }: { isEdit?: boolean; contact?: ContactsListModel }) {
  const context = usePageContext();
  useSizeConfig();
  const con = useScreenController(
    () => new HomeController(),
    (c) => c.addContactScaffoldKey,
  );
  // The count itself is not read. Bumping it redraws the screen after con.selectedCountry has been
  // assigned, so the drop-down shows the new choice.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // Points at the box round the form, so that save can hand revealFirstError the element that
  // holds the fields.
  const formBox = useRef<HTMLDivElement>(null);
  const countries = user_repository.countryList.get();

  // Runs again when another contact is passed in, and then replaces whatever has been typed. A
  // missing value becomes an empty text, which the required check refuses on save.
  useEffect(() => {
    if (!isEdit || !contact) return;
    con.firstNameController.setText(contact.firstName ?? '');
    con.lastNameController.setText(contact.lastName ?? '');
    con.contactEmailController.setText(contact.email ?? '');
    con.designationController.setText(contact.designation ?? '');
    con.contactAddressController.setText(contact.address ?? '');
    con.mobileNumberController.setText(contact.mobileNumber ?? '');
    // The country list is read as the effect runs and is not a dependency, so a later change of
    // the list does not refill the form over the user's typing. A code without a match leaves no
    // country, and save then asks for one.
    con.selectedCountry = countryOfCode(user_repository.countryList.get(), contact.countryCode);
    refresh();
  }, [con, isEdit, contact]);

  const title = isEdit ? Strings.updateContact : Strings.addContact;
  // Field checks come first and the country second, because the drop-down is not given the form
  // key and validate does not cover it. With an empty name and no country, the user first sees the
  // field error, and the toast comes on a later try.
  const save = () => {
    if (!con.contactFormKey.validate()) {
      revealFirstError(formBox.current);
      return;
    }
    if (!con.selectedCountry) {
      CommunFun.showToast(context, Strings.pleaseSelect + Strings.phoneCode);
      return;
    }
    // An edit names its record by the contact's uuid; an add passes the page context instead.
    // Neither call is awaited here: con.isLoading drives the busy state of the page.
    if (isEdit) void con.editContact(contact?.uuid ?? '');
    else void con.addContact(context);
  };

  // The name is more than a label: 'email' switches on the format check, so renaming that field
  // would drop it. The ?? puts the required check first, so an empty e-mail gets the required
  // message and emailCheck runs just on text that passed.
  const field = (name: string, controller: TextEditingController, label: string, keyboard: Keyboard = 'text', lines = 1) => (
    <TextField
      controller={controller}
      hint={label}
      keyboard={keyboard}
      lines={lines}
      form={con.contactFormKey}
      field={name}
      check={() => requiredText(controller.text, label) ?? (name === 'email' ? emailCheck(controller.text) : undefined)}
    />
  );

  return (
    <PageFrame title={title} background="white" busy={con.isLoading}>
      <div ref={formBox}>
        <Form className="editor-form" onSubmit={save}>
          {fieldTitle(Strings.firstName)}
          {field('firstName', con.firstNameController, Strings.firstName)}
          {fieldTitle(Strings.lastName)}
          {field('lastName', con.lastNameController, Strings.lastName)}
          {fieldTitle(Strings.mobileNumber)}
          <div className="editor-mobile-row">
            <div className="editor-code">
              <DropDown
                label={Strings.phoneCode}
                hint="+91"
                hintStyle={inColour(Styles.lightGreyBold({ value: 15 }), Colours.mutedText)}
                options={countries}
                selected={con.selectedCountry}
                optionText={countryEntryText}
                selectedText={chosenCountryText}
                optionKey={(c, i) => `${c.countryId ?? ''}-${i}`}
                onSelect={(c) => {
                  // Assign first, then redraw, so that the render reads the new country.
                  con.selectedCountry = c;
                  refresh();
                }}
              />
            </div>
            {field('mobileNumber', con.mobileNumberController, Strings.mobileNumber, 'tel')}
          </div>
          {fieldTitle(Strings.emailAddress)}
          {field('email', con.contactEmailController, Strings.emailAddress, 'email')}
          {fieldTitle(Strings.designation)}
          {field('designation', con.designationController, Strings.designation)}
          {fieldTitle(Strings.address)}
          {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap opens the place search; typing in the field inside stays possible */}
          <div onClick={() => void searchPlace(context, con.contactAddressController)}>
            {field('address', con.contactAddressController, Strings.address, 'text', 3)}
          </div>
          <div className="editor-button">{btnCommunFull(title, save, { stretch: true })}</div>
        </Form>
      </div>
    </PageFrame>
  );
});
