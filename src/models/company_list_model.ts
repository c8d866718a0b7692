// One company of the business ("/company" list answer).
import { STAMP_KEYS } from './document_records';
import { defineRecord, int, keyed, text } from './reader';

/**
 * STAMP_KEYS adds three "_at" texts and three "_by" integers, which follow "status" both when a
 * company is read and when it is written.
 */
export class CompanyListModel extends defineRecord(
  'CompanyListModel',
  keyed({
    id: int,
    uuid: text,
    customer_id: int,
    business_name: text,
    address: text,
    phone: text,
    email: text,
    website: text,
    vat_registration_number: text,
    additional_notes: text,
    status: int,
    ...STAMP_KEYS,
  }),
) {}
