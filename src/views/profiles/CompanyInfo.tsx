// The business details of the account: loaded from the first company when the screen opens and
// saved as that company (or as a new one when the account has none). The address can come from
// the place search; every field but the website is required.
import { observer } from 'mobx-react-lite';
import { Form, Icon, PageFrame, TabSwitch, TextField, fieldTitle } from '../../components/kit';
import { searchPlace } from '../../components/location_field';
import type { ProfileController } from '../../controllers/ProfileController';
import { btnCommunFull } from '../../components/kit/full_button';
import { Strings } from '../../helpers/Strings';
import { Colours, css, Styles } from '../../helpers/Styles';
import { usePageContext, useSizeConfig } from '../../components/kit/AppContext';
import { requiredEmail, requiredText } from '../creation/editor_fields';
import { useProfileScreen } from './settings_parts';

/**
 * The text of the fields lives in the controller's text controllers, not in component state. That
 * is why the checks, the place search and the save can all work on the same values without passing
 * them around.
 */
export const CompanyInfo = observer(function CompanyInfo() {
  const context = usePageContext();
  // The shared button reads the screen's measures.
  useSizeConfig();
  const con = useProfileScreen(
    (c) => c.companyInfoScaffoldKey,
    (c) => void c.getCompanyList(),
  );
  const form = con.companyFormKey;
  // Both the form's submit and the button at the bottom call this, so the two ways of saving pass
  // the same checks. When validation fails nothing is sent; otherwise saveCompany is called
  // without arguments and takes its values from the controller.
  const save = () => {
    if (!form.validate()) return;
    void con.saveCompany();
  };
  // This is called as a plain function, not used as a component. A component defined inside the
  // render would be a new type each time, and React would rebuild its input and lose the focus.
  // The label serves as title and hint, so the field's own label is left undefined. The extras are
  // spread last and can therefore override the defaults.
  const row = (label: string, field: string, controller: ProfileController['businessNameController'], extra: Partial<Parameters<typeof TextField>[0]> = {}) => (
    <>
      {fieldTitle(label)}
      <TextField controller={controller} hint={label} label={undefined} form={form} field={field} {...extra} />
    </>
  );
  // The strip holds a single tab that is always the selected one, so its change handler has
  // nothing to do.
  return (
    <PageFrame
      title={Strings.companyInfo}
      busy={con.isLoading}
      below={<TabSwitch tabs={[{ value: 'details', label: Strings.details }]} value="details" onChange={() => undefined} />}
    >
      <Form onSubmit={save} className="settings-form">
        <p className="settings-section" style={{ ...css(Styles.blackBold({ value: 15 })), padding: '10px 0 0' }}>
          {Strings.profileInfoisDis.toUpperCase()}
        </p>
        {row(Strings.businessName, 'business_name', con.businessNameController, {
          // Each check is a closure that reads the controller when it is run, so it judges the
          // text at that moment and not the text of the last render.
          check: () => requiredText(con.businessNameController.text, Strings.businessName),
        })}
        {row(Strings.businessAddress, 'address', con.addressController, {
          lines: 3,
          // The search button beside this field is given the same controller that this check
          // reads.
          check: () => requiredText(con.addressController.text, Strings.businessAddress),
          end: (
            <button type="button" className="icon-button" aria-label={Strings.findLocation} onClick={() => void searchPlace(context, con.addressController)}>
              <Icon name="place" colour={Colours.grey} />
            </button>
          ),
        })}
        {row(Strings.phoneNumber, 'phone', con.phoneController, { keyboard: 'tel', check: () => requiredText(con.phoneController.text, Strings.phoneNumber) })}
        {row(Strings.emailAddress, 'email', con.companyEmailController, {
          keyboard: 'email',
          // The e-mail has its own check in place of the plain required one. The website row below
          // passes no check at all, which is what makes it optional.
          check: () => requiredEmail(con.companyEmailController.text, Strings.emailAddress),
        })}
        {row(Strings.vatRegisterNumber, 'vat', con.vatNumberController, { check: () => requiredText(con.vatNumberController.text, Strings.vatRegisterNumber) })}
        {row(Strings.website, 'website', con.websiteController, { keyboard: 'text', autoCorrect: false })}
        <div style={{ marginTop: 28 }}>{btnCommunFull(Strings.addCompany, save, { stretch: true })}</div>
      </Form>
    </PageFrame>
  );
});
