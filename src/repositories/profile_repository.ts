// Requests and global values of the business settings: companies, profile picture, payment
// methods, login e-mail and mobile number, settings flags, taxes, withholding tax and template.
import { CompanyListModel } from '../models/company_list_model';
import { PaymentMethodModel } from '../models/payment_method_model';
import { TaxListModel } from '../models/tax_list_model';
import { TaxSummaryModel } from '../models/tax_summery_model';
import { globalValue } from '../helpers/global_value';
import { requestFunctions } from './request_functions';

export const {
  sendCompanyData,
  updateProfileData,
  getPaymentMethodList,
  changeEmailData,
  getOTPData,
  changeMobileData,
  saveSettignsData,
  getTaxSummery,
  saveTax,
  saveWithholdingTaxData,
  templateConfigData,
  templateData,
  removeTemplateData,
} = requestFunctions({
  sendCompanyData: '/company',
  updateProfileData: '/update-profile-picture',
  getPaymentMethodList: '/payment-method',
  changeEmailData: '/change-email',
  // The code screen reads the service's answer also when it refuses the number.
  getOTPData: { endpoint: '/get-otp', anyStatus: true },
  changeMobileData: '/change-mobile',
  saveSettignsData: '/setting',
  getTaxSummery: '/tax-summary',
  saveTax: '/tax',
  saveWithholdingTaxData: '/update-withholding-tax',
  templateConfigData: '/template-config',
  templateData: '/template',
  removeTemplateData: '/remove-template-logo',
});

export const taxsList = globalValue<TaxListModel[]>([]);
export const taxSummary = globalValue(new TaxSummaryModel());
export const companyList = globalValue<CompanyListModel[]>([]);
export const paymentMethodList = globalValue<PaymentMethodModel[]>([]);
