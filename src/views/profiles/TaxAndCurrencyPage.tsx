// The tax setup as the service keeps it: country and currency, the registrations the country asks
// for and the start of the tax year (all sent by Save), the taxes (each change sent at once) and
// the withholding tax (its switch and its name and rate sent at once).
import { observer } from 'mobx-react-lite';
import { Icon, ListTile, PageFrame } from '../../components/kit';
import type { ProfileController, TaxDialogData } from '../../controllers/ProfileController';
import { CommunFun } from '../../helpers/CommunFun';
import type { AppContext } from '../../helpers/context';
import { Strings } from '../../helpers/Strings';
import { Colours, css, Styles } from '../../helpers/Styles';
import type { CountryModel } from '../../models/country_model';
import type { Month, TaxData, TaxSummaryModel } from '../../models/tax_summery_model';
import * as profile_repository from '../../repositories/profile_repository';
import * as user_repository from '../../repositories/user_repository';
import { usePageContext } from '../../components/kit/AppContext';
import { SettingsDivider, SwitchTile, sectionTitle, useProfileScreen } from './settings_parts';

/** The tax-year start as shown: the day, a blank and the month's name (either may be missing). */
export function taxYearText(day: string | undefined, month: Month | undefined): string {
  // Missing parts are dropped before joining, so no stray blank is left: day "6" with a month
  // named "April" gives "6 April", the month alone gives "April", and neither gives an empty text.
  return [day ?? '', month?.name ?? ''].filter((t) => t !== '').join(' ');
}

/** A tax's subtitle: its first rate and "%", nothing without a rate. */
export function firstRateText(tax: TaxData): string {
  // The optional chaining covers an empty rate list, not a missing one: additionalTaxRate itself
  // must be an array.
  const value = tax.additionalTaxRate[0]?.value;
  // Just undefined counts as no rate, so a first rate of 0 still shows as "0%".
  return value === undefined ? '' : `${value}%`;
}

/** Refuses Save without a country, before any request; otherwise saves. */
export function saveTaxSettings(con: ProfileController, context: AppContext): void {
  // The test is on the id, not on the object, so a country that arrived without a countryId is
  // refused as well.
  if (con.selectedCountry?.countryId === undefined) {
    CommunFun.showToast(context, Strings.pleaseSelect + Strings.country);
    return;
  }
  void con.saveSummeryData();
}

/**
 * Draws the rows and opens their dialogs. Edits take two paths: the country, the tax year and the
 * taxes go through methods of the controller, while registrations and the withholding name and
 * rate are written into the shared tax summary in place and then set again in the repository.
 */
const Body = observer(function Body({
  con,
  country,
  monthId,
  day,
  withholding,
}: {
  con: ProfileController;
  country: CountryModel | undefined;
  /**
   * Passed on to the tax-year dialog as its starting month; the row's own text takes the month's
   * name from con.taxYearMonth.
   */
  monthId: string | undefined;
  day: string | undefined;
  withholding: boolean;
}) {
  const context = usePageContext();
  const nav = context.navigator;
  // This is the repository's own object, not a copy, so what the callbacks below write to it is
  // seen by other code that holds it.
  const summary: TaxSummaryModel = profile_repository.taxSummary.get();

  const chooseCountry = () =>
    void nav.push({
      screen: 'CountryPopup',
      presentation: 'dialog',
      args: {
        onSelect: (c: CountryModel) => {
          // The picker is closed before the change is put to the user; in the other order this pop
          // could take away whatever changeCountryPop opens. The controller's country changes when
          // that helper runs its callback, not on the tap itself.
          nav.pop();
          CommunFun.changeCountryPop(context, () => con.chooseCountry(c));
        },
      },
    });

  const editRegistration = (index: number) => {
    const reg = summary.taxRegistration[index];
    // A position with no registration behind it opens no dialog.
    if (!reg) return;
    void nav.push({
      screen: 'OneInputDialog',
      presentation: 'dialog',
      args: {
        label: reg.type ?? '',
        initialValue: reg.value ?? '',
        keyboardType: 'text',
        onSave: (text: string) => {
          // The entry belongs to the summary's list, so changing it here changes the summary
          // handed back on the next line. No request is made at this point.
          reg.value = text;
          profile_repository.taxSummary.set(summary);
        },
      },
    });
  };

  const chooseTaxYear = () =>
    void nav.push({
      screen: 'TaxStartYearDailog',
      presentation: 'dialog',
      args: {
        monthId,
        day,
        onSave: (month: Month | undefined, chosenDay: string | undefined) => con.chooseTaxYear(month, chosenDay),
      },
    });

  // The argument picks the mode: an existing tax is handed to the dialog for editing, while
  // undefined opens it for a new one with the country's name.
  const openTax = (tax: TaxData | undefined) =>
    void nav.push({
      screen: 'NewTaxAddDialog',
      args: {
        ...(tax ? { tax } : { countryName: country?.name ?? '' }),
        // An edit calls addTax with 2 and a new tax with 1. The uuid is spread in last, so the
        // edited tax's own id wins over one in the dialog's data.
        onSave: (data: TaxDialogData) => void (tax ? con.addTax({ ...data, uuid: tax.uuid ?? '' }, 2) : con.addTax(data, 1)),
      },
    });

  const editWithholding = () =>
    void nav.push({
      screen: 'WithHoldingDialog',
      args: {
        taxLabel: summary.withholdingTax ?? '',
        taxRate: summary.withholdingTaxRate ?? '',
        onSave: (name: string, rate: string) => {
          // The summary takes the new name and rate before the request starts, so the local values
          // do not wait for the answer.
          summary.withholdingTax = name;
          summary.withholdingTaxRate = rate;
          profile_repository.taxSummary.set(summary);
          void con.updateWithholdingTax(name, rate);
        },
      },
    });

  const switchWithholding = (on: boolean) => {
    // The field is set first so that the switch and the row under it, which can be tapped just
    // while withholding is on, need not wait for the request. The flag travels as 1 or 0.
    con.withholdingEnabled = on;
    void con.saveSetttings('enable_withholding_tax', on ? 1 : 0);
  };

  return (
    <div className="settings-body">
      {sectionTitle(Strings.location)}
      <div className="settings-group">
        <ListTile title={Strings.country} subtitle={country?.name ?? ''} onTap={chooseCountry} />
        <ListTile title={Strings.currency} subtitle={country?.currency ?? ''} />
      </div>
      <SettingsDivider />
      {sectionTitle(Strings.regiAndCirtification)}
      <div className="settings-group">
        {summary.taxRegistration.map((r, i) => (
          <ListTile key={`${r.type ?? ''}-${i}`} title={r.type ?? ''} subtitle={r.value ?? ''} onTap={() => editRegistration(i)} />
        ))}
      </div>
      <SettingsDivider />
      {sectionTitle(Strings.taxYear)}
      <div className="settings-group">
        <ListTile title={Strings.taxYearStart} subtitle={taxYearText(day, con.taxYearMonth)} onTap={chooseTaxYear} />
      </div>
      <SettingsDivider />
      {sectionTitle(Strings.rate)}
      <div className="settings-group">
        {summary.taxData.map((t, i) => (
          <ListTile
            key={t.uuid ?? `t${i}`}
            title={t.taxName ?? ''}
            subtitle={firstRateText(t)}
            onTap={() => openTax(t)}
            trailing={
              <button
                type="button"
                className="settings-trash"
                aria-label={`${Strings.delete} ${t.taxName ?? ''}`}
                onClick={() => void con.deleteTax(t.uuid ?? '')}
              >
                <Icon name="delete" colour={Colours.grey} />
              </button>
            }
          />
        ))}
        <ListTile
          title={<span style={css(Styles.blackBold({ value: 15 }))}>{Strings.add}</span>}
          leading={<Icon name="add" colour={Colours.accent} />}
          onTap={() => openTax(undefined)}
        />
      </div>
      <SettingsDivider />
      {sectionTitle(Strings.withHolding)}
      <div className="settings-group">
        <SwitchTile title={Strings.applyWithHolding} checked={withholding} onChange={switchWithholding} />
        <div className={withholding ? undefined : 'settings-disabled'} aria-disabled={!withholding} data-testid="withholding-row">
          <ListTile title={summary.withholdingTax ?? ''} subtitle={`${summary.withholdingTaxRate ?? ''}%`} onTap={withholding ? editWithholding : undefined} />
        </div>
      </div>
    </div>
  );
});

export function TaxAndCurrencyPage() {
  const context = usePageContext();
  // useProfileScreen keeps the start callback of the first render, so the context used in it is
  // the one from that render.
  const con = useProfileScreen(
    (c) => c.taxCurrencyScaffoldKey,
    (c) => {
      c.setSettings();
      // Neither request is awaited, so the summary and the country list may arrive in either
      // order, and nothing here may count on one being there before the other.
      void c.getTaxSummeryData();
      void user_repository.getCountrys(context);
    },
  );
  // Confirm reads the controller when it is pressed, so the country check sees the choice of that
  // moment.
  return (
    <PageFrame title={Strings.taxAndCurrency} busy={con.isLoading} confirmText={Strings.save} onConfirm={() => saveTaxSettings(con, context)}>
      <Body con={con} country={con.selectedCountry} monthId={con.taxYearMonth?.id} day={con.taxYearDay} withholding={con.withholdingEnabled} />
    </PageFrame>
  );
}
