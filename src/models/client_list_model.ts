// One client of the business ("/client" list answer).
import { defineRecord, int, keyed, text, type Kind } from './reader';

// The service sends the contact name as a text or a number; anything else counts as no name.
const contactName: Kind<string> = {
  name: 'contactName',
  shape: { t: 'any' },
  read: (v) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isInteger(v) ? String(v) : ''),
  absent: () => '',
  write: (v) => v,
};

export class ClientListModel extends defineRecord(
  'ClientListModel',
  keyed({
    id: int,
    uuid: text,
    user_id: int,
    billing_name: text,
    billing_address: text,
    phone_number: text,
    mobile_number: text,
    vat_number: text,
    website: text,
    commercial_registration_number: text,
    client_notes: text,
    payment_terms_id: int,
    contact_name: contactName,
    email: text,
    status: int,
    created_at: text,
    updated_at: text,
    deleted_at: text,
    created_by: int,
    updated_by: int,
    deleted_by: int,
    payment_term_value: text,
  }),
) {}
