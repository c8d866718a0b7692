// The signed-in user, as the sign-in answers carry it under "data".
import { defineRecord, f, int, text, textFormOnRead } from './reader';

export class LoginDataModel extends defineRecord('LoginDataModel', {
  id: f('id', int),
  uuid: f('uuid', text),
  name: f('name', text),
  role: f('role', int),
  username: f('username', text),
  email: f('email', text),
  countryCode: f('country_code', text),
  mobile: f('mobile', text),
  countryId: f('country_id', int),
  profile: f('profile', text),
  status: f('status', int),
  isAdmin: f('is_admin', int),
  apiToken: f('api_token', text),
  socialId: f('social_id', text),
  socialType: f('social_type', int),
  registerFrom: f('register_from', int),
  lastLogin: f('last_login', text),
  createdAt: f('created_at', text),
  updatedAt: f('updated_at', text),
  deletedAt: f('deleted_at', text),
  createdBy: f('created_by', int),
  // Text form when read ("null" for a missing key); absent in the empty record.
  updatedBy: f('updated_by', textFormOnRead),
  deletedBy: f('deleted_by', textFormOnRead),
  companyCreateFlag: f('company_create_flag', int),
  companycount: f('companycount', int),
  accountNo: f('account_no', int),
  currency: f('currency', text),
}) {}
