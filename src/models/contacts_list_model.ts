// One contact person of the business ("/contact" list answer).
import { STAMP_KEYS } from './document_records';
import { defineRecord, int, keyed, text } from './reader';

export class ContactsListModel extends defineRecord(
  'ContactsListModel',
  keyed({
    id: int,
    uuid: text,
    customer_id: int,
    first_name: text,
    last_name: text,
    email: text,
    // Telephone country code without the plus sign.
    country_code: int,
    mobile_number: text,
    designation: text,
    address: text,
    status: int,
    ...STAMP_KEYS,
  }),
) {}
