// A form for a company's details. Its button checks the fields (every one but the website is
// required, the e-mail must pass the app's check) and sends nothing: the business's own company
// is saved from the company details screen.
import { observer } from 'mobx-react-lite';
import { Form, PageFrame, TextField, fieldTitle, useScreenController, type Keyboard } from '../../components/kit';
import type { TextEditingController } from '../../helpers/forms';
import { HomeController } from '../../controllers/HomeController';
import { btnCommunFull } from '../../components/kit/full_button';
import { Strings } from '../../helpers/Strings';
import { useSizeConfig } from '../../components/kit/AppContext';
import { requiredEmail, requiredText } from './editor_fields';
import '../profiles/settings.css';

/**
 * Takes a HomeController from useScreenController and binds its text controllers to the inputs.
 * The required inputs also carry the controller's form key and a check, so one validate call on
 * that key covers them, while the website input carries neither and stays outside validation.
 * Submitting the form and pressing the button run the same function.
 */
export const AddCompanyScreen = observer(function AddCompanyScreen() {
  // The shared button reads the screen's measures.
  useSizeConfig();
  const con = useScreenController(
    () => new HomeController(),
    (c) => c.companyScaffoldKey,
  );
  const form = con.companyFormKey;

  // The label does three jobs: title, hint and the field name passed with the form key. The check
  // reads controller.text when it runs, so it judges the text of that moment. An empty business
  // name, for example, goes through requiredText, and the e-mail field alone goes through
  // requiredEmail; its call passes 1 for lines just to reach the last argument.
  const customInput = (controller: TextEditingController, label: string, keyboard: Keyboard, lines = 1, email = false) => (
    <>
      {fieldTitle(label)}
      <TextField
        controller={controller}
        hint={label}
        keyboard={keyboard}
        lines={lines}
        form={form}
        field={label}
        check={() => (email ? requiredEmail : requiredText)(controller.text, label)}
      />
    </>
  );
  const customInputOpp = (controller: TextEditingController, label: string) => (
    <>
      {fieldTitle(label)}
      <TextField controller={controller} hint={label} autoCorrect={false} />
    </>
  );
  // The result of validate is dropped, so a pass and a failure both end here.
  const check = () => void form.validate();

  return (
    <PageFrame title={Strings.addCompany} busy={con.isLoading}>
      <Form onSubmit={check} className="settings-form">
        {customInput(con.businessNameController, Strings.businessName, 'text')}
        {customInput(con.businessAddressController, Strings.businessAddress, 'text')}
        {customInput(con.businessPhoneController, Strings.phoneNumber, 'tel')}
        {customInput(con.businessEmailController, Strings.emailAddress, 'email', 1, true)}
        {customInput(con.businessVatController, Strings.vatRegisterNumber, 'text')}
        {customInputOpp(con.businessWebsiteController, Strings.website)}
        {customInput(con.companyNotesController, Strings.companyNotes, 'text', 5)}
        <div style={{ marginTop: 28 }}>{btnCommunFull(Strings.addCompany, check, { stretch: true })}</div>
      </Form>
    </PageFrame>
  );
});
