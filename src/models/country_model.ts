// One country of the "/country" list.
import { defineRecord, f, int, text } from './reader';

export class CountryModel extends defineRecord('CountryModel', {
  countryId: f('country_id', int),
  sortname: f('sortname', text),
  name: f('name', text),
  phoneCode: f('phoneCode', int),
  currency: f('currency', text),
}) {}
