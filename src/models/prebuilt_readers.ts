// The record readers built into the app: the code that readerCode (reader.ts) writes for each
// record class, by its key, for pages whose content policy refuses code made at run time. Written
// by `npm run readers` (scripts/built_in_readers.ts) from the record tables; do not edit by hand.
import { steps, type ReaderFactory } from './reader_steps';

export const BUILT_IN_READERS: Partial<Record<string, ReaderFactory>> = {
  'Alldata 12015aed281': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['value'] = undefined;
        r['total'] = undefined;
        r['month'] = undefined;
        r['monthName'] = undefined;
      },
      read(r, m) {
        r['value'] = s.int(m['value'], 0);
        r['total'] = s.text(m['total'], 1);
        r['month'] = s.text(m['month'], 2);
        r['monthName'] = s.text(m['month_name'], 3);
      },
      write(r) {
        const o = s.map();
        o['value'] = s.out(r['value'], 0);
        o['total'] = s.out(r['total'], 1);
        o['month'] = s.out(r['month'], 2);
        o['month_name'] = s.out(r['monthName'], 3);
        return o;
      },
    };
  },
  'AppointmentListModel a07fbf488c1': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['billingName'] = undefined;
        r['appId'] = undefined;
        r['uuid'] = undefined;
        r['startDate'] = undefined;
        r['endDate'] = undefined;
        r['startTime'] = undefined;
        r['endTime'] = undefined;
        r['location'] = undefined;
        r['notes'] = undefined;
        r['clientId'] = undefined;
        r['contactName'] = undefined;
        r['email'] = undefined;
        r['phone'] = undefined;
        r['startTimeNew'] = undefined;
        r['endTimeNew'] = undefined;
        r['attachment'] = s.start(15);
      },
      read(r, m) {
        r['billingName'] = s.text(m['billing_name'], 0);
        r['appId'] = s.int(m['app_id'], 1);
        r['uuid'] = s.text(m['uuid'], 2);
        r['startDate'] = s.text(m['start_date'], 3);
        r['endDate'] = s.text(m['end_date'], 4);
        r['startTime'] = s.text(m['start_time'], 5);
        r['endTime'] = s.text(m['end_time'], 6);
        r['location'] = s.text(m['location'], 7);
        r['notes'] = s.text(m['notes'], 8);
        r['clientId'] = s.int(m['client_id'], 9);
        r['contactName'] = s.text(m['contact_name'], 10);
        r['email'] = s.text(m['email'], 11);
        r['phone'] = s.text(m['phone'], 12);
        r['startTimeNew'] = s.text(m['start_time_new'], 13);
        r['endTimeNew'] = s.text(m['end_time_new'], 14);
        r['attachment'] = s.any(m['attachment'], 15);
      },
      write(r) {
        const o = s.map();
        o['billing_name'] = s.out(r['billingName'], 0);
        o['app_id'] = s.out(r['appId'], 1);
        o['uuid'] = s.out(r['uuid'], 2);
        o['start_date'] = s.out(r['startDate'], 3);
        o['end_date'] = s.out(r['endDate'], 4);
        o['start_time'] = s.out(r['startTime'], 5);
        o['end_time'] = s.out(r['endTime'], 6);
        o['location'] = s.out(r['location'], 7);
        o['notes'] = s.out(r['notes'], 8);
        o['client_id'] = s.out(r['clientId'], 9);
        o['contact_name'] = s.out(r['contactName'], 10);
        o['email'] = s.out(r['email'], 11);
        o['phone'] = s.out(r['phone'], 12);
        o['start_time_new'] = s.out(r['startTimeNew'], 13);
        o['end_time_new'] = s.out(r['endTimeNew'], 14);
        o['attachment'] = s.out(r['attachment'], 15);
        return o;
      },
    };
  },
  'Attachment 84bf15033a1': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['moduleId'] = undefined;
        r['moduleName'] = undefined;
        r['moduleItemId'] = undefined;
        r['date'] = undefined;
        r['total'] = undefined;
        r['isSent'] = undefined;
      },
      read(r, m) {
        r['moduleId'] = s.int(m['module_id'], 0);
        r['moduleName'] = s.text(m['module_name'], 1);
        r['moduleItemId'] = s.int(m['module_item_id'], 2);
        r['date'] = s.text(m['date'], 3);
        r['total'] = s.text(m['total'], 4);
        r['isSent'] = s.text(m['is_sent'], 5);
      },
      write(r) {
        const o = s.map();
        o['module_id'] = s.out(r['moduleId'], 0);
        o['module_name'] = s.out(r['moduleName'], 1);
        o['module_item_id'] = s.out(r['moduleItemId'], 2);
        o['date'] = s.out(r['date'], 3);
        o['total'] = s.out(r['total'], 4);
        o['is_sent'] = s.out(r['isSent'], 5);
        return o;
      },
    };
  },
  'AttachmentList 4096f4d42dd': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['attachmentId'] = undefined;
        r['uuid'] = undefined;
        r['attachmentType'] = undefined;
        r['documentName'] = undefined;
      },
      read(r, m) {
        r['attachmentId'] = s.int(m['attachment_id'], 0);
        r['uuid'] = s.text(m['uuid'], 1);
        r['attachmentType'] = s.int(m['attachment_type'], 2);
        r['documentName'] = s.any(m['document_name'], 3);
      },
      write(r) {
        const o = s.map();
        o['attachment_id'] = s.out(r['attachmentId'], 0);
        o['uuid'] = s.out(r['uuid'], 1);
        o['attachment_type'] = s.out(r['attachmentType'], 2);
        o['document_name'] = s.out(r['documentName'], 3);
        return o;
      },
    };
  },
  'Banner 93abef3d170': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['url'] = undefined;
      },
      read(r, m) {
        r['id'] = s.int(m['id'], 0);
        r['url'] = s.text(m['url'], 1);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['url'] = s.out(r['url'], 1);
        return o;
      },
    };
  },
  'CategoryListModel 17251e621f5': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['uuid'] = undefined;
        r['category'] = undefined;
      },
      read(r, m) {
        r['id'] = s.int(m['id'], 0);
        r['uuid'] = s.text(m['uuid'], 1);
        r['category'] = s.text(m['category'], 2);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['uuid'] = s.out(r['uuid'], 1);
        o['category'] = s.out(r['category'], 2);
        return o;
      },
    };
  },
  'ClientListModel 44cb40cccc1': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['uuid'] = undefined;
        r['userId'] = undefined;
        r['billingName'] = undefined;
        r['billingAddress'] = undefined;
        r['phoneNumber'] = undefined;
        r['mobileNumber'] = undefined;
        r['vatNumber'] = undefined;
        r['website'] = undefined;
        r['commercialRegistrationNumber'] = undefined;
        r['clientNotes'] = undefined;
        r['paymentTermsId'] = undefined;
        r['contactName'] = undefined;
        r['email'] = undefined;
        r['status'] = undefined;
        r['createdAt'] = undefined;
        r['updatedAt'] = undefined;
        r['deletedAt'] = undefined;
        r['createdBy'] = undefined;
        r['updatedBy'] = undefined;
        r['deletedBy'] = undefined;
        r['paymentTermValue'] = undefined;
      },
      read(r, m) {
        r['id'] = s.int(m['id'], 0);
        r['uuid'] = s.text(m['uuid'], 1);
        r['userId'] = s.int(m['user_id'], 2);
        r['billingName'] = s.text(m['billing_name'], 3);
        r['billingAddress'] = s.text(m['billing_address'], 4);
        r['phoneNumber'] = s.text(m['phone_number'], 5);
        r['mobileNumber'] = s.text(m['mobile_number'], 6);
        r['vatNumber'] = s.text(m['vat_number'], 7);
        r['website'] = s.text(m['website'], 8);
        r['commercialRegistrationNumber'] = s.text(m['commercial_registration_number'], 9);
        r['clientNotes'] = s.text(m['client_notes'], 10);
        r['paymentTermsId'] = s.int(m['payment_terms_id'], 11);
        r['contactName'] = s.any(m['contact_name'], 12);
        r['email'] = s.text(m['email'], 13);
        r['status'] = s.int(m['status'], 14);
        r['createdAt'] = s.text(m['created_at'], 15);
        r['updatedAt'] = s.text(m['updated_at'], 16);
        r['deletedAt'] = s.text(m['deleted_at'], 17);
        r['createdBy'] = s.int(m['created_by'], 18);
        r['updatedBy'] = s.int(m['updated_by'], 19);
        r['deletedBy'] = s.int(m['deleted_by'], 20);
        r['paymentTermValue'] = s.text(m['payment_term_value'], 21);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['uuid'] = s.out(r['uuid'], 1);
        o['user_id'] = s.out(r['userId'], 2);
        o['billing_name'] = s.out(r['billingName'], 3);
        o['billing_address'] = s.out(r['billingAddress'], 4);
        o['phone_number'] = s.out(r['phoneNumber'], 5);
        o['mobile_number'] = s.out(r['mobileNumber'], 6);
        o['vat_number'] = s.out(r['vatNumber'], 7);
        o['website'] = s.out(r['website'], 8);
        o['commercial_registration_number'] = s.out(r['commercialRegistrationNumber'], 9);
        o['client_notes'] = s.out(r['clientNotes'], 10);
        o['payment_terms_id'] = s.out(r['paymentTermsId'], 11);
        o['contact_name'] = s.out(r['contactName'], 12);
        o['email'] = s.out(r['email'], 13);
        o['status'] = s.out(r['status'], 14);
        o['created_at'] = s.out(r['createdAt'], 15);
        o['updated_at'] = s.out(r['updatedAt'], 16);
        o['deleted_at'] = s.out(r['deletedAt'], 17);
        o['created_by'] = s.out(r['createdBy'], 18);
        o['updated_by'] = s.out(r['updatedBy'], 19);
        o['deleted_by'] = s.out(r['deletedBy'], 20);
        o['payment_term_value'] = s.out(r['paymentTermValue'], 21);
        return o;
      },
    };
  },
  'CompanyListModel 027f8d4a982': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['uuid'] = undefined;
        r['customerId'] = undefined;
        r['businessName'] = undefined;
        r['address'] = undefined;
        r['phone'] = undefined;
        r['email'] = undefined;
        r['website'] = undefined;
        r['vatRegistrationNumber'] = undefined;
        r['additionalNotes'] = undefined;
        r['status'] = undefined;
        r['createdAt'] = undefined;
        r['updatedAt'] = undefined;
        r['deletedAt'] = undefined;
        r['createdBy'] = undefined;
        r['updatedBy'] = undefined;
        r['deletedBy'] = undefined;
      },
      read(r, m) {
        r['id'] = s.int(m['id'], 0);
        r['uuid'] = s.text(m['uuid'], 1);
        r['customerId'] = s.int(m['customer_id'], 2);
        r['businessName'] = s.text(m['business_name'], 3);
        r['address'] = s.text(m['address'], 4);
        r['phone'] = s.text(m['phone'], 5);
        r['email'] = s.text(m['email'], 6);
        r['website'] = s.text(m['website'], 7);
        r['vatRegistrationNumber'] = s.text(m['vat_registration_number'], 8);
        r['additionalNotes'] = s.text(m['additional_notes'], 9);
        r['status'] = s.int(m['status'], 10);
        r['createdAt'] = s.text(m['created_at'], 11);
        r['updatedAt'] = s.text(m['updated_at'], 12);
        r['deletedAt'] = s.text(m['deleted_at'], 13);
        r['createdBy'] = s.int(m['created_by'], 14);
        r['updatedBy'] = s.int(m['updated_by'], 15);
        r['deletedBy'] = s.int(m['deleted_by'], 16);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['uuid'] = s.out(r['uuid'], 1);
        o['customer_id'] = s.out(r['customerId'], 2);
        o['business_name'] = s.out(r['businessName'], 3);
        o['address'] = s.out(r['address'], 4);
        o['phone'] = s.out(r['phone'], 5);
        o['email'] = s.out(r['email'], 6);
        o['website'] = s.out(r['website'], 7);
        o['vat_registration_number'] = s.out(r['vatRegistrationNumber'], 8);
        o['additional_notes'] = s.out(r['additionalNotes'], 9);
        o['status'] = s.out(r['status'], 10);
        o['created_at'] = s.out(r['createdAt'], 11);
        o['updated_at'] = s.out(r['updatedAt'], 12);
        o['deleted_at'] = s.out(r['deletedAt'], 13);
        o['created_by'] = s.out(r['createdBy'], 14);
        o['updated_by'] = s.out(r['updatedBy'], 15);
        o['deleted_by'] = s.out(r['deletedBy'], 16);
        return o;
      },
    };
  },
  'ConfigDataModel 159276bf464': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['languagelist'] = s.start(0);
        r['contentList'] = undefined;
        r['moduleList'] = s.start(2);
        r['imagePath'] = undefined;
        r['defaultEmailMessage'] = s.start(4);
        r['designation'] = s.start(5);
      },
      read(r, m) {
        r['languagelist'] = s.any(m['languagelist'], 0);
        r['contentList'] = s.any(m['contentList'], 1);
        r['moduleList'] = s.any(m['moduleList'], 2);
        r['imagePath'] = s.text(m['imagePath'], 3);
        r['defaultEmailMessage'] = s.any(m['defaultEmailMessage'], 4);
        r['designation'] = s.any(m['designation'], 5);
      },
      write(r) {
        const o = s.map();
        o['languagelist'] = s.out(r['languagelist'], 0);
        if (r['contentList'] !== undefined && r['contentList'] !== null) o['contentList'] = s.present(r['contentList'], 1);
        o['moduleList'] = s.out(r['moduleList'], 2);
        o['imagePath'] = s.out(r['imagePath'], 3);
        o['defaultEmailMessage'] = s.out(r['defaultEmailMessage'], 4);
        o['designation'] = s.out(r['designation'], 5);
        return o;
      },
    };
  },
  'ContactList 32f838483b3': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['uuid'] = undefined;
        r['firstName'] = undefined;
        r['lastName'] = undefined;
        r['email'] = undefined;
        r['mobileNumber'] = undefined;
        r['designation'] = undefined;
      },
      read(r, m) {
        r['uuid'] = s.text(m['uuid'], 0);
        r['firstName'] = s.text(m['first_name'], 1);
        r['lastName'] = s.text(m['last_name'], 2);
        r['email'] = s.text(m['email'], 3);
        r['mobileNumber'] = s.text(m['mobile_number'], 4);
        r['designation'] = s.text(m['designation'], 5);
      },
      write(r) {
        const o = s.map();
        o['uuid'] = s.out(r['uuid'], 0);
        o['first_name'] = s.out(r['firstName'], 1);
        o['last_name'] = s.out(r['lastName'], 2);
        o['email'] = s.out(r['email'], 3);
        o['mobile_number'] = s.out(r['mobileNumber'], 4);
        o['designation'] = s.out(r['designation'], 5);
        return o;
      },
    };
  },
  'ContactsListModel e8e19c42954': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['uuid'] = undefined;
        r['customerId'] = undefined;
        r['firstName'] = undefined;
        r['lastName'] = undefined;
        r['email'] = undefined;
        r['countryCode'] = undefined;
        r['mobileNumber'] = undefined;
        r['designation'] = undefined;
        r['address'] = undefined;
        r['status'] = undefined;
        r['createdAt'] = undefined;
        r['updatedAt'] = undefined;
        r['deletedAt'] = undefined;
        r['createdBy'] = undefined;
        r['updatedBy'] = undefined;
        r['deletedBy'] = undefined;
      },
      read(r, m) {
        r['id'] = s.int(m['id'], 0);
        r['uuid'] = s.text(m['uuid'], 1);
        r['customerId'] = s.int(m['customer_id'], 2);
        r['firstName'] = s.text(m['first_name'], 3);
        r['lastName'] = s.text(m['last_name'], 4);
        r['email'] = s.text(m['email'], 5);
        r['countryCode'] = s.int(m['country_code'], 6);
        r['mobileNumber'] = s.text(m['mobile_number'], 7);
        r['designation'] = s.text(m['designation'], 8);
        r['address'] = s.text(m['address'], 9);
        r['status'] = s.int(m['status'], 10);
        r['createdAt'] = s.text(m['created_at'], 11);
        r['updatedAt'] = s.text(m['updated_at'], 12);
        r['deletedAt'] = s.text(m['deleted_at'], 13);
        r['createdBy'] = s.int(m['created_by'], 14);
        r['updatedBy'] = s.int(m['updated_by'], 15);
        r['deletedBy'] = s.int(m['deleted_by'], 16);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['uuid'] = s.out(r['uuid'], 1);
        o['customer_id'] = s.out(r['customerId'], 2);
        o['first_name'] = s.out(r['firstName'], 3);
        o['last_name'] = s.out(r['lastName'], 4);
        o['email'] = s.out(r['email'], 5);
        o['country_code'] = s.out(r['countryCode'], 6);
        o['mobile_number'] = s.out(r['mobileNumber'], 7);
        o['designation'] = s.out(r['designation'], 8);
        o['address'] = s.out(r['address'], 9);
        o['status'] = s.out(r['status'], 10);
        o['created_at'] = s.out(r['createdAt'], 11);
        o['updated_at'] = s.out(r['updatedAt'], 12);
        o['deleted_at'] = s.out(r['deletedAt'], 13);
        o['created_by'] = s.out(r['createdBy'], 14);
        o['updated_by'] = s.out(r['updatedBy'], 15);
        o['deleted_by'] = s.out(r['deletedBy'], 16);
        return o;
      },
    };
  },
  'CountryModel 111faa4731e': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['countryId'] = undefined;
        r['sortname'] = undefined;
        r['name'] = undefined;
        r['phoneCode'] = undefined;
        r['currency'] = undefined;
      },
      read(r, m) {
        r['countryId'] = s.int(m['country_id'], 0);
        r['sortname'] = s.text(m['sortname'], 1);
        r['name'] = s.text(m['name'], 2);
        r['phoneCode'] = s.int(m['phoneCode'], 3);
        r['currency'] = s.text(m['currency'], 4);
      },
      write(r) {
        const o = s.map();
        o['country_id'] = s.out(r['countryId'], 0);
        o['sortname'] = s.out(r['sortname'], 1);
        o['name'] = s.out(r['name'], 2);
        o['phoneCode'] = s.out(r['phoneCode'], 3);
        o['currency'] = s.out(r['currency'], 4);
        return o;
      },
    };
  },
  'CreditNoteListModel 880f5f9814d7': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['creditNoteId'] = undefined;
        r['clientId'] = undefined;
        r['uuid'] = undefined;
        r['path'] = undefined;
        r['creditNoteNumber'] = undefined;
        r['creditNoteDate'] = undefined;
        r['estimateStatus'] = undefined;
        r['convertToInvoice'] = undefined;
        r['convertertedInvoiceId'] = undefined;
        r['invoiceUUID'] = undefined;
        r['invoiceNumber'] = s.start(10);
        r['dueDate'] = undefined;
        r['sentStatus'] = s.start(12);
        r['paymentStatus'] = s.start(13);
        r['grandTotal'] = undefined;
        r['subtotal'] = undefined;
        r['contactName'] = undefined;
        r['billingName'] = undefined;
        r['paymentMethodId'] = undefined;
        r['comment'] = undefined;
        r['paymentInstructions'] = undefined;
        r['billAddress'] = undefined;
        r['paymentTermsId'] = undefined;
        r['paymentTermsValue'] = undefined;
        r['discountType'] = undefined;
        r['discountRate'] = s.start(25);
        r['discountValue'] = s.start(26);
        r['paidAmount'] = undefined;
        r['billingAddress'] = undefined;
        r['phoneNumber'] = undefined;
        r['mobileNumber'] = undefined;
        r['invoiceId'] = undefined;
        r['creditPhotos'] = undefined;
        r['item'] = undefined;
      },
      read(r, m) {
        r['creditNoteId'] = s.int(m['credit_note_id'], 0);
        r['clientId'] = s.int(m['client_id'], 1);
        r['uuid'] = s.text(m['uuid'], 2);
        r['path'] = s.any(m['path'], 3);
        r['creditNoteNumber'] = s.text(m['credit_note_number'], 4);
        r['creditNoteDate'] = s.text(m['credit_note_date'], 5);
        r['estimateStatus'] = s.text(m['estimate_status'], 6);
        r['convertToInvoice'] = s.int(m['convert_to_invoice'], 7);
        r['convertertedInvoiceId'] = s.int(m['converterted_invoice_id'], 8);
        r['invoiceUUID'] = s.text(m['invoice_uuid'], 9);
        r['invoiceNumber'] = s.any(m['invoice_number'], 10);
        r['dueDate'] = s.text(m['due_date'], 11);
        r['sentStatus'] = s.any(m['sent_status'], 12);
        r['paymentStatus'] = s.any(m['payment_status'], 13);
        r['grandTotal'] = s.text(m['grand_total'], 14);
        r['subtotal'] = s.text(m['subtotal'], 15);
        r['contactName'] = s.text(m['contact_name'], 16);
        r['billingName'] = s.text(m['billing_name'], 17);
        r['paymentMethodId'] = s.int(m['payment_method_id'], 18);
        r['comment'] = s.text(m['comment'], 19);
        r['paymentInstructions'] = s.text(m['payment_instructions'], 20);
        r['billAddress'] = s.text(m['bill_address'], 21);
        r['paymentTermsId'] = s.int(m['payment_terms_id'], 22);
        r['paymentTermsValue'] = s.text(m['payment_terms_value'], 23);
        r['discountType'] = s.int(m['discount_type'], 24);
        r['discountRate'] = s.any(m['discount_rate'], 25);
        r['discountValue'] = s.any(m['discount_value'], 26);
        r['paidAmount'] = s.text(m['paid_amount'], 27);
        r['billingAddress'] = s.text(m['billing_address'], 28);
        r['phoneNumber'] = s.text(m['phone_number'], 29);
        r['mobileNumber'] = s.text(m['mobile_number'], 30);
        r['invoiceId'] = s.int(m['invoice_id'], 31);
        r['creditPhotos'] = s.any(m['creditPhotos'], 32);
        r['item'] = s.any(m['item'], 33);
      },
      write(r) {
        const o = s.map();
        o['credit_note_id'] = s.out(r['creditNoteId'], 0);
        o['client_id'] = s.out(r['clientId'], 1);
        o['uuid'] = s.out(r['uuid'], 2);
        o['credit_note_number'] = s.out(r['creditNoteNumber'], 3);
        o['credit_note_date'] = s.out(r['creditNoteDate'], 4);
        o['estimate_status'] = s.out(r['estimateStatus'], 5);
        o['convert_to_invoice'] = s.out(r['convertToInvoice'], 6);
        o['converterted_invoice_id'] = s.out(r['convertertedInvoiceId'], 7);
        o['due_date'] = s.out(r['dueDate'], 8);
        o['sent_status'] = s.out(r['sentStatus'], 9);
        o['payment_status'] = s.out(r['paymentStatus'], 10);
        o['grand_total'] = s.out(r['grandTotal'], 11);
        o['subtotal'] = s.out(r['subtotal'], 12);
        o['contact_name'] = s.out(r['contactName'], 13);
        o['billing_name'] = s.out(r['billingName'], 14);
        o['payment_method_id'] = s.out(r['paymentMethodId'], 15);
        o['comment'] = s.out(r['comment'], 16);
        o['payment_instructions'] = s.out(r['paymentInstructions'], 17);
        o['bill_address'] = s.out(r['billAddress'], 18);
        o['payment_terms_id'] = s.out(r['paymentTermsId'], 19);
        o['payment_terms_value'] = s.out(r['paymentTermsValue'], 20);
        o['discount_type'] = s.out(r['discountType'], 21);
        o['discount_rate'] = s.out(r['discountRate'], 22);
        o['discount_value'] = s.out(r['discountValue'], 23);
        o['paid_amount'] = s.out(r['paidAmount'], 24);
        o['billing_address'] = s.out(r['billingAddress'], 25);
        o['phone_number'] = s.out(r['phoneNumber'], 26);
        o['mobile_number'] = s.out(r['mobileNumber'], 27);
        o['invoice_uuid'] = s.out(r['invoiceUUID'], 28);
        o['invoice_number'] = s.out(r['invoiceNumber'], 29);
        o['invoice_id'] = s.out(r['invoiceId'], 30);
        if (r['creditPhotos'] !== undefined && r['creditPhotos'] !== null) o['creditPhotos'] = s.present(r['creditPhotos'], 31);
        if (r['item'] !== undefined && r['item'] !== null) o['item'] = s.present(r['item'], 32);
        return o;
      },
    };
  },
  'CreditPhotos 65ee317a289': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['photos'] = undefined;
        r['title'] = undefined;
        r['description'] = undefined;
        r['uuid'] = undefined;
      },
      read(r, m) {
        r['photos'] = s.any(m['photos'], 0);
        r['title'] = s.text(m['title'], 1);
        r['description'] = s.text(m['description'], 2);
        r['uuid'] = s.text(m['uuid'], 3);
      },
      write(r) {
        const o = s.map();
        o['photos'] = s.out(r['photos'], 0);
        o['title'] = s.out(r['title'], 1);
        o['description'] = s.out(r['description'], 2);
        o['uuid'] = s.out(r['uuid'], 3);
        return o;
      },
    };
  },
  'CustomiseInvoiceData f7c75f2d370': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['templateData'] = undefined;
        r['banner'] = s.start(1);
        r['watermark'] = s.start(2);
        r['path'] = undefined;
        r['samplePdf'] = undefined;
      },
      read(r, m) {
        r['templateData'] = s.any(m['templateData'], 0);
        r['banner'] = s.any(m['banner'], 1);
        r['watermark'] = s.any(m['watermark'], 2);
        r['path'] = s.text(m['path'], 3);
        r['samplePdf'] = s.text(m['sample_pdf'], 4);
      },
      write(r) {
        const o = s.map();
        if (r['templateData'] !== undefined && r['templateData'] !== null) o['templateData'] = s.present(r['templateData'], 0);
        o['banner'] = s.out(r['banner'], 1);
        o['watermark'] = s.out(r['watermark'], 2);
        o['path'] = s.out(r['path'], 3);
        o['sample_pdf'] = s.out(r['samplePdf'], 4);
        return o;
      },
    };
  },
  'DashboardDataMode a1bb486e88c': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['overdueInvoice'] = undefined;
        r['unpaidInvoice'] = undefined;
        r['unsentInvoice'] = undefined;
        r['pendingInvoice'] = undefined;
        r['unsentQuotes'] = undefined;
        r['overdueQuotes'] = undefined;
        r['pendingQuotes'] = undefined;
        r['lastEstimateNumber'] = undefined;
        r['lastInvoiceNumber'] = undefined;
        r['lastPurchaseNumber'] = undefined;
        r['lastCreditNumber'] = undefined;
        r['iconPath'] = undefined;
        r['icon'] = s.start(12);
      },
      read(r, m) {
        r['overdueInvoice'] = s.any(m['overdue_invoice'], 0);
        r['unpaidInvoice'] = s.any(m['unpaid_invoice'], 1);
        r['unsentInvoice'] = s.any(m['unsent_invoice'], 2);
        r['pendingInvoice'] = s.any(m['pending_invoice'], 3);
        r['unsentQuotes'] = s.any(m['unsent_quotes'], 4);
        r['overdueQuotes'] = s.any(m['overdue_quotes'], 5);
        r['pendingQuotes'] = s.any(m['pending_quotes'], 6);
        r['lastEstimateNumber'] = s.int(m['lastEstimateNumber'], 7);
        r['lastInvoiceNumber'] = s.int(m['lastInvoiceNumber'], 8);
        r['lastPurchaseNumber'] = s.int(m['lastPurchaseNumber'], 9);
        r['lastCreditNumber'] = s.int(m['lastCreditNumber'], 10);
        r['iconPath'] = s.any(m['icon_path'], 11);
        r['icon'] = s.any(m['icon'], 12);
      },
      write(r) {
        const o = s.map();
        o['overdue_invoice'] = s.out(r['overdueInvoice'], 0);
        o['unpaid_invoice'] = s.out(r['unpaidInvoice'], 1);
        o['unsent_invoice'] = s.out(r['unsentInvoice'], 2);
        o['pending_invoice'] = s.out(r['pendingInvoice'], 3);
        o['unsent_quotes'] = s.out(r['unsentQuotes'], 4);
        o['overdue_quotes'] = s.out(r['overdueQuotes'], 5);
        o['pending_quotes'] = s.out(r['pendingQuotes'], 6);
        o['lastInvoiceNumber'] = s.out(r['lastInvoiceNumber'], 7);
        o['lastEstimateNumber'] = s.out(r['lastEstimateNumber'], 8);
        o['lastPurchaseNumber'] = s.out(r['lastPurchaseNumber'], 9);
        o['lastCreditNumber'] = s.out(r['lastCreditNumber'], 10);
        o['icon_path'] = s.out(r['iconPath'], 11);
        o['icon'] = s.out(r['icon'], 12);
        return o;
      },
    };
  },
  'DefaultEmailMessage 81ae8ccf176': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['name'] = undefined;
      },
      read(r, m) {
        r['id'] = s.text(m['id'], 0);
        r['name'] = s.text(m['name'], 1);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['name'] = s.out(r['name'], 1);
        return o;
      },
    };
  },
  'EstimateDepositRequest d392ba3942b': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['depositType'] = undefined;
        r['dueDate'] = undefined;
        r['status'] = undefined;
        r['depositPercentage'] = undefined;
        r['depositAmount'] = undefined;
        r['addToFutureInvoice'] = undefined;
      },
      read(r, m) {
        r['depositType'] = s.int(m['deposit_type'], 0);
        r['dueDate'] = s.text(m['due_date'], 1);
        r['status'] = s.int(m['status'], 2);
        r['depositPercentage'] = s.text(m['deposit_percentage'], 3);
        r['depositAmount'] = s.text(m['deposit_amount'], 4);
        r['addToFutureInvoice'] = s.int(m['add_to_future_invoice'], 5);
      },
      write(r) {
        const o = s.map();
        o['deposit_type'] = s.out(r['depositType'], 0);
        o['due_date'] = s.out(r['dueDate'], 1);
        o['status'] = s.out(r['status'], 2);
        o['deposit_percentage'] = s.out(r['depositPercentage'], 3);
        o['deposit_amount'] = s.out(r['depositAmount'], 4);
        o['add_to_future_invoice'] = s.out(r['addToFutureInvoice'], 5);
        return o;
      },
    };
  },
  'EstimateListModel 3a336c0e155a': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['estimateId'] = undefined;
        r['clientId'] = undefined;
        r['uuid'] = undefined;
        r['path'] = undefined;
        r['estimateNumber'] = undefined;
        r['estimateStatus'] = undefined;
        r['convertToInvoice'] = undefined;
        r['convertertedInvoiceId'] = undefined;
        r['invoiceUUID'] = undefined;
        r['invoiceNumber'] = undefined;
        r['estimateDate'] = undefined;
        r['dueDate'] = undefined;
        r['sentStatus'] = s.start(12);
        r['paymentStatus'] = s.start(13);
        r['grandTotal'] = undefined;
        r['subtotal'] = undefined;
        r['contactName'] = undefined;
        r['billingName'] = undefined;
        r['paymentMethodId'] = undefined;
        r['comment'] = undefined;
        r['paymentInstructions'] = undefined;
        r['billAddress'] = undefined;
        r['paymentTermsId'] = undefined;
        r['paymentTermsValue'] = undefined;
        r['discountType'] = undefined;
        r['discountRate'] = s.start(25);
        r['discountValue'] = s.start(26);
        r['paidAmount'] = undefined;
        r['billingAddress'] = undefined;
        r['phoneNumber'] = undefined;
        r['mobileNumber'] = undefined;
        r['estimateDepositRequest'] = undefined;
        r['estimatePhotos'] = undefined;
        r['item'] = undefined;
      },
      read(r, m) {
        r['estimateId'] = s.int(m['estimate_id'], 0);
        r['clientId'] = s.int(m['client_id'], 1);
        r['uuid'] = s.text(m['uuid'], 2);
        r['path'] = s.any(m['path'], 3);
        r['estimateNumber'] = s.text(m['estimate_number'], 4);
        r['estimateStatus'] = s.text(m['estimate_status'], 5);
        r['convertToInvoice'] = s.int(m['convert_to_invoice'], 6);
        r['convertertedInvoiceId'] = s.int(m['converterted_invoice_id'], 7);
        r['invoiceUUID'] = s.text(m['invoice_uuid'], 8);
        r['invoiceNumber'] = s.text(m['invoice_number'], 9);
        r['estimateDate'] = s.text(m['estimate_date'], 10);
        r['dueDate'] = s.text(m['due_date'], 11);
        r['sentStatus'] = s.any(m['sent_status'], 12);
        r['paymentStatus'] = s.any(m['payment_status'], 13);
        r['grandTotal'] = s.text(m['grand_total'], 14);
        r['subtotal'] = s.text(m['subtotal'], 15);
        r['contactName'] = s.text(m['contact_name'], 16);
        r['billingName'] = s.text(m['billing_name'], 17);
        r['paymentMethodId'] = s.int(m['payment_method_id'], 18);
        r['comment'] = s.text(m['comment'], 19);
        r['paymentInstructions'] = s.text(m['payment_instructions'], 20);
        r['billAddress'] = s.text(m['bill_address'], 21);
        r['paymentTermsId'] = s.int(m['payment_terms_id'], 22);
        r['paymentTermsValue'] = s.text(m['payment_terms_value'], 23);
        r['discountType'] = s.int(m['discount_type'], 24);
        r['discountRate'] = s.any(m['discount_rate'], 25);
        r['discountValue'] = s.any(m['discount_value'], 26);
        r['paidAmount'] = s.text(m['paid_amount'], 27);
        r['billingAddress'] = s.text(m['billing_address'], 28);
        r['phoneNumber'] = s.text(m['phone_number'], 29);
        r['mobileNumber'] = s.text(m['mobile_number'], 30);
        r['estimateDepositRequest'] = s.any(m['estimateDepositRequest'], 31);
        r['estimatePhotos'] = s.any(m['estimatePhotos'], 32);
        r['item'] = s.any(m['item'], 33);
      },
      write(r) {
        const o = s.map();
        o['estimate_id'] = s.out(r['estimateId'], 0);
        o['client_id'] = s.out(r['clientId'], 1);
        o['uuid'] = s.out(r['uuid'], 2);
        o['estimate_number'] = s.out(r['estimateNumber'], 3);
        o['estimate_date'] = s.out(r['estimateDate'], 4);
        o['estimate_status'] = s.out(r['estimateStatus'], 5);
        o['convert_to_invoice'] = s.out(r['convertToInvoice'], 6);
        o['converterted_invoice_id'] = s.out(r['convertertedInvoiceId'], 7);
        o['due_date'] = s.out(r['dueDate'], 8);
        o['sent_status'] = s.out(r['sentStatus'], 9);
        o['payment_status'] = s.out(r['paymentStatus'], 10);
        o['grand_total'] = s.out(r['grandTotal'], 11);
        o['subtotal'] = s.out(r['subtotal'], 12);
        o['contact_name'] = s.out(r['contactName'], 13);
        o['billing_name'] = s.out(r['billingName'], 14);
        o['payment_method_id'] = s.out(r['paymentMethodId'], 15);
        o['comment'] = s.out(r['comment'], 16);
        o['payment_instructions'] = s.out(r['paymentInstructions'], 17);
        o['bill_address'] = s.out(r['billAddress'], 18);
        o['payment_terms_id'] = s.out(r['paymentTermsId'], 19);
        o['payment_terms_value'] = s.out(r['paymentTermsValue'], 20);
        o['discount_type'] = s.out(r['discountType'], 21);
        o['discount_rate'] = s.out(r['discountRate'], 22);
        o['discount_value'] = s.out(r['discountValue'], 23);
        o['paid_amount'] = s.out(r['paidAmount'], 24);
        o['billing_address'] = s.out(r['billingAddress'], 25);
        o['phone_number'] = s.out(r['phoneNumber'], 26);
        o['mobile_number'] = s.out(r['mobileNumber'], 27);
        o['invoice_uuid'] = s.out(r['invoiceUUID'], 28);
        o['invoice_number'] = s.out(r['invoiceNumber'], 29);
        if (r['estimateDepositRequest'] !== undefined && r['estimateDepositRequest'] !== null)
          o['estimateDepositRequest'] = s.present(r['estimateDepositRequest'], 30);
        if (r['estimatePhotos'] !== undefined && r['estimatePhotos'] !== null) o['estimatePhotos'] = s.present(r['estimatePhotos'], 31);
        if (r['item'] !== undefined && r['item'] !== null) o['item'] = s.present(r['item'], 32);
        return o;
      },
    };
  },
  'EstimatePhotos 65ee317a289': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['photos'] = undefined;
        r['title'] = undefined;
        r['description'] = undefined;
        r['uuid'] = undefined;
      },
      read(r, m) {
        r['photos'] = s.any(m['photos'], 0);
        r['title'] = s.text(m['title'], 1);
        r['description'] = s.text(m['description'], 2);
        r['uuid'] = s.text(m['uuid'], 3);
      },
      write(r) {
        const o = s.map();
        o['photos'] = s.out(r['photos'], 0);
        o['title'] = s.out(r['title'], 1);
        o['description'] = s.out(r['description'], 2);
        o['uuid'] = s.out(r['uuid'], 3);
        return o;
      },
    };
  },
  'ExpenceListModel 52c668e7701': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['uuid'] = undefined;
        r['customerId'] = undefined;
        r['expenseDate'] = undefined;
        r['merchantName'] = undefined;
        r['categoryName'] = undefined;
        r['description'] = undefined;
        r['categoryId'] = undefined;
        r['total'] = undefined;
        r['tax'] = undefined;
        r['tip'] = undefined;
        r['photo'] = undefined;
        r['status'] = undefined;
      },
      read(r, m) {
        r['id'] = s.int(m['id'], 0);
        r['uuid'] = s.text(m['uuid'], 1);
        r['customerId'] = s.int(m['customer_id'], 2);
        r['expenseDate'] = s.text(m['expense_date'], 3);
        r['merchantName'] = s.text(m['merchant_name'], 4);
        r['categoryName'] = s.text(m['category_name'], 5);
        r['description'] = s.text(m['description'], 6);
        r['categoryId'] = s.int(m['category_id'], 7);
        r['total'] = s.text(m['total'], 8);
        r['tax'] = s.text(m['tax'], 9);
        r['tip'] = s.text(m['tip'], 10);
        r['photo'] = s.any(m['photo'], 11);
        r['status'] = s.int(m['status'], 12);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['uuid'] = s.out(r['uuid'], 1);
        o['customer_id'] = s.out(r['customerId'], 2);
        o['expense_date'] = s.out(r['expenseDate'], 3);
        o['merchant_name'] = s.out(r['merchantName'], 4);
        o['category_name'] = s.out(r['categoryName'], 5);
        o['description'] = s.out(r['description'], 6);
        o['category_id'] = s.out(r['categoryId'], 7);
        o['total'] = s.out(r['total'], 8);
        o['tax'] = s.out(r['tax'], 9);
        o['tip'] = s.out(r['tip'], 10);
        o['photo'] = s.out(r['photo'], 11);
        o['status'] = s.out(r['status'], 12);
        return o;
      },
    };
  },
  'IconList d9a4b1453d6': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['name'] = undefined;
        r['page'] = undefined;
        r['icon'] = undefined;
        r['valueColor'] = undefined;
        r['titleColor'] = undefined;
        r['total'] = s.start(6);
      },
      read(r, m) {
        r['id'] = s.text(m['id'], 0);
        r['name'] = s.text(m['name'], 1);
        r['page'] = s.text(m['page'], 2);
        r['icon'] = s.any(m['icon'], 3);
        r['valueColor'] = s.text(m['value_color'], 4);
        r['titleColor'] = s.text(m['title_color'], 5);
        r['total'] = s.any(m['total'], 6);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['name'] = s.out(r['name'], 1);
        o['page'] = s.out(r['page'], 2);
        o['icon'] = s.out(r['icon'], 3);
        o['value_color'] = s.out(r['valueColor'], 4);
        o['title_color'] = s.out(r['titleColor'], 5);
        o['total'] = s.out(r['total'], 6);
        return o;
      },
    };
  },
  'InvoiceDepositRequest d392ba3942b': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['depositType'] = undefined;
        r['dueDate'] = undefined;
        r['status'] = undefined;
        r['depositPercentage'] = undefined;
        r['depositAmount'] = undefined;
        r['addToFutureInvoice'] = undefined;
      },
      read(r, m) {
        r['depositType'] = s.int(m['deposit_type'], 0);
        r['dueDate'] = s.text(m['due_date'], 1);
        r['status'] = s.int(m['status'], 2);
        r['depositPercentage'] = s.text(m['deposit_percentage'], 3);
        r['depositAmount'] = s.text(m['deposit_amount'], 4);
        r['addToFutureInvoice'] = s.int(m['add_to_future_invoice'], 5);
      },
      write(r) {
        const o = s.map();
        o['deposit_type'] = s.out(r['depositType'], 0);
        o['due_date'] = s.out(r['dueDate'], 1);
        o['status'] = s.out(r['status'], 2);
        o['deposit_percentage'] = s.out(r['depositPercentage'], 3);
        o['deposit_amount'] = s.out(r['depositAmount'], 4);
        o['add_to_future_invoice'] = s.out(r['addToFutureInvoice'], 5);
        return o;
      },
    };
  },
  'InvoiceListModel ece0edb912a5': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['invoiceId'] = undefined;
        r['clientId'] = undefined;
        r['uuid'] = undefined;
        r['path'] = undefined;
        r['invoiceNumber'] = undefined;
        r['invoiceDate'] = undefined;
        r['dueDate'] = undefined;
        r['sentStatus'] = s.start(7);
        r['paymentStatus'] = s.start(8);
        r['grandTotal'] = undefined;
        r['subtotal'] = undefined;
        r['contactName'] = undefined;
        r['billingName'] = undefined;
        r['paymentMethodId'] = undefined;
        r['comment'] = undefined;
        r['paymentInstructions'] = undefined;
        r['billAddress'] = undefined;
        r['paymentTermsId'] = undefined;
        r['paymentTermsValue'] = undefined;
        r['discountType'] = undefined;
        r['discountRate'] = s.start(20);
        r['discountValue'] = s.start(21);
        r['paidAmount'] = undefined;
        r['billingAddress'] = undefined;
        r['phoneNumber'] = undefined;
        r['mobileNumber'] = undefined;
        r['isHideEditDelete'] = undefined;
        r['invoiceDepositRequest'] = undefined;
        r['invoicePhotos'] = undefined;
        r['item'] = undefined;
      },
      read(r, m) {
        r['invoiceId'] = s.int(m['invoice_id'], 0);
        r['clientId'] = s.int(m['client_id'], 1);
        r['uuid'] = s.text(m['uuid'], 2);
        r['path'] = s.any(m['path'], 3);
        r['invoiceNumber'] = s.text(m['invoice_number'], 4);
        r['invoiceDate'] = s.text(m['invoice_date'], 5);
        r['dueDate'] = s.text(m['due_date'], 6);
        r['sentStatus'] = s.any(m['sent_status'], 7);
        r['paymentStatus'] = s.any(m['payment_status'], 8);
        r['grandTotal'] = s.text(m['grand_total'], 9);
        r['subtotal'] = s.text(m['subtotal'], 10);
        r['contactName'] = s.text(m['contact_name'], 11);
        r['billingName'] = s.text(m['billing_name'], 12);
        r['paymentMethodId'] = s.int(m['payment_method_id'], 13);
        r['comment'] = s.text(m['comment'], 14);
        r['paymentInstructions'] = s.text(m['payment_instructions'], 15);
        r['billAddress'] = s.text(m['bill_address'], 16);
        r['paymentTermsId'] = s.int(m['payment_terms_id'], 17);
        r['paymentTermsValue'] = s.text(m['payment_terms_value'], 18);
        r['discountType'] = s.int(m['discount_type'], 19);
        r['discountRate'] = s.any(m['discount_rate'], 20);
        r['discountValue'] = s.any(m['discount_value'], 21);
        r['paidAmount'] = s.text(m['paid_amount'], 22);
        r['billingAddress'] = s.text(m['billing_address'], 23);
        r['phoneNumber'] = s.text(m['phone_number'], 24);
        r['mobileNumber'] = s.text(m['mobile_number'], 25);
        r['isHideEditDelete'] = s.int(m['is_hide_edit_delete'], 26);
        r['invoiceDepositRequest'] = s.any(m['invoiceDepositRequest'], 27);
        r['invoicePhotos'] = s.any(m['invoicePhotos'], 28);
        r['item'] = s.any(m['item'], 29);
      },
      write(r) {
        const o = s.map();
        o['invoice_id'] = s.out(r['invoiceId'], 0);
        o['client_id'] = s.out(r['clientId'], 1);
        o['uuid'] = s.out(r['uuid'], 2);
        o['invoice_number'] = s.out(r['invoiceNumber'], 3);
        o['invoice_date'] = s.out(r['invoiceDate'], 4);
        o['due_date'] = s.out(r['dueDate'], 5);
        o['sent_status'] = s.out(r['sentStatus'], 6);
        o['payment_status'] = s.out(r['paymentStatus'], 7);
        o['grand_total'] = s.out(r['grandTotal'], 8);
        o['subtotal'] = s.out(r['subtotal'], 9);
        o['contact_name'] = s.out(r['contactName'], 10);
        o['billing_name'] = s.out(r['billingName'], 11);
        o['payment_method_id'] = s.out(r['paymentMethodId'], 12);
        o['comment'] = s.out(r['comment'], 13);
        o['payment_instructions'] = s.out(r['paymentInstructions'], 14);
        o['bill_address'] = s.out(r['billAddress'], 15);
        o['payment_terms_id'] = s.out(r['paymentTermsId'], 16);
        o['payment_terms_value'] = s.out(r['paymentTermsValue'], 17);
        o['discount_type'] = s.out(r['discountType'], 18);
        o['discount_rate'] = s.out(r['discountRate'], 19);
        o['discount_value'] = s.out(r['discountValue'], 20);
        o['paid_amount'] = s.out(r['paidAmount'], 21);
        o['billing_address'] = s.out(r['billingAddress'], 22);
        o['phone_number'] = s.out(r['phoneNumber'], 23);
        o['mobile_number'] = s.out(r['mobileNumber'], 24);
        o['is_hide_edit_delete'] = s.out(r['isHideEditDelete'], 25);
        if (r['invoiceDepositRequest'] !== undefined && r['invoiceDepositRequest'] !== null)
          o['invoiceDepositRequest'] = s.present(r['invoiceDepositRequest'], 26);
        if (r['invoicePhotos'] !== undefined && r['invoicePhotos'] !== null) o['invoicePhotos'] = s.present(r['invoicePhotos'], 27);
        if (r['item'] !== undefined && r['item'] !== null) o['item'] = s.present(r['item'], 28);
        return o;
      },
    };
  },
  'InvoicePhotos 65ee317a289': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['photos'] = undefined;
        r['title'] = undefined;
        r['description'] = undefined;
        r['uuid'] = undefined;
      },
      read(r, m) {
        r['photos'] = s.any(m['photos'], 0);
        r['title'] = s.text(m['title'], 1);
        r['description'] = s.text(m['description'], 2);
        r['uuid'] = s.text(m['uuid'], 3);
      },
      write(r) {
        const o = s.map();
        o['photos'] = s.out(r['photos'], 0);
        o['title'] = s.out(r['title'], 1);
        o['description'] = s.out(r['description'], 2);
        o['uuid'] = s.out(r['uuid'], 3);
        return o;
      },
    };
  },
  'ItemsListModel e2eafeaa8e6': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['uuid'] = undefined;
        r['customerId'] = undefined;
        r['itemName'] = undefined;
        r['itemDescription'] = undefined;
        r['itemCost'] = undefined;
        r['itemRate'] = undefined;
        r['itemUnitId'] = undefined;
        r['status'] = undefined;
        r['enableTax'] = undefined;
        r['createdAt'] = undefined;
        r['updatedAt'] = undefined;
        r['deletedAt'] = undefined;
        r['createdBy'] = undefined;
        r['updatedBy'] = undefined;
        r['deletedBy'] = undefined;
      },
      read(r, m) {
        r['id'] = s.int(m['id'], 0);
        r['uuid'] = s.text(m['uuid'], 1);
        r['customerId'] = s.int(m['customer_id'], 2);
        r['itemName'] = s.text(m['item_name'], 3);
        r['itemDescription'] = s.text(m['item_description'], 4);
        r['itemCost'] = s.text(m['item_cost'], 5);
        r['itemRate'] = s.text(m['item_rate'], 6);
        r['itemUnitId'] = s.int(m['item_unit_id'], 7);
        r['status'] = s.int(m['status'], 8);
        r['enableTax'] = s.int(m['enable_tax'], 9);
        r['createdAt'] = s.text(m['created_at'], 10);
        r['updatedAt'] = s.text(m['updated_at'], 11);
        r['deletedAt'] = s.text(m['deleted_at'], 12);
        r['createdBy'] = s.int(m['created_by'], 13);
        r['updatedBy'] = s.int(m['updated_by'], 14);
        r['deletedBy'] = s.int(m['deleted_by'], 15);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['uuid'] = s.out(r['uuid'], 1);
        o['customer_id'] = s.out(r['customerId'], 2);
        o['item_name'] = s.out(r['itemName'], 3);
        o['item_description'] = s.out(r['itemDescription'], 4);
        o['item_cost'] = s.out(r['itemCost'], 5);
        o['item_rate'] = s.out(r['itemRate'], 6);
        o['item_unit_id'] = s.out(r['itemUnitId'], 7);
        o['status'] = s.out(r['status'], 8);
        o['enable_tax'] = s.out(r['enableTax'], 9);
        o['created_at'] = s.out(r['createdAt'], 10);
        o['updated_at'] = s.out(r['updatedAt'], 11);
        o['deleted_at'] = s.out(r['deletedAt'], 12);
        o['created_by'] = s.out(r['createdBy'], 13);
        o['updated_by'] = s.out(r['updatedBy'], 14);
        o['deleted_by'] = s.out(r['deletedBy'], 15);
        return o;
      },
    };
  },
  'Languagelist 91578207277': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['languageId'] = undefined;
        r['name'] = undefined;
        r['code'] = undefined;
        r['icon'] = undefined;
      },
      read(r, m) {
        r['languageId'] = s.int(m['language_id'], 0);
        r['name'] = s.text(m['name'], 1);
        r['code'] = s.text(m['code'], 2);
        r['icon'] = s.text(m['icon'], 3);
      },
      write(r) {
        const o = s.map();
        o['language_id'] = s.out(r['languageId'], 0);
        o['name'] = s.out(r['name'], 1);
        o['code'] = s.out(r['code'], 2);
        o['icon'] = s.out(r['icon'], 3);
        return o;
      },
    };
  },
  'LoginDataModel 4e1519ebe73': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['uuid'] = undefined;
        r['name'] = undefined;
        r['role'] = undefined;
        r['username'] = undefined;
        r['email'] = undefined;
        r['countryCode'] = undefined;
        r['mobile'] = undefined;
        r['countryId'] = undefined;
        r['profile'] = undefined;
        r['status'] = undefined;
        r['isAdmin'] = undefined;
        r['apiToken'] = undefined;
        r['socialId'] = undefined;
        r['socialType'] = undefined;
        r['registerFrom'] = undefined;
        r['lastLogin'] = undefined;
        r['createdAt'] = undefined;
        r['updatedAt'] = undefined;
        r['deletedAt'] = undefined;
        r['createdBy'] = undefined;
        r['updatedBy'] = undefined;
        r['deletedBy'] = undefined;
        r['companyCreateFlag'] = undefined;
        r['companycount'] = undefined;
        r['accountNo'] = undefined;
        r['currency'] = undefined;
      },
      read(r, m) {
        r['id'] = s.int(m['id'], 0);
        r['uuid'] = s.text(m['uuid'], 1);
        r['name'] = s.text(m['name'], 2);
        r['role'] = s.int(m['role'], 3);
        r['username'] = s.text(m['username'], 4);
        r['email'] = s.text(m['email'], 5);
        r['countryCode'] = s.text(m['country_code'], 6);
        r['mobile'] = s.text(m['mobile'], 7);
        r['countryId'] = s.int(m['country_id'], 8);
        r['profile'] = s.text(m['profile'], 9);
        r['status'] = s.int(m['status'], 10);
        r['isAdmin'] = s.int(m['is_admin'], 11);
        r['apiToken'] = s.text(m['api_token'], 12);
        r['socialId'] = s.text(m['social_id'], 13);
        r['socialType'] = s.int(m['social_type'], 14);
        r['registerFrom'] = s.int(m['register_from'], 15);
        r['lastLogin'] = s.text(m['last_login'], 16);
        r['createdAt'] = s.text(m['created_at'], 17);
        r['updatedAt'] = s.text(m['updated_at'], 18);
        r['deletedAt'] = s.text(m['deleted_at'], 19);
        r['createdBy'] = s.int(m['created_by'], 20);
        r['updatedBy'] = s.any(m['updated_by'], 21);
        r['deletedBy'] = s.any(m['deleted_by'], 22);
        r['companyCreateFlag'] = s.int(m['company_create_flag'], 23);
        r['companycount'] = s.int(m['companycount'], 24);
        r['accountNo'] = s.int(m['account_no'], 25);
        r['currency'] = s.text(m['currency'], 26);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['uuid'] = s.out(r['uuid'], 1);
        o['name'] = s.out(r['name'], 2);
        o['role'] = s.out(r['role'], 3);
        o['username'] = s.out(r['username'], 4);
        o['email'] = s.out(r['email'], 5);
        o['country_code'] = s.out(r['countryCode'], 6);
        o['mobile'] = s.out(r['mobile'], 7);
        o['country_id'] = s.out(r['countryId'], 8);
        o['profile'] = s.out(r['profile'], 9);
        o['status'] = s.out(r['status'], 10);
        o['is_admin'] = s.out(r['isAdmin'], 11);
        o['api_token'] = s.out(r['apiToken'], 12);
        o['social_id'] = s.out(r['socialId'], 13);
        o['social_type'] = s.out(r['socialType'], 14);
        o['register_from'] = s.out(r['registerFrom'], 15);
        o['last_login'] = s.out(r['lastLogin'], 16);
        o['created_at'] = s.out(r['createdAt'], 17);
        o['updated_at'] = s.out(r['updatedAt'], 18);
        o['deleted_at'] = s.out(r['deletedAt'], 19);
        o['created_by'] = s.out(r['createdBy'], 20);
        o['updated_by'] = s.out(r['updatedBy'], 21);
        o['deleted_by'] = s.out(r['deletedBy'], 22);
        o['company_create_flag'] = s.out(r['companyCreateFlag'], 23);
        o['companycount'] = s.out(r['companycount'], 24);
        o['account_no'] = s.out(r['accountNo'], 25);
        o['currency'] = s.out(r['currency'], 26);
        return o;
      },
    };
  },
  'ModuleList 81ae8ccf176': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['name'] = undefined;
      },
      read(r, m) {
        r['id'] = s.text(m['id'], 0);
        r['name'] = s.text(m['name'], 1);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['name'] = s.out(r['name'], 1);
        return o;
      },
    };
  },
  'Month 81ae8ccf176': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['name'] = undefined;
      },
      read(r, m) {
        r['id'] = s.text(m['id'], 0);
        r['name'] = s.text(m['name'], 1);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['name'] = s.out(r['name'], 1);
        return o;
      },
    };
  },
  'NotificationData ffb4a97f2d6': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['message'] = undefined;
        r['createdAt'] = undefined;
        r['billingName'] = undefined;
        r['invoiceNumber'] = undefined;
      },
      read(r, m) {
        r['message'] = s.text(m['message'], 0);
        r['createdAt'] = s.text(m['created_at'], 1);
        r['billingName'] = s.text(m['billing_name'], 2);
        r['invoiceNumber'] = s.text(m['invoice_number'], 3);
      },
      write(r) {
        const o = s.map();
        o['message'] = s.out(r['message'], 0);
        o['created_at'] = s.out(r['createdAt'], 1);
        o['billing_name'] = s.out(r['billingName'], 2);
        o['invoice_number'] = s.out(r['invoiceNumber'], 3);
        return o;
      },
    };
  },
  'PaymentMethodModel 2dcd45a72bc': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['uuid'] = undefined;
        r['paymentMethod'] = undefined;
        r['isDisplayInvoice'] = s.start(3);
      },
      read(r, m) {
        r['id'] = s.int(m['id'], 0);
        r['uuid'] = s.text(m['uuid'], 1);
        r['paymentMethod'] = s.text(m['payment_method'], 2);
        r['isDisplayInvoice'] = s.any(m['is_display_invoice'], 3);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['uuid'] = s.out(r['uuid'], 1);
        o['payment_method'] = s.out(r['paymentMethod'], 2);
        o['is_display_invoice'] = s.out(r['isDisplayInvoice'], 3);
        return o;
      },
    };
  },
  'PaymentTermModel 8caccc2f6ac': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['uuid'] = undefined;
        r['customerId'] = undefined;
        r['description'] = undefined;
        r['endDate'] = undefined;
        r['status'] = undefined;
        r['createdAt'] = undefined;
        r['updatedAt'] = undefined;
        r['deletedAt'] = undefined;
        r['createdBy'] = undefined;
        r['updatedBy'] = undefined;
        r['deletedBy'] = undefined;
      },
      read(r, m) {
        r['id'] = s.int(m['id'], 0);
        r['uuid'] = s.text(m['uuid'], 1);
        r['customerId'] = s.int(m['customer_id'], 2);
        r['description'] = s.text(m['description'], 3);
        r['endDate'] = s.text(m['end_date'], 4);
        r['status'] = s.int(m['status'], 5);
        r['createdAt'] = s.text(m['created_at'], 6);
        r['updatedAt'] = s.text(m['updated_at'], 7);
        r['deletedAt'] = s.text(m['deleted_at'], 8);
        r['createdBy'] = s.int(m['created_by'], 9);
        r['updatedBy'] = s.int(m['updated_by'], 10);
        r['deletedBy'] = s.int(m['deleted_by'], 11);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['uuid'] = s.out(r['uuid'], 1);
        o['customer_id'] = s.out(r['customerId'], 2);
        o['description'] = s.out(r['description'], 3);
        o['end_date'] = s.out(r['endDate'], 4);
        o['status'] = s.out(r['status'], 5);
        o['created_at'] = s.out(r['createdAt'], 6);
        o['updated_at'] = s.out(r['updatedAt'], 7);
        o['deleted_at'] = s.out(r['deletedAt'], 8);
        o['created_by'] = s.out(r['createdBy'], 9);
        o['updated_by'] = s.out(r['updatedBy'], 10);
        o['deleted_by'] = s.out(r['deletedBy'], 11);
        return o;
      },
    };
  },
  'ProjectsListModel 3b7849f0a6f': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['projectId'] = undefined;
        r['uuid'] = undefined;
        r['projectName'] = undefined;
        r['projectDescription'] = undefined;
        r['projectStartDate'] = undefined;
        r['projectEndDate'] = undefined;
        r['projectNotes'] = undefined;
        r['contactName'] = undefined;
        r['billingName'] = undefined;
        r['billingAddress'] = undefined;
        r['phoneNumber'] = undefined;
        r['mobileNumber'] = undefined;
        r['clientId'] = undefined;
        r['clientEmail'] = undefined;
        r['contact'] = s.start(14);
        r['attachment'] = s.start(15);
        r['location'] = undefined;
      },
      read(r, m) {
        r['projectId'] = s.int(m['project_id'], 0);
        r['uuid'] = s.text(m['uuid'], 1);
        r['projectName'] = s.text(m['project_name'], 2);
        r['projectDescription'] = s.text(m['project_description'], 3);
        r['projectStartDate'] = s.text(m['project_start_date'], 4);
        r['projectEndDate'] = s.text(m['project_end_date'], 5);
        r['projectNotes'] = s.text(m['project_notes'], 6);
        r['contactName'] = s.text(m['contact_name'], 7);
        r['billingName'] = s.text(m['billing_name'], 8);
        r['billingAddress'] = s.text(m['billing_address'], 9);
        r['phoneNumber'] = s.text(m['phone_number'], 10);
        r['mobileNumber'] = s.text(m['mobile_number'], 11);
        r['clientId'] = s.int(m['client_id'], 12);
        r['clientEmail'] = s.text(m['client_email'], 13);
        r['contact'] = s.any(m['contact'], 14);
        s.any(m['path'], 15);
        r['attachment'] = s.any(m['attachment'], 16);
        r['location'] = s.text(m['location'], 17);
      },
      write(r) {
        const o = s.map();
        o['project_id'] = s.out(r['projectId'], 0);
        o['uuid'] = s.out(r['uuid'], 1);
        o['project_name'] = s.out(r['projectName'], 2);
        o['project_description'] = s.out(r['projectDescription'], 3);
        o['project_start_date'] = s.out(r['projectStartDate'], 4);
        o['project_end_date'] = s.out(r['projectEndDate'], 5);
        o['project_notes'] = s.out(r['projectNotes'], 6);
        o['contact_name'] = s.out(r['contactName'], 7);
        o['billing_name'] = s.out(r['billingName'], 8);
        o['billing_address'] = s.out(r['billingAddress'], 9);
        o['phone_number'] = s.out(r['phoneNumber'], 10);
        o['mobile_number'] = s.out(r['mobileNumber'], 11);
        o['client_id'] = s.out(r['clientId'], 12);
        o['client_email'] = s.out(r['clientEmail'], 13);
        o['contact'] = s.out(r['contact'], 14);
        o['attachment'] = s.out(r['attachment'], 15);
        o['location'] = s.out(r['location'], 16);
        return o;
      },
    };
  },
  'PurchaseOrderListModel 5e0d43021489': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['purchaseOrderId'] = undefined;
        r['clientId'] = undefined;
        r['uuid'] = undefined;
        r['path'] = undefined;
        r['purchaseOrderNumber'] = undefined;
        r['purchaseOrderDate'] = undefined;
        r['estimateStatus'] = undefined;
        r['convertToInvoice'] = undefined;
        r['convertertedInvoiceId'] = undefined;
        r['invoiceUUID'] = undefined;
        r['invoiceNumber'] = undefined;
        r['dueDate'] = undefined;
        r['sentStatus'] = s.start(12);
        r['paymentStatus'] = s.start(13);
        r['grandTotal'] = undefined;
        r['subtotal'] = undefined;
        r['contactName'] = undefined;
        r['billingName'] = undefined;
        r['paymentMethodId'] = undefined;
        r['comment'] = undefined;
        r['paymentInstructions'] = undefined;
        r['billAddress'] = undefined;
        r['paymentTermsId'] = undefined;
        r['paymentTermsValue'] = undefined;
        r['discountType'] = undefined;
        r['discountRate'] = s.start(25);
        r['discountValue'] = s.start(26);
        r['paidAmount'] = undefined;
        r['billingAddress'] = undefined;
        r['phoneNumber'] = undefined;
        r['mobileNumber'] = undefined;
        r['purchasePhotos'] = undefined;
        r['item'] = undefined;
      },
      read(r, m) {
        r['purchaseOrderId'] = s.int(m['purchase_order_id'], 0);
        r['clientId'] = s.int(m['client_id'], 1);
        r['uuid'] = s.text(m['uuid'], 2);
        r['path'] = s.any(m['path'], 3);
        r['purchaseOrderNumber'] = s.text(m['purchase_order_number'], 4);
        r['purchaseOrderDate'] = s.text(m['purchase_order_date'], 5);
        r['estimateStatus'] = s.text(m['estimate_status'], 6);
        r['convertToInvoice'] = s.int(m['convert_to_invoice'], 7);
        r['convertertedInvoiceId'] = s.int(m['converterted_invoice_id'], 8);
        r['invoiceUUID'] = s.text(m['invoice_uuid'], 9);
        r['invoiceNumber'] = s.text(m['invoice_number'], 10);
        r['dueDate'] = s.text(m['due_date'], 11);
        r['sentStatus'] = s.any(m['sent_status'], 12);
        r['paymentStatus'] = s.any(m['payment_status'], 13);
        r['grandTotal'] = s.text(m['grand_total'], 14);
        r['subtotal'] = s.text(m['subtotal'], 15);
        r['contactName'] = s.text(m['contact_name'], 16);
        r['billingName'] = s.text(m['billing_name'], 17);
        r['paymentMethodId'] = s.int(m['payment_method_id'], 18);
        r['comment'] = s.text(m['comment'], 19);
        r['paymentInstructions'] = s.text(m['payment_instructions'], 20);
        r['billAddress'] = s.text(m['bill_address'], 21);
        r['paymentTermsId'] = s.int(m['payment_terms_id'], 22);
        r['paymentTermsValue'] = s.text(m['payment_terms_value'], 23);
        r['discountType'] = s.int(m['discount_type'], 24);
        r['discountRate'] = s.any(m['discount_rate'], 25);
        r['discountValue'] = s.any(m['discount_value'], 26);
        r['paidAmount'] = s.text(m['paid_amount'], 27);
        r['billingAddress'] = s.text(m['billing_address'], 28);
        r['phoneNumber'] = s.text(m['phone_number'], 29);
        r['mobileNumber'] = s.text(m['mobile_number'], 30);
        r['purchasePhotos'] = s.any(m['purchasePhotos'], 31);
        r['item'] = s.any(m['item'], 32);
      },
      write(r) {
        const o = s.map();
        o['purchase_order_id'] = s.out(r['purchaseOrderId'], 0);
        o['client_id'] = s.out(r['clientId'], 1);
        o['uuid'] = s.out(r['uuid'], 2);
        o['purchase_order_number'] = s.out(r['purchaseOrderNumber'], 3);
        o['purchase_order_date'] = s.out(r['purchaseOrderDate'], 4);
        o['estimate_status'] = s.out(r['estimateStatus'], 5);
        o['convert_to_invoice'] = s.out(r['convertToInvoice'], 6);
        o['converterted_invoice_id'] = s.out(r['convertertedInvoiceId'], 7);
        o['due_date'] = s.out(r['dueDate'], 8);
        o['sent_status'] = s.out(r['sentStatus'], 9);
        o['payment_status'] = s.out(r['paymentStatus'], 10);
        o['grand_total'] = s.out(r['grandTotal'], 11);
        o['subtotal'] = s.out(r['subtotal'], 12);
        o['contact_name'] = s.out(r['contactName'], 13);
        o['billing_name'] = s.out(r['billingName'], 14);
        o['payment_method_id'] = s.out(r['paymentMethodId'], 15);
        o['comment'] = s.out(r['comment'], 16);
        o['payment_instructions'] = s.out(r['paymentInstructions'], 17);
        o['bill_address'] = s.out(r['billAddress'], 18);
        o['payment_terms_id'] = s.out(r['paymentTermsId'], 19);
        o['payment_terms_value'] = s.out(r['paymentTermsValue'], 20);
        o['discount_type'] = s.out(r['discountType'], 21);
        o['discount_rate'] = s.out(r['discountRate'], 22);
        o['discount_value'] = s.out(r['discountValue'], 23);
        o['paid_amount'] = s.out(r['paidAmount'], 24);
        o['billing_address'] = s.out(r['billingAddress'], 25);
        o['phone_number'] = s.out(r['phoneNumber'], 26);
        o['mobile_number'] = s.out(r['mobileNumber'], 27);
        o['invoice_uuid'] = s.out(r['invoiceUUID'], 28);
        o['invoice_number'] = s.out(r['invoiceNumber'], 29);
        if (r['purchasePhotos'] !== undefined && r['purchasePhotos'] !== null) o['purchasePhotos'] = s.present(r['purchasePhotos'], 30);
        if (r['item'] !== undefined && r['item'] !== null) o['item'] = s.present(r['item'], 31);
        return o;
      },
    };
  },
  'PurchasePhotos 65ee317a289': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['photos'] = undefined;
        r['title'] = undefined;
        r['description'] = undefined;
        r['uuid'] = undefined;
      },
      read(r, m) {
        r['photos'] = s.any(m['photos'], 0);
        r['title'] = s.text(m['title'], 1);
        r['description'] = s.text(m['description'], 2);
        r['uuid'] = s.text(m['uuid'], 3);
      },
      write(r) {
        const o = s.map();
        o['photos'] = s.out(r['photos'], 0);
        o['title'] = s.out(r['title'], 1);
        o['description'] = s.out(r['description'], 2);
        o['uuid'] = s.out(r['uuid'], 3);
        return o;
      },
    };
  },
  'ReportModelData eaa4289f407': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['currency'] = undefined;
        r['currentYear'] = undefined;
        r['totalOutstandingBalance'] = undefined;
        r['totalBalance'] = undefined;
        r['alldata'] = s.start(4);
        r['month'] = undefined;
      },
      read(r, m) {
        r['currency'] = s.text(m['currency'], 0);
        r['currentYear'] = s.text(m['currentYear'], 1);
        r['totalOutstandingBalance'] = s.text(m['total_outstanding_balance'], 2);
        r['totalBalance'] = s.text(m['total_balance'], 3);
        r['alldata'] = s.any(m['alldata'], 4);
        r['month'] = s.any(m['month'], 5);
      },
      write(r) {
        const o = s.map();
        o['currency'] = s.out(r['currency'], 0);
        o['currentYear'] = s.out(r['currentYear'], 1);
        o['total_outstanding_balance'] = s.out(r['totalOutstandingBalance'], 2);
        o['total_balance'] = s.out(r['totalBalance'], 3);
        o['alldata'] = s.out(r['alldata'], 4);
        o['month'] = s.out(r['month'], 5);
        return o;
      },
    };
  },
  'SettingsDataModel fdeb82e6eba': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['uuid'] = undefined;
        r['customerId'] = undefined;
        r['paymentReminder'] = undefined;
        r['usedGenericMessage'] = undefined;
        r['paymentNote'] = undefined;
        r['paymentReceipt'] = undefined;
        r['allowTips'] = undefined;
        r['remittanceAdvice'] = undefined;
        r['paymentTermId'] = undefined;
        r['paymentMethodId'] = undefined;
        r['paymentTermValue'] = undefined;
        r['paymentInstructions'] = undefined;
        r['threeDaysBeforeDueDate'] = undefined;
        r['onDueDate'] = undefined;
        r['threeDaysAfterInvoiceIsDue'] = undefined;
        r['sevenDaysAfterInvoiceIsDue'] = undefined;
        r['createdAt'] = undefined;
        r['updatedAt'] = undefined;
        r['deletedAt'] = undefined;
        r['createdBy'] = undefined;
        r['updatedBy'] = undefined;
        r['deletedBy'] = undefined;
      },
      read(r, m) {
        r['id'] = s.int(m['id'], 0);
        r['uuid'] = s.text(m['uuid'], 1);
        r['customerId'] = s.int(m['customer_id'], 2);
        r['paymentReminder'] = s.int(m['payment_reminder'], 3);
        r['usedGenericMessage'] = s.int(m['used_generic_message'], 4);
        r['paymentNote'] = s.int(m['payment_note'], 5);
        r['paymentReceipt'] = s.int(m['payment_receipt'], 6);
        r['allowTips'] = s.int(m['allow_tips'], 7);
        r['remittanceAdvice'] = s.int(m['remittance_advice'], 8);
        r['paymentTermId'] = s.int(m['payment_term_id'], 9);
        r['paymentTermValue'] = s.text(m['payment_term_value'], 10);
        r['paymentInstructions'] = s.text(m['payment_instructions'], 11);
        r['threeDaysBeforeDueDate'] = s.int(m['three_days_before_due_date'], 12);
        r['onDueDate'] = s.int(m['on_due_date'], 13);
        r['paymentMethodId'] = s.int(m['payment_method_id'], 14);
        r['threeDaysAfterInvoiceIsDue'] = s.int(m['three_days_after_invoice_is_due'], 15);
        r['sevenDaysAfterInvoiceIsDue'] = s.int(m['seven_days_after_invoice_is_due'], 16);
        r['createdAt'] = s.text(m['created_at'], 17);
        r['updatedAt'] = s.text(m['updated_at'], 18);
        r['deletedAt'] = s.text(m['deleted_at'], 19);
        r['createdBy'] = s.int(m['created_by'], 20);
        r['updatedBy'] = s.int(m['updated_by'], 21);
        r['deletedBy'] = s.int(m['deleted_by'], 22);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['uuid'] = s.out(r['uuid'], 1);
        o['customer_id'] = s.out(r['customerId'], 2);
        o['payment_reminder'] = s.out(r['paymentReminder'], 3);
        o['used_generic_message'] = s.out(r['usedGenericMessage'], 4);
        o['payment_note'] = s.out(r['paymentNote'], 5);
        o['payment_receipt'] = s.out(r['paymentReceipt'], 6);
        o['allow_tips'] = s.out(r['allowTips'], 7);
        o['remittance_advice'] = s.out(r['remittanceAdvice'], 8);
        o['payment_term_id'] = s.out(r['paymentTermId'], 9);
        o['payment_term_value'] = s.out(r['paymentTermValue'], 10);
        o['payment_instructions'] = s.out(r['paymentInstructions'], 11);
        o['three_days_before_due_date'] = s.out(r['threeDaysBeforeDueDate'], 12);
        o['on_due_date'] = s.out(r['onDueDate'], 13);
        o['payment_method_id'] = s.out(r['paymentMethodId'], 14);
        o['three_days_after_invoice_is_due'] = s.out(r['threeDaysAfterInvoiceIsDue'], 15);
        o['seven_days_after_invoice_is_due'] = s.out(r['sevenDaysAfterInvoiceIsDue'], 16);
        o['created_at'] = s.out(r['createdAt'], 17);
        o['updated_at'] = s.out(r['updatedAt'], 18);
        o['deleted_at'] = s.out(r['deletedAt'], 19);
        o['created_by'] = s.out(r['createdBy'], 20);
        o['updated_by'] = s.out(r['updatedBy'], 21);
        o['deleted_by'] = s.out(r['deletedBy'], 22);
        return o;
      },
    };
  },
  'SignatureData e3f7fe45365': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['uuid'] = undefined;
        r['printedName'] = undefined;
        r['signatureDate'] = undefined;
        r['signatureImage'] = undefined;
        r['imageType'] = undefined;
      },
      read(r, m) {
        r['uuid'] = s.text(m['uuid'], 0);
        r['printedName'] = s.text(m['printed_name'], 1);
        r['signatureDate'] = s.text(m['signature_date'], 2);
        r['signatureImage'] = s.any(m['signature_image'], 3);
        r['imageType'] = s.int(m['image_type'], 4);
      },
      write(r) {
        const o = s.map();
        o['uuid'] = s.out(r['uuid'], 0);
        o['printed_name'] = s.out(r['printedName'], 1);
        o['signature_date'] = s.out(r['signatureDate'], 2);
        o['signature_image'] = s.out(r['signatureImage'], 3);
        o['image_type'] = s.out(r['imageType'], 4);
        return o;
      },
    };
  },
  'TaxData 92f283b6466': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['uuid'] = undefined;
        r['taxName'] = undefined;
        r['taxType'] = undefined;
        r['applyToItem'] = undefined;
        r['additionalTaxRate'] = s.start(5);
        r['additionalTaxCount'] = undefined;
      },
      read(r, m) {
        r['id'] = s.int(m['id'], 0);
        r['uuid'] = s.text(m['uuid'], 1);
        r['taxName'] = s.text(m['tax_name'], 2);
        r['taxType'] = s.int(m['tax_type'], 3);
        r['applyToItem'] = s.int(m['apply_to_item'], 4);
        r['additionalTaxRate'] = s.any(m['additional_tax_rate'], 5);
        r['additionalTaxCount'] = s.int(m['additional_tax_count'], 6);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['uuid'] = s.out(r['uuid'], 1);
        o['tax_name'] = s.out(r['taxName'], 2);
        o['tax_type'] = s.out(r['taxType'], 3);
        o['apply_to_item'] = s.out(r['applyToItem'], 4);
        o['additional_tax_rate'] = s.out(r['additionalTaxRate'], 5);
        o['additional_tax_count'] = s.out(r['additionalTaxCount'], 6);
        return o;
      },
    };
  },
  'TaxListModel 92f283b6466': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['uuid'] = undefined;
        r['taxName'] = undefined;
        r['taxType'] = undefined;
        r['applyToItem'] = undefined;
        r['additionalTaxRate'] = s.start(5);
        r['additionalTaxCount'] = undefined;
      },
      read(r, m) {
        r['id'] = s.int(m['id'], 0);
        r['uuid'] = s.text(m['uuid'], 1);
        r['taxName'] = s.text(m['tax_name'], 2);
        r['taxType'] = s.int(m['tax_type'], 3);
        r['applyToItem'] = s.int(m['apply_to_item'], 4);
        r['additionalTaxRate'] = s.any(m['additional_tax_rate'], 5);
        r['additionalTaxCount'] = s.int(m['additional_tax_count'], 6);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['uuid'] = s.out(r['uuid'], 1);
        o['tax_name'] = s.out(r['taxName'], 2);
        o['tax_type'] = s.out(r['taxType'], 3);
        o['apply_to_item'] = s.out(r['applyToItem'], 4);
        o['additional_tax_rate'] = s.out(r['additionalTaxRate'], 5);
        o['additional_tax_count'] = s.out(r['additionalTaxCount'], 6);
        return o;
      },
    };
  },
  'TaxRegistration 55768eec20b': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['countryId'] = undefined;
        r['type'] = undefined;
        r['value'] = undefined;
      },
      read(r, m) {
        r['countryId'] = s.int(m['country_id'], 0);
        r['type'] = s.text(m['type'], 1);
        r['value'] = s.text(m['value'], 2);
      },
      write(r) {
        const o = s.map();
        o['country_id'] = s.out(r['countryId'], 0);
        o['type'] = s.out(r['type'], 1);
        o['value'] = s.out(r['value'], 2);
        return o;
      },
    };
  },
  'TaxSummaryModel 0393a624774': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['countryId'] = undefined;
        r['country'] = undefined;
        r['currency'] = undefined;
        r['taxYearMonth'] = undefined;
        r['taxYearDay'] = undefined;
        r['enableWithholdingTax'] = undefined;
        r['withholdingTax'] = undefined;
        r['withholdingTaxRate'] = undefined;
        r['taxRegistration'] = s.start(8);
        r['customerTaxRegistration'] = s.start(9);
        r['month'] = s.start(10);
        r['taxData'] = s.start(11);
      },
      read(r, m) {
        r['countryId'] = s.int(m['country_id'], 0);
        r['country'] = s.text(m['country'], 1);
        r['currency'] = s.text(m['currency'], 2);
        r['taxYearMonth'] = s.int(m['tax_year_month'], 3);
        r['taxYearDay'] = s.int(m['tax_year_day'], 4);
        r['enableWithholdingTax'] = s.int(m['enable_withholding_tax'], 5);
        r['withholdingTax'] = s.text(m['withholding_tax'], 6);
        r['withholdingTaxRate'] = s.text(m['withholding_tax_rate'], 7);
        r['taxRegistration'] = s.any(m['taxRegistration'], 8);
        r['month'] = s.any(m['month'], 9);
        r['taxData'] = s.any(m['taxData'], 10);
      },
      write(r) {
        const o = s.map();
        o['country_id'] = s.out(r['countryId'], 0);
        o['country'] = s.out(r['country'], 1);
        o['currency'] = s.out(r['currency'], 2);
        o['tax_year_month'] = s.out(r['taxYearMonth'], 3);
        o['tax_year_day'] = s.out(r['taxYearDay'], 4);
        o['enable_withholding_tax'] = s.out(r['enableWithholdingTax'], 5);
        o['withholding_tax'] = s.out(r['withholdingTax'], 6);
        o['withholding_tax_rate'] = s.out(r['withholdingTaxRate'], 7);
        o['taxRegistration'] = s.out(r['taxRegistration'], 8);
        o['customerTaxRegistration'] = s.out(r['customerTaxRegistration'], 9);
        o['taxData'] = s.out(r['taxData'], 10);
        o['month'] = s.out(r['month'], 11);
        return o;
      },
    };
  },
  'TemplateData aee03a65895': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['uuid'] = undefined;
        r['customerId'] = undefined;
        r['logo'] = undefined;
        r['headerImage'] = undefined;
        r['footerImage'] = undefined;
        r['watermarkImage'] = undefined;
        r['templateColor'] = undefined;
        r['logoAlignment'] = undefined;
        r['createdAt'] = undefined;
        r['updatedAt'] = undefined;
        r['deletedAt'] = undefined;
        r['createdBy'] = undefined;
        r['updatedBy'] = undefined;
        r['deletedBy'] = undefined;
      },
      read(r, m) {
        r['id'] = s.int(m['id'], 0);
        r['uuid'] = s.text(m['uuid'], 1);
        r['customerId'] = s.int(m['customer_id'], 2);
        r['logo'] = s.any(m['logo'], 3);
        r['headerImage'] = s.text(m['header_image'], 4);
        r['footerImage'] = s.text(m['footer_image'], 5);
        r['watermarkImage'] = s.text(m['watermark_image'], 6);
        r['templateColor'] = s.text(m['template_color'], 7);
        r['logoAlignment'] = s.text(m['logo_alignment'], 8);
        r['createdAt'] = s.text(m['created_at'], 9);
        r['updatedAt'] = s.text(m['updated_at'], 10);
        r['deletedAt'] = s.text(m['deleted_at'], 11);
        r['createdBy'] = s.int(m['created_by'], 12);
        r['updatedBy'] = s.int(m['updated_by'], 13);
        r['deletedBy'] = s.text(m['deleted_by'], 14);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['uuid'] = s.out(r['uuid'], 1);
        o['customer_id'] = s.out(r['customerId'], 2);
        o['logo'] = s.out(r['logo'], 3);
        o['header_image'] = s.out(r['headerImage'], 4);
        o['footer_image'] = s.out(r['footerImage'], 5);
        o['watermark_image'] = s.out(r['watermarkImage'], 6);
        o['template_color'] = s.out(r['templateColor'], 7);
        o['logo_alignment'] = s.out(r['logoAlignment'], 8);
        o['created_at'] = s.out(r['createdAt'], 9);
        o['updated_at'] = s.out(r['updatedAt'], 10);
        o['deleted_at'] = s.out(r['deletedAt'], 11);
        o['created_by'] = s.out(r['createdBy'], 12);
        o['updated_by'] = s.out(r['updatedBy'], 13);
        o['deleted_by'] = s.out(r['deletedBy'], 14);
        return o;
      },
    };
  },
  'TimeTrackingListModel c4332f2bbd8': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['uuid'] = undefined;
        r['customerId'] = undefined;
        r['clientId'] = undefined;
        r['contactName'] = undefined;
        r['billingName'] = undefined;
        r['trackingNotes'] = undefined;
        r['trackingDate'] = undefined;
        r['trackingTime'] = undefined;
        r['durationInHour'] = undefined;
        r['durationInMinute'] = undefined;
        r['trackingStatus'] = undefined;
        r['status'] = undefined;
        r['createdAt'] = undefined;
        r['updatedAt'] = undefined;
        r['deletedAt'] = undefined;
        r['createdBy'] = undefined;
        r['updatedBy'] = undefined;
        r['deletedBy'] = undefined;
        r['invoiceData'] = undefined;
      },
      read(r, m) {
        r['id'] = s.int(m['id'], 0);
        r['uuid'] = s.text(m['uuid'], 1);
        r['customerId'] = s.int(m['customer_id'], 2);
        r['clientId'] = s.int(m['client_id'], 3);
        r['contactName'] = s.text(m['contact_name'], 4);
        r['billingName'] = s.text(m['billing_name'], 5);
        r['trackingNotes'] = s.text(m['tracking_notes'], 6);
        r['trackingDate'] = s.text(m['tracking_date'], 7);
        r['trackingTime'] = s.text(m['tracking_time'], 8);
        r['durationInHour'] = s.int(m['duration_in_hour'], 9);
        r['durationInMinute'] = s.int(m['duration_in_minute'], 10);
        r['trackingStatus'] = s.int(m['tracking_status'], 11);
        r['status'] = s.int(m['status'], 12);
        r['createdAt'] = s.text(m['created_at'], 13);
        r['updatedAt'] = s.text(m['updated_at'], 14);
        r['deletedAt'] = s.text(m['deleted_at'], 15);
        r['createdBy'] = s.int(m['created_by'], 16);
        r['updatedBy'] = s.int(m['updated_by'], 17);
        r['deletedBy'] = s.int(m['deleted_by'], 18);
        r['invoiceData'] = s.any(m['invoiceData'], 19);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['uuid'] = s.out(r['uuid'], 1);
        o['customer_id'] = s.out(r['customerId'], 2);
        o['client_id'] = s.out(r['clientId'], 3);
        o['billing_name'] = s.out(r['billingName'], 4);
        o['contact_name'] = s.out(r['contactName'], 5);
        o['tracking_notes'] = s.out(r['trackingNotes'], 6);
        o['tracking_date'] = s.out(r['trackingDate'], 7);
        o['tracking_time'] = s.out(r['trackingTime'], 8);
        o['duration_in_hour'] = s.out(r['durationInHour'], 9);
        o['duration_in_minute'] = s.out(r['durationInMinute'], 10);
        o['tracking_status'] = s.out(r['trackingStatus'], 11);
        o['status'] = s.out(r['status'], 12);
        o['created_at'] = s.out(r['createdAt'], 13);
        o['updated_at'] = s.out(r['updatedAt'], 14);
        o['deleted_at'] = s.out(r['deletedAt'], 15);
        o['created_by'] = s.out(r['createdBy'], 16);
        o['updated_by'] = s.out(r['updatedBy'], 17);
        o['deleted_by'] = s.out(r['deletedBy'], 18);
        if (r['invoiceData'] !== undefined && r['invoiceData'] !== null) o['invoiceData'] = s.present(r['invoiceData'], 19);
        return o;
      },
    };
  },
  'TransactionHistoryModel edbe4eb43f9': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['paymentMethodId'] = undefined;
        r['paidAmount'] = undefined;
        r['paymentDate'] = undefined;
        r['paidNotes'] = undefined;
        r['paymentMethod'] = undefined;
        r['uuid'] = undefined;
      },
      read(r, m) {
        r['paymentMethodId'] = s.int(m['payment_method_id'], 0);
        r['paidAmount'] = s.text(m['paid_amount'], 1);
        r['paymentDate'] = s.text(m['payment_date'], 2);
        r['paidNotes'] = s.text(m['paid_notes'], 3);
        r['paymentMethod'] = s.text(m['payment_method'], 4);
        r['uuid'] = s.text(m['uuid'], 5);
      },
      write(r) {
        const o = s.map();
        o['payment_method_id'] = s.out(r['paymentMethodId'], 0);
        o['paid_amount'] = s.out(r['paidAmount'], 1);
        o['payment_date'] = s.out(r['paymentDate'], 2);
        o['paid_notes'] = s.out(r['paidNotes'], 3);
        o['payment_method'] = s.out(r['paymentMethod'], 4);
        o['uuid'] = s.out(r['uuid'], 5);
        return o;
      },
    };
  },
  'UnitListModel e120425a26c': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['uuid'] = undefined;
        r['unitName'] = undefined;
        r['status'] = undefined;
        r['id'] = undefined;
      },
      read(r, m) {
        r['uuid'] = s.text(m['uuid'], 0);
        r['unitName'] = s.text(m['unit_name'], 1);
        r['status'] = s.int(m['status'], 2);
        r['id'] = s.int(m['id'], 3);
      },
      write(r) {
        const o = s.map();
        o['uuid'] = s.out(r['uuid'], 0);
        o['unit_name'] = s.out(r['unitName'], 1);
        o['status'] = s.out(r['status'], 2);
        o['id'] = s.out(r['id'], 3);
        return o;
      },
    };
  },
  'ViewCreditNoteModel 3adbf1ea15a7': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['uuid'] = undefined;
        r['customerId'] = undefined;
        r['clientId'] = undefined;
        r['creditNoteNumber'] = undefined;
        r['billAddress'] = undefined;
        r['comment'] = undefined;
        r['paymentInstructions'] = undefined;
        r['paymentMethodId'] = undefined;
        r['creditNoteDate'] = undefined;
        r['dueDate'] = undefined;
        r['paymentTermsId'] = undefined;
        r['paymentTermsValue'] = undefined;
        r['subtotal'] = undefined;
        r['discountType'] = undefined;
        r['discountRate'] = undefined;
        r['discountValue'] = undefined;
        r['taxId'] = undefined;
        r['taxRate'] = undefined;
        r['taxValue'] = undefined;
        r['grandTotal'] = undefined;
        r['paidAmount'] = undefined;
        r['balanceValue'] = undefined;
        r['estimateStatus'] = undefined;
        r['sentStatus'] = undefined;
        r['status'] = undefined;
        r['createdAt'] = undefined;
        r['updatedAt'] = undefined;
        r['deletedAt'] = undefined;
        r['createdBy'] = undefined;
        r['updatedBy'] = undefined;
        r['deletedBy'] = undefined;
        r['paymentMethod'] = undefined;
        r['path'] = undefined;
        r['link'] = undefined;
        r['declaration'] = undefined;
        r['recurringTypes'] = undefined;
        r['signatureData'] = s.start(37);
      },
      read(r, m) {
        r['id'] = s.int(m['id'], 0);
        r['uuid'] = s.text(m['uuid'], 1);
        r['customerId'] = s.int(m['customer_id'], 2);
        r['clientId'] = s.int(m['client_id'], 3);
        r['creditNoteNumber'] = s.text(m['credit_note_number'], 4);
        r['billAddress'] = s.text(m['bill_address'], 5);
        r['comment'] = s.text(m['comment'], 6);
        r['paymentInstructions'] = s.text(m['payment_instructions'], 7);
        r['paymentMethodId'] = s.int(m['payment_method_id'], 8);
        r['creditNoteDate'] = s.text(m['credit_note_date'], 9);
        r['dueDate'] = s.text(m['due_date'], 10);
        r['paymentTermsId'] = s.int(m['payment_terms_id'], 11);
        r['paymentTermsValue'] = s.text(m['payment_terms_value'], 12);
        r['subtotal'] = s.text(m['subtotal'], 13);
        r['discountType'] = s.int(m['discount_type'], 14);
        r['discountRate'] = s.text(m['discount_rate'], 15);
        r['discountValue'] = s.text(m['discount_value'], 16);
        r['taxId'] = s.int(m['tax_id'], 17);
        r['taxRate'] = s.int(m['tax_rate'], 18);
        r['taxValue'] = s.int(m['tax_value'], 19);
        r['grandTotal'] = s.text(m['grand_total'], 20);
        r['paidAmount'] = s.text(m['paid_amount'], 21);
        r['balanceValue'] = s.text(m['balance_value'], 22);
        r['estimateStatus'] = s.int(m['estimate_status'], 23);
        r['sentStatus'] = s.int(m['sent_status'], 24);
        r['status'] = s.int(m['status'], 25);
        r['createdAt'] = s.text(m['created_at'], 26);
        r['updatedAt'] = s.text(m['updated_at'], 27);
        r['deletedAt'] = s.text(m['deleted_at'], 28);
        r['createdBy'] = s.int(m['created_by'], 29);
        r['updatedBy'] = s.int(m['updated_by'], 30);
        r['deletedBy'] = s.int(m['deleted_by'], 31);
        r['paymentMethod'] = s.text(m['payment_method'], 32);
        r['path'] = s.any(m['path'], 33);
        r['link'] = s.text(m['link'], 34);
        r['declaration'] = s.text(m['declaration'], 35);
        r['recurringTypes'] = s.text(m['recurring_types'], 36);
        r['signatureData'] = s.any(m['signature_data'], 37);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['uuid'] = s.out(r['uuid'], 1);
        o['customer_id'] = s.out(r['customerId'], 2);
        o['client_id'] = s.out(r['clientId'], 3);
        o['credit_note_number'] = s.out(r['creditNoteNumber'], 4);
        o['bill_address'] = s.out(r['billAddress'], 5);
        o['comment'] = s.out(r['comment'], 6);
        o['payment_instructions'] = s.out(r['paymentInstructions'], 7);
        o['payment_method_id'] = s.out(r['paymentMethodId'], 8);
        o['credit_note_date'] = s.out(r['creditNoteDate'], 9);
        o['due_date'] = s.out(r['dueDate'], 10);
        o['payment_terms_id'] = s.out(r['paymentTermsId'], 11);
        o['payment_terms_value'] = s.out(r['paymentTermsValue'], 12);
        o['subtotal'] = s.out(r['subtotal'], 13);
        o['discount_type'] = s.out(r['discountType'], 14);
        o['discount_rate'] = s.out(r['discountRate'], 15);
        o['discount_value'] = s.out(r['discountValue'], 16);
        o['tax_id'] = s.out(r['taxId'], 17);
        o['tax_rate'] = s.out(r['taxRate'], 18);
        o['tax_value'] = s.out(r['taxValue'], 19);
        o['grand_total'] = s.out(r['grandTotal'], 20);
        o['paid_amount'] = s.out(r['paidAmount'], 21);
        o['balance_value'] = s.out(r['balanceValue'], 22);
        o['estimate_status'] = s.out(r['estimateStatus'], 23);
        o['sent_status'] = s.out(r['sentStatus'], 24);
        o['status'] = s.out(r['status'], 25);
        o['created_at'] = s.out(r['createdAt'], 26);
        o['updated_at'] = s.out(r['updatedAt'], 27);
        o['deleted_at'] = s.out(r['deletedAt'], 28);
        o['created_by'] = s.out(r['createdBy'], 29);
        o['updated_by'] = s.out(r['updatedBy'], 30);
        o['deleted_by'] = s.out(r['deletedBy'], 31);
        o['payment_method'] = s.out(r['paymentMethod'], 32);
        o['path'] = s.out(r['path'], 33);
        o['link'] = s.out(r['link'], 34);
        o['recurring_types'] = s.out(r['recurringTypes'], 35);
        o['declaration'] = s.out(r['declaration'], 36);
        o['signature_data'] = s.out(r['signatureData'], 37);
        return o;
      },
    };
  },
  'ViewEstimateModel e99f0ff4158f': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['uuid'] = undefined;
        r['customerId'] = undefined;
        r['clientId'] = undefined;
        r['estimateNumber'] = undefined;
        r['billAddress'] = undefined;
        r['comment'] = undefined;
        r['paymentInstructions'] = undefined;
        r['paymentMethodId'] = undefined;
        r['estimateDate'] = undefined;
        r['dueDate'] = undefined;
        r['paymentTermsId'] = undefined;
        r['paymentTermsValue'] = undefined;
        r['subtotal'] = undefined;
        r['discountType'] = undefined;
        r['discountRate'] = undefined;
        r['discountValue'] = undefined;
        r['taxId'] = undefined;
        r['taxRate'] = undefined;
        r['taxValue'] = undefined;
        r['grandTotal'] = undefined;
        r['paidAmount'] = undefined;
        r['balanceValue'] = undefined;
        r['estimateStatus'] = undefined;
        r['sentStatus'] = undefined;
        r['status'] = undefined;
        r['createdAt'] = undefined;
        r['updatedAt'] = undefined;
        r['deletedAt'] = undefined;
        r['createdBy'] = undefined;
        r['updatedBy'] = undefined;
        r['deletedBy'] = undefined;
        r['paymentMethod'] = undefined;
        r['path'] = undefined;
        r['link'] = undefined;
        r['declaration'] = undefined;
        r['recurringTypes'] = undefined;
        r['signatureData'] = s.start(37);
      },
      read(r, m) {
        r['id'] = s.int(m['id'], 0);
        r['uuid'] = s.text(m['uuid'], 1);
        r['customerId'] = s.int(m['customer_id'], 2);
        r['clientId'] = s.int(m['client_id'], 3);
        r['estimateNumber'] = s.text(m['estimate_number'], 4);
        r['billAddress'] = s.text(m['bill_address'], 5);
        r['comment'] = s.text(m['comment'], 6);
        r['paymentInstructions'] = s.text(m['payment_instructions'], 7);
        r['paymentMethodId'] = s.int(m['payment_method_id'], 8);
        r['estimateDate'] = s.text(m['estimate_date'], 9);
        r['dueDate'] = s.text(m['due_date'], 10);
        r['paymentTermsId'] = s.int(m['payment_terms_id'], 11);
        r['paymentTermsValue'] = s.text(m['payment_terms_value'], 12);
        r['subtotal'] = s.text(m['subtotal'], 13);
        r['discountType'] = s.int(m['discount_type'], 14);
        r['discountRate'] = s.text(m['discount_rate'], 15);
        r['discountValue'] = s.text(m['discount_value'], 16);
        r['taxId'] = s.int(m['tax_id'], 17);
        r['taxRate'] = s.int(m['tax_rate'], 18);
        r['taxValue'] = s.int(m['tax_value'], 19);
        r['grandTotal'] = s.text(m['grand_total'], 20);
        r['paidAmount'] = s.text(m['paid_amount'], 21);
        r['balanceValue'] = s.text(m['balance_value'], 22);
        r['estimateStatus'] = s.int(m['estimate_status'], 23);
        r['sentStatus'] = s.int(m['sent_status'], 24);
        r['status'] = s.int(m['status'], 25);
        r['createdAt'] = s.text(m['created_at'], 26);
        r['updatedAt'] = s.text(m['updated_at'], 27);
        r['deletedAt'] = s.text(m['deleted_at'], 28);
        r['createdBy'] = s.int(m['created_by'], 29);
        r['updatedBy'] = s.int(m['updated_by'], 30);
        r['deletedBy'] = s.int(m['deleted_by'], 31);
        r['paymentMethod'] = s.text(m['payment_method'], 32);
        r['path'] = s.any(m['path'], 33);
        r['link'] = s.text(m['link'], 34);
        r['declaration'] = s.text(m['declaration'], 35);
        r['recurringTypes'] = s.text(m['recurring_types'], 36);
        r['signatureData'] = s.any(m['signature_data'], 37);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['uuid'] = s.out(r['uuid'], 1);
        o['customer_id'] = s.out(r['customerId'], 2);
        o['client_id'] = s.out(r['clientId'], 3);
        o['estimate_number'] = s.out(r['estimateNumber'], 4);
        o['bill_address'] = s.out(r['billAddress'], 5);
        o['comment'] = s.out(r['comment'], 6);
        o['payment_instructions'] = s.out(r['paymentInstructions'], 7);
        o['payment_method_id'] = s.out(r['paymentMethodId'], 8);
        o['estimate_date'] = s.out(r['estimateDate'], 9);
        o['due_date'] = s.out(r['dueDate'], 10);
        o['payment_terms_id'] = s.out(r['paymentTermsId'], 11);
        o['payment_terms_value'] = s.out(r['paymentTermsValue'], 12);
        o['subtotal'] = s.out(r['subtotal'], 13);
        o['discount_type'] = s.out(r['discountType'], 14);
        o['discount_rate'] = s.out(r['discountRate'], 15);
        o['discount_value'] = s.out(r['discountValue'], 16);
        o['tax_id'] = s.out(r['taxId'], 17);
        o['tax_rate'] = s.out(r['taxRate'], 18);
        o['tax_value'] = s.out(r['taxValue'], 19);
        o['grand_total'] = s.out(r['grandTotal'], 20);
        o['paid_amount'] = s.out(r['paidAmount'], 21);
        o['balance_value'] = s.out(r['balanceValue'], 22);
        o['estimate_status'] = s.out(r['estimateStatus'], 23);
        o['sent_status'] = s.out(r['sentStatus'], 24);
        o['status'] = s.out(r['status'], 25);
        o['created_at'] = s.out(r['createdAt'], 26);
        o['updated_at'] = s.out(r['updatedAt'], 27);
        o['deleted_at'] = s.out(r['deletedAt'], 28);
        o['created_by'] = s.out(r['createdBy'], 29);
        o['updated_by'] = s.out(r['updatedBy'], 30);
        o['deleted_by'] = s.out(r['deletedBy'], 31);
        o['payment_method'] = s.out(r['paymentMethod'], 32);
        o['path'] = s.out(r['path'], 33);
        o['link'] = s.out(r['link'], 34);
        o['recurring_types'] = s.out(r['recurringTypes'], 35);
        o['declaration'] = s.out(r['declaration'], 36);
        o['signature_data'] = s.out(r['signatureData'], 37);
        return o;
      },
    };
  },
  'ViewInvoiceModel b082ef8b1c94': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['uuid'] = undefined;
        r['customerId'] = undefined;
        r['clientId'] = undefined;
        r['invoiceNumber'] = undefined;
        r['billAddress'] = undefined;
        r['comment'] = undefined;
        r['paymentReference'] = undefined;
        r['isHideEditDelete'] = undefined;
        r['paymentInstructions'] = undefined;
        r['paymentMethodId'] = undefined;
        r['invoiceDate'] = undefined;
        r['dueDate'] = undefined;
        r['paymentTermsId'] = undefined;
        r['paymentTermsValue'] = undefined;
        r['subtotal'] = undefined;
        r['contactName'] = undefined;
        r['billingName'] = undefined;
        r['billingAddress'] = undefined;
        r['phoneNumber'] = undefined;
        r['mobileNumber'] = undefined;
        r['discountType'] = undefined;
        r['discountRate'] = undefined;
        r['discountValue'] = undefined;
        r['taxId'] = undefined;
        r['taxRate'] = undefined;
        r['taxValue'] = undefined;
        r['grandTotal'] = undefined;
        r['paidAmount'] = undefined;
        r['balanceValue'] = undefined;
        r['paymentStatus'] = undefined;
        r['sentStatus'] = undefined;
        r['status'] = undefined;
        r['createdAt'] = undefined;
        r['updatedAt'] = undefined;
        r['deletedAt'] = undefined;
        r['createdBy'] = undefined;
        r['updatedBy'] = undefined;
        r['deletedBy'] = undefined;
        r['paymentMethod'] = undefined;
        r['path'] = undefined;
        r['link'] = undefined;
        r['invoiceDeclaration'] = undefined;
        r['recurringTypes'] = undefined;
        r['signatureData'] = s.start(44);
        r['invoiceDepositRequest'] = undefined;
        r['invoicePhotos'] = undefined;
        r['item'] = undefined;
      },
      read(r, m) {
        r['id'] = s.int(m['id'], 0);
        r['uuid'] = s.text(m['uuid'], 1);
        r['customerId'] = s.int(m['customer_id'], 2);
        r['clientId'] = s.int(m['client_id'], 3);
        r['invoiceNumber'] = s.text(m['invoice_number'], 4);
        r['billAddress'] = s.text(m['bill_address'], 5);
        r['comment'] = s.text(m['comment'], 6);
        r['paymentReference'] = s.any(m['payment_reference'], 7);
        r['isHideEditDelete'] = s.any(m['is_hide_edit_delete'], 8);
        r['paymentInstructions'] = s.text(m['payment_instructions'], 9);
        r['paymentMethodId'] = s.int(m['payment_method_id'], 10);
        r['invoiceDate'] = s.text(m['invoice_date'], 11);
        r['dueDate'] = s.text(m['due_date'], 12);
        r['paymentTermsId'] = s.int(m['payment_terms_id'], 13);
        r['paymentTermsValue'] = s.text(m['payment_terms_value'], 14);
        r['subtotal'] = s.text(m['subtotal'], 15);
        r['contactName'] = s.text(m['contact_name'], 16);
        r['billingName'] = s.text(m['billing_name'], 17);
        r['billingAddress'] = s.text(m['billing_address'], 18);
        r['phoneNumber'] = s.text(m['phone_number'], 19);
        r['mobileNumber'] = s.text(m['mobile_number'], 20);
        r['discountType'] = s.int(m['discount_type'], 21);
        r['discountRate'] = s.text(m['discount_rate'], 22);
        r['discountValue'] = s.text(m['discount_value'], 23);
        r['taxId'] = s.int(m['tax_id'], 24);
        r['taxRate'] = s.int(m['tax_rate'], 25);
        r['taxValue'] = s.int(m['tax_value'], 26);
        r['grandTotal'] = s.text(m['grand_total'], 27);
        r['paidAmount'] = s.text(m['paid_amount'], 28);
        r['balanceValue'] = s.text(m['balance_value'], 29);
        r['paymentStatus'] = s.int(m['payment_status'], 30);
        r['sentStatus'] = s.int(m['sent_status'], 31);
        r['status'] = s.int(m['status'], 32);
        r['createdAt'] = s.text(m['created_at'], 33);
        r['updatedAt'] = s.text(m['updated_at'], 34);
        r['deletedAt'] = s.text(m['deleted_at'], 35);
        r['createdBy'] = s.int(m['created_by'], 36);
        r['updatedBy'] = s.int(m['updated_by'], 37);
        r['deletedBy'] = s.int(m['deleted_by'], 38);
        r['paymentMethod'] = s.text(m['payment_method'], 39);
        r['path'] = s.any(m['path'], 40);
        r['link'] = s.text(m['link'], 41);
        r['invoiceDeclaration'] = s.text(m['invoice_declaration'], 42);
        r['recurringTypes'] = s.text(m['recurring_types'], 43);
        r['signatureData'] = s.any(m['signature_data'], 44);
        r['invoiceDepositRequest'] = s.any(m['invoiceDepositRequest'], 45);
        r['invoicePhotos'] = s.any(m['invoicePhotos'], 46);
        r['item'] = s.any(m['item'], 47);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['uuid'] = s.out(r['uuid'], 1);
        o['customer_id'] = s.out(r['customerId'], 2);
        o['client_id'] = s.out(r['clientId'], 3);
        o['invoice_number'] = s.out(r['invoiceNumber'], 4);
        o['bill_address'] = s.out(r['billAddress'], 5);
        o['comment'] = s.out(r['comment'], 6);
        o['payment_reference'] = s.out(r['paymentReference'], 7);
        o['is_hide_edit_delete'] = s.out(r['isHideEditDelete'], 8);
        o['payment_instructions'] = s.out(r['paymentInstructions'], 9);
        o['payment_method_id'] = s.out(r['paymentMethodId'], 10);
        o['invoice_date'] = s.out(r['invoiceDate'], 11);
        o['due_date'] = s.out(r['dueDate'], 12);
        o['payment_terms_id'] = s.out(r['paymentTermsId'], 13);
        o['payment_terms_value'] = s.out(r['paymentTermsValue'], 14);
        o['subtotal'] = s.out(r['subtotal'], 15);
        o['billing_name'] = s.out(r['billingName'], 16);
        o['contact_name'] = s.out(r['contactName'], 17);
        o['discount_type'] = s.out(r['discountType'], 18);
        o['discount_rate'] = s.out(r['discountRate'], 19);
        o['discount_value'] = s.out(r['discountValue'], 20);
        o['tax_id'] = s.out(r['taxId'], 21);
        o['tax_rate'] = s.out(r['taxRate'], 22);
        o['tax_value'] = s.out(r['taxValue'], 23);
        o['grand_total'] = s.out(r['grandTotal'], 24);
        o['paid_amount'] = s.out(r['paidAmount'], 25);
        o['balance_value'] = s.out(r['balanceValue'], 26);
        o['payment_status'] = s.out(r['paymentStatus'], 27);
        o['sent_status'] = s.out(r['sentStatus'], 28);
        o['status'] = s.out(r['status'], 29);
        o['created_at'] = s.out(r['createdAt'], 30);
        o['updated_at'] = s.out(r['updatedAt'], 31);
        o['deleted_at'] = s.out(r['deletedAt'], 32);
        o['created_by'] = s.out(r['createdBy'], 33);
        o['updated_by'] = s.out(r['updatedBy'], 34);
        o['deleted_by'] = s.out(r['deletedBy'], 35);
        o['billing_address'] = s.out(r['billingAddress'], 36);
        o['phone_number'] = s.out(r['phoneNumber'], 37);
        o['mobile_number'] = s.out(r['mobileNumber'], 38);
        o['payment_method'] = s.out(r['paymentMethod'], 39);
        o['path'] = s.out(r['path'], 40);
        o['link'] = s.out(r['link'], 41);
        o['recurring_types'] = s.out(r['recurringTypes'], 42);
        o['invoice_declaration'] = s.out(r['invoiceDeclaration'], 43);
        o['signature_data'] = s.out(r['signatureData'], 44);
        if (r['invoiceDepositRequest'] !== undefined && r['invoiceDepositRequest'] !== null)
          o['invoiceDepositRequest'] = s.present(r['invoiceDepositRequest'], 45);
        if (r['invoicePhotos'] !== undefined && r['invoicePhotos'] !== null) o['invoicePhotos'] = s.present(r['invoicePhotos'], 46);
        if (r['item'] !== undefined && r['item'] !== null) o['item'] = s.present(r['item'], 47);
        return o;
      },
    };
  },
  'ViewPurchaseOrderModel 7dbb3acc15c5': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['uuid'] = undefined;
        r['customerId'] = undefined;
        r['clientId'] = undefined;
        r['purchaseOrderNumber'] = undefined;
        r['billAddress'] = undefined;
        r['comment'] = undefined;
        r['paymentInstructions'] = undefined;
        r['paymentMethodId'] = undefined;
        r['purchaseOrderDate'] = undefined;
        r['dueDate'] = undefined;
        r['paymentTermsId'] = undefined;
        r['paymentTermsValue'] = undefined;
        r['subtotal'] = undefined;
        r['discountType'] = undefined;
        r['discountRate'] = undefined;
        r['discountValue'] = undefined;
        r['taxId'] = undefined;
        r['taxRate'] = undefined;
        r['taxValue'] = undefined;
        r['grandTotal'] = undefined;
        r['paidAmount'] = undefined;
        r['balanceValue'] = undefined;
        r['estimateStatus'] = undefined;
        r['sentStatus'] = undefined;
        r['status'] = undefined;
        r['createdAt'] = undefined;
        r['updatedAt'] = undefined;
        r['deletedAt'] = undefined;
        r['createdBy'] = undefined;
        r['updatedBy'] = undefined;
        r['deletedBy'] = undefined;
        r['paymentMethod'] = undefined;
        r['path'] = undefined;
        r['link'] = undefined;
        r['declaration'] = undefined;
        r['recurringTypes'] = undefined;
        r['signatureData'] = s.start(37);
      },
      read(r, m) {
        r['id'] = s.int(m['id'], 0);
        r['uuid'] = s.text(m['uuid'], 1);
        r['customerId'] = s.int(m['customer_id'], 2);
        r['clientId'] = s.int(m['client_id'], 3);
        r['purchaseOrderNumber'] = s.text(m['purchase_order_number'], 4);
        r['billAddress'] = s.text(m['bill_address'], 5);
        r['comment'] = s.text(m['comment'], 6);
        r['paymentInstructions'] = s.text(m['payment_instructions'], 7);
        r['paymentMethodId'] = s.int(m['payment_method_id'], 8);
        r['purchaseOrderDate'] = s.text(m['purchase_order_date'], 9);
        r['dueDate'] = s.text(m['due_date'], 10);
        r['paymentTermsId'] = s.int(m['payment_terms_id'], 11);
        r['paymentTermsValue'] = s.text(m['payment_terms_value'], 12);
        r['subtotal'] = s.text(m['subtotal'], 13);
        r['discountType'] = s.int(m['discount_type'], 14);
        r['discountRate'] = s.text(m['discount_rate'], 15);
        r['discountValue'] = s.text(m['discount_value'], 16);
        r['taxId'] = s.int(m['tax_id'], 17);
        r['taxRate'] = s.int(m['tax_rate'], 18);
        r['taxValue'] = s.int(m['tax_value'], 19);
        r['grandTotal'] = s.text(m['grand_total'], 20);
        r['paidAmount'] = s.text(m['paid_amount'], 21);
        r['balanceValue'] = s.text(m['balance_value'], 22);
        r['estimateStatus'] = s.int(m['estimate_status'], 23);
        r['sentStatus'] = s.int(m['sent_status'], 24);
        r['status'] = s.int(m['status'], 25);
        r['createdAt'] = s.text(m['created_at'], 26);
        r['updatedAt'] = s.text(m['updated_at'], 27);
        r['deletedAt'] = s.text(m['deleted_at'], 28);
        r['createdBy'] = s.int(m['created_by'], 29);
        r['updatedBy'] = s.int(m['updated_by'], 30);
        r['deletedBy'] = s.int(m['deleted_by'], 31);
        r['paymentMethod'] = s.text(m['payment_method'], 32);
        r['path'] = s.any(m['path'], 33);
        r['link'] = s.text(m['link'], 34);
        r['declaration'] = s.text(m['declaration'], 35);
        r['recurringTypes'] = s.text(m['recurring_types'], 36);
        r['signatureData'] = s.any(m['signature_data'], 37);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['uuid'] = s.out(r['uuid'], 1);
        o['customer_id'] = s.out(r['customerId'], 2);
        o['client_id'] = s.out(r['clientId'], 3);
        o['purchase_order_number'] = s.out(r['purchaseOrderNumber'], 4);
        o['bill_address'] = s.out(r['billAddress'], 5);
        o['comment'] = s.out(r['comment'], 6);
        o['payment_instructions'] = s.out(r['paymentInstructions'], 7);
        o['payment_method_id'] = s.out(r['paymentMethodId'], 8);
        o['purchase_order_date'] = s.out(r['purchaseOrderDate'], 9);
        o['due_date'] = s.out(r['dueDate'], 10);
        o['payment_terms_id'] = s.out(r['paymentTermsId'], 11);
        o['payment_terms_value'] = s.out(r['paymentTermsValue'], 12);
        o['subtotal'] = s.out(r['subtotal'], 13);
        o['discount_type'] = s.out(r['discountType'], 14);
        o['discount_rate'] = s.out(r['discountRate'], 15);
        o['discount_value'] = s.out(r['discountValue'], 16);
        o['tax_id'] = s.out(r['taxId'], 17);
        o['tax_rate'] = s.out(r['taxRate'], 18);
        o['tax_value'] = s.out(r['taxValue'], 19);
        o['grand_total'] = s.out(r['grandTotal'], 20);
        o['paid_amount'] = s.out(r['paidAmount'], 21);
        o['balance_value'] = s.out(r['balanceValue'], 22);
        o['estimate_status'] = s.out(r['estimateStatus'], 23);
        o['sent_status'] = s.out(r['sentStatus'], 24);
        o['status'] = s.out(r['status'], 25);
        o['created_at'] = s.out(r['createdAt'], 26);
        o['updated_at'] = s.out(r['updatedAt'], 27);
        o['deleted_at'] = s.out(r['deletedAt'], 28);
        o['created_by'] = s.out(r['createdBy'], 29);
        o['updated_by'] = s.out(r['updatedBy'], 30);
        o['deleted_by'] = s.out(r['deletedBy'], 31);
        o['payment_method'] = s.out(r['paymentMethod'], 32);
        o['path'] = s.out(r['path'], 33);
        o['link'] = s.out(r['link'], 34);
        o['recurring_types'] = s.out(r['recurringTypes'], 35);
        o['declaration'] = s.out(r['declaration'], 36);
        o['signature_data'] = s.out(r['signatureData'], 37);
        return o;
      },
    };
  },
  'Watermark 93abef3d170': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['url'] = undefined;
      },
      read(r, m) {
        r['id'] = s.int(m['id'], 0);
        r['url'] = s.text(m['url'], 1);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['url'] = s.out(r['url'], 1);
        return o;
      },
    };
  },
  'credit_notes_list_model::Item 369ec8a4eaf': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['uuid'] = undefined;
        r['creditNoteId'] = undefined;
        r['creditItemType'] = undefined;
        r['creditItemDetailsId'] = undefined;
        r['quantity'] = undefined;
        r['rate'] = undefined;
        r['unitId'] = undefined;
        r['isDiscount'] = undefined;
        r['discountType'] = undefined;
        r['discountRate'] = undefined;
        r['discountValue'] = undefined;
        r['taxId'] = undefined;
        r['taxRate'] = undefined;
        r['taxValue'] = undefined;
        r['subtotal'] = undefined;
        r['status'] = undefined;
        r['createdAt'] = undefined;
        r['updatedAt'] = undefined;
        r['deletedAt'] = undefined;
        r['createdBy'] = undefined;
        r['updatedBy'] = undefined;
        r['deletedBy'] = undefined;
        r['itemName'] = undefined;
        r['itemDescription'] = undefined;
        r['taxArray'] = undefined;
      },
      read(r, m) {
        r['id'] = s.int(m['id'], 0);
        r['uuid'] = s.text(m['uuid'], 1);
        r['creditNoteId'] = s.int(m['credit_note_id'], 2);
        r['creditItemType'] = s.int(m['credit_item_type'], 3);
        r['creditItemDetailsId'] = s.int(m['credit_item_details_id'], 4);
        r['quantity'] = s.text(m['quantity'], 5);
        r['rate'] = s.text(m['rate'], 6);
        r['unitId'] = s.int(m['unit_id'], 7);
        r['isDiscount'] = s.int(m['is_discount'], 8);
        r['discountType'] = s.int(m['discount_type'], 9);
        r['discountRate'] = s.text(m['discount_rate'], 10);
        r['discountValue'] = s.text(m['discount_value'], 11);
        r['taxId'] = s.int(m['tax_id'], 12);
        r['taxRate'] = s.int(m['tax_rate'], 13);
        r['taxValue'] = s.int(m['tax_value'], 14);
        r['subtotal'] = s.text(m['subtotal'], 15);
        r['status'] = s.int(m['status'], 16);
        r['createdAt'] = s.text(m['created_at'], 17);
        r['updatedAt'] = s.text(m['updated_at'], 18);
        r['deletedAt'] = s.text(m['deleted_at'], 19);
        r['createdBy'] = s.int(m['created_by'], 20);
        r['updatedBy'] = s.int(m['updated_by'], 21);
        r['deletedBy'] = s.int(m['deleted_by'], 22);
        r['itemName'] = s.text(m['item_name'], 23);
        r['itemDescription'] = s.text(m['item_description'], 24);
        r['taxArray'] = s.any(m['tax_array'], 25);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['uuid'] = s.out(r['uuid'], 1);
        o['credit_note_id'] = s.out(r['creditNoteId'], 2);
        o['credit_item_type'] = s.out(r['creditItemType'], 3);
        o['credit_item_details_id'] = s.out(r['creditItemDetailsId'], 4);
        o['quantity'] = s.out(r['quantity'], 5);
        o['rate'] = s.out(r['rate'], 6);
        o['unit_id'] = s.out(r['unitId'], 7);
        o['is_discount'] = s.out(r['isDiscount'], 8);
        o['discount_type'] = s.out(r['discountType'], 9);
        o['discount_rate'] = s.out(r['discountRate'], 10);
        o['discount_value'] = s.out(r['discountValue'], 11);
        o['tax_id'] = s.out(r['taxId'], 12);
        o['tax_rate'] = s.out(r['taxRate'], 13);
        o['tax_value'] = s.out(r['taxValue'], 14);
        o['subtotal'] = s.out(r['subtotal'], 15);
        o['status'] = s.out(r['status'], 16);
        o['created_at'] = s.out(r['createdAt'], 17);
        o['updated_at'] = s.out(r['updatedAt'], 18);
        o['deleted_at'] = s.out(r['deletedAt'], 19);
        o['created_by'] = s.out(r['createdBy'], 20);
        o['updated_by'] = s.out(r['updatedBy'], 21);
        o['deleted_by'] = s.out(r['deletedBy'], 22);
        o['item_name'] = s.out(r['itemName'], 23);
        o['item_description'] = s.out(r['itemDescription'], 24);
        if (r['taxArray'] !== undefined && r['taxArray'] !== null) o['tax_array'] = s.present(r['taxArray'], 25);
        return o;
      },
    };
  },
  'credit_notes_list_model::TaxArray 9dff4fa29c1': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['uuid'] = undefined;
        r['creditOrderId'] = undefined;
        r['creditItemsId'] = undefined;
        r['itemId'] = undefined;
        r['itemAmount'] = undefined;
        r['taxId'] = undefined;
        r['taxRateId'] = undefined;
        r['taxRate'] = undefined;
        r['name'] = undefined;
        r['taxValue'] = undefined;
        r['status'] = undefined;
        r['createdAt'] = undefined;
        r['updatedAt'] = undefined;
        r['deletedAt'] = undefined;
        r['createdBy'] = undefined;
        r['updatedBy'] = undefined;
        r['deletedBy'] = undefined;
      },
      read(r, m) {
        r['id'] = s.int(m['id'], 0);
        r['uuid'] = s.text(m['uuid'], 1);
        r['creditOrderId'] = s.int(m['credit_order_id'], 2);
        r['creditItemsId'] = s.int(m['credit_items_id'], 3);
        r['itemId'] = s.int(m['item_id'], 4);
        r['itemAmount'] = s.text(m['item_amount'], 5);
        r['taxId'] = s.int(m['tax_id'], 6);
        r['name'] = s.text(m['name'], 7);
        r['taxRateId'] = s.int(m['tax_rate_id'], 8);
        r['taxRate'] = s.text(m['tax_rate'], 9);
        r['taxValue'] = s.text(m['tax_value'], 10);
        r['status'] = s.int(m['status'], 11);
        r['createdAt'] = s.text(m['created_at'], 12);
        r['updatedAt'] = s.text(m['updated_at'], 13);
        r['deletedAt'] = s.text(m['deleted_at'], 14);
        r['createdBy'] = s.int(m['created_by'], 15);
        r['updatedBy'] = s.int(m['updated_by'], 16);
        r['deletedBy'] = s.int(m['deleted_by'], 17);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['uuid'] = s.out(r['uuid'], 1);
        o['credit_order_id'] = s.out(r['creditOrderId'], 2);
        o['credit_items_id'] = s.out(r['creditItemsId'], 3);
        o['item_id'] = s.out(r['itemId'], 4);
        o['item_amount'] = s.out(r['itemAmount'], 5);
        o['tax_id'] = s.out(r['taxId'], 6);
        o['name'] = s.out(r['name'], 7);
        o['tax_rate'] = s.out(r['taxRate'], 8);
        o['tax_rate_id'] = s.out(r['taxRateId'], 9);
        o['tax_value'] = s.out(r['taxValue'], 10);
        o['status'] = s.out(r['status'], 11);
        o['created_at'] = s.out(r['createdAt'], 12);
        o['updated_at'] = s.out(r['updatedAt'], 13);
        o['deleted_at'] = s.out(r['deletedAt'], 14);
        o['created_by'] = s.out(r['createdBy'], 15);
        o['updated_by'] = s.out(r['updatedBy'], 16);
        o['deleted_by'] = s.out(r['deletedBy'], 17);
        return o;
      },
    };
  },
  'estimate_list_model::Item 51df7571ed7': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['uuid'] = undefined;
        r['estimateMasterId'] = undefined;
        r['estimateItemType'] = undefined;
        r['estimateItemDetailsId'] = undefined;
        r['quantity'] = undefined;
        r['rate'] = undefined;
        r['unitId'] = undefined;
        r['isDiscount'] = undefined;
        r['discountType'] = undefined;
        r['discountRate'] = undefined;
        r['discountValue'] = undefined;
        r['taxId'] = undefined;
        r['taxRate'] = undefined;
        r['taxValue'] = undefined;
        r['subtotal'] = undefined;
        r['status'] = undefined;
        r['createdAt'] = undefined;
        r['updatedAt'] = undefined;
        r['deletedAt'] = undefined;
        r['createdBy'] = undefined;
        r['updatedBy'] = undefined;
        r['deletedBy'] = undefined;
        r['itemName'] = undefined;
        r['itemDescription'] = undefined;
        r['taxArray'] = undefined;
      },
      read(r, m) {
        r['id'] = s.int(m['id'], 0);
        r['uuid'] = s.text(m['uuid'], 1);
        r['estimateMasterId'] = s.int(m['estimate_master_id'], 2);
        r['estimateItemType'] = s.int(m['estimate_item_type'], 3);
        r['estimateItemDetailsId'] = s.int(m['estimate_item_details_id'], 4);
        r['quantity'] = s.text(m['quantity'], 5);
        r['rate'] = s.text(m['rate'], 6);
        r['unitId'] = s.int(m['unit_id'], 7);
        r['isDiscount'] = s.int(m['is_discount'], 8);
        r['discountType'] = s.int(m['discount_type'], 9);
        r['discountRate'] = s.text(m['discount_rate'], 10);
        r['discountValue'] = s.text(m['discount_value'], 11);
        r['taxId'] = s.int(m['tax_id'], 12);
        r['taxRate'] = s.int(m['tax_rate'], 13);
        r['taxValue'] = s.int(m['tax_value'], 14);
        r['subtotal'] = s.text(m['subtotal'], 15);
        r['status'] = s.int(m['status'], 16);
        r['createdAt'] = s.text(m['created_at'], 17);
        r['updatedAt'] = s.text(m['updated_at'], 18);
        r['deletedAt'] = s.text(m['deleted_at'], 19);
        r['createdBy'] = s.int(m['created_by'], 20);
        r['updatedBy'] = s.int(m['updated_by'], 21);
        r['deletedBy'] = s.int(m['deleted_by'], 22);
        r['itemName'] = s.text(m['item_name'], 23);
        r['itemDescription'] = s.text(m['item_description'], 24);
        r['taxArray'] = s.any(m['tax_array'], 25);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['uuid'] = s.out(r['uuid'], 1);
        o['estimate_master_id'] = s.out(r['estimateMasterId'], 2);
        o['estimate_item_type'] = s.out(r['estimateItemType'], 3);
        o['estimate_item_details_id'] = s.out(r['estimateItemDetailsId'], 4);
        o['quantity'] = s.out(r['quantity'], 5);
        o['rate'] = s.out(r['rate'], 6);
        o['unit_id'] = s.out(r['unitId'], 7);
        o['is_discount'] = s.out(r['isDiscount'], 8);
        o['discount_type'] = s.out(r['discountType'], 9);
        o['discount_rate'] = s.out(r['discountRate'], 10);
        o['discount_value'] = s.out(r['discountValue'], 11);
        o['tax_id'] = s.out(r['taxId'], 12);
        o['tax_rate'] = s.out(r['taxRate'], 13);
        o['tax_value'] = s.out(r['taxValue'], 14);
        o['subtotal'] = s.out(r['subtotal'], 15);
        o['status'] = s.out(r['status'], 16);
        o['created_at'] = s.out(r['createdAt'], 17);
        o['updated_at'] = s.out(r['updatedAt'], 18);
        o['deleted_at'] = s.out(r['deletedAt'], 19);
        o['created_by'] = s.out(r['createdBy'], 20);
        o['updated_by'] = s.out(r['updatedBy'], 21);
        o['deleted_by'] = s.out(r['deletedBy'], 22);
        o['item_name'] = s.out(r['itemName'], 23);
        o['item_description'] = s.out(r['itemDescription'], 24);
        if (r['taxArray'] !== undefined && r['taxArray'] !== null) o['tax_array'] = s.present(r['taxArray'], 25);
        return o;
      },
    };
  },
  'estimate_list_model::TaxArray bbb4841c9da': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['uuid'] = undefined;
        r['estimateMasterId'] = undefined;
        r['estimateItemsId'] = undefined;
        r['itemId'] = undefined;
        r['itemAmount'] = undefined;
        r['taxId'] = undefined;
        r['taxRateId'] = undefined;
        r['taxRate'] = undefined;
        r['name'] = undefined;
        r['taxValue'] = undefined;
        r['status'] = undefined;
        r['createdAt'] = undefined;
        r['updatedAt'] = undefined;
        r['deletedAt'] = undefined;
        r['createdBy'] = undefined;
        r['updatedBy'] = undefined;
        r['deletedBy'] = undefined;
      },
      read(r, m) {
        r['id'] = s.int(m['id'], 0);
        r['uuid'] = s.text(m['uuid'], 1);
        r['estimateMasterId'] = s.int(m['estimate_master_id'], 2);
        r['estimateItemsId'] = s.int(m['estimate_items_id'], 3);
        r['itemId'] = s.int(m['item_id'], 4);
        r['itemAmount'] = s.text(m['item_amount'], 5);
        r['taxId'] = s.int(m['tax_id'], 6);
        r['name'] = s.text(m['name'], 7);
        r['taxRateId'] = s.int(m['tax_rate_id'], 8);
        r['taxRate'] = s.text(m['tax_rate'], 9);
        r['taxValue'] = s.text(m['tax_value'], 10);
        r['status'] = s.int(m['status'], 11);
        r['createdAt'] = s.text(m['created_at'], 12);
        r['updatedAt'] = s.text(m['updated_at'], 13);
        r['deletedAt'] = s.text(m['deleted_at'], 14);
        r['createdBy'] = s.int(m['created_by'], 15);
        r['updatedBy'] = s.int(m['updated_by'], 16);
        r['deletedBy'] = s.int(m['deleted_by'], 17);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['uuid'] = s.out(r['uuid'], 1);
        o['estimate_master_id'] = s.out(r['estimateMasterId'], 2);
        o['estimate_items_id'] = s.out(r['estimateItemsId'], 3);
        o['item_id'] = s.out(r['itemId'], 4);
        o['item_amount'] = s.out(r['itemAmount'], 5);
        o['tax_id'] = s.out(r['taxId'], 6);
        o['name'] = s.out(r['name'], 7);
        o['tax_rate'] = s.out(r['taxRate'], 8);
        o['tax_rate_id'] = s.out(r['taxRateId'], 9);
        o['tax_value'] = s.out(r['taxValue'], 10);
        o['status'] = s.out(r['status'], 11);
        o['created_at'] = s.out(r['createdAt'], 12);
        o['updated_at'] = s.out(r['updatedAt'], 13);
        o['deleted_at'] = s.out(r['deletedAt'], 14);
        o['created_by'] = s.out(r['createdBy'], 15);
        o['updated_by'] = s.out(r['updatedBy'], 16);
        o['deleted_by'] = s.out(r['deletedBy'], 17);
        return o;
      },
    };
  },
  'invoice_list_model::Item 8a06fb8eec8': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['uuid'] = undefined;
        r['invoiceMasterId'] = undefined;
        r['invoiceItemType'] = undefined;
        r['invoiceItemDetailsId'] = undefined;
        r['quantity'] = undefined;
        r['rate'] = undefined;
        r['unitId'] = undefined;
        r['isDiscount'] = undefined;
        r['discountType'] = undefined;
        r['discountRate'] = undefined;
        r['discountValue'] = undefined;
        r['taxId'] = undefined;
        r['taxRate'] = undefined;
        r['taxValue'] = undefined;
        r['subtotal'] = undefined;
        r['status'] = undefined;
        r['createdAt'] = undefined;
        r['updatedAt'] = undefined;
        r['deletedAt'] = undefined;
        r['createdBy'] = undefined;
        r['updatedBy'] = undefined;
        r['deletedBy'] = undefined;
        r['itemName'] = undefined;
        r['itemDescription'] = undefined;
        r['taxArray'] = undefined;
      },
      read(r, m) {
        r['id'] = s.int(m['id'], 0);
        r['uuid'] = s.text(m['uuid'], 1);
        r['invoiceMasterId'] = s.int(m['invoice_master_id'], 2);
        r['invoiceItemType'] = s.int(m['invoice_item_type'], 3);
        r['invoiceItemDetailsId'] = s.int(m['invoice_item_details_id'], 4);
        r['quantity'] = s.text(m['quantity'], 5);
        r['rate'] = s.text(m['rate'], 6);
        r['unitId'] = s.int(m['unit_id'], 7);
        r['isDiscount'] = s.int(m['is_discount'], 8);
        r['discountType'] = s.int(m['discount_type'], 9);
        r['discountRate'] = s.text(m['discount_rate'], 10);
        r['discountValue'] = s.text(m['discount_value'], 11);
        r['taxId'] = s.int(m['tax_id'], 12);
        r['taxRate'] = s.int(m['tax_rate'], 13);
        r['taxValue'] = s.int(m['tax_value'], 14);
        r['subtotal'] = s.text(m['subtotal'], 15);
        r['status'] = s.int(m['status'], 16);
        r['createdAt'] = s.text(m['created_at'], 17);
        r['updatedAt'] = s.text(m['updated_at'], 18);
        r['deletedAt'] = s.text(m['deleted_at'], 19);
        r['createdBy'] = s.int(m['created_by'], 20);
        r['updatedBy'] = s.int(m['updated_by'], 21);
        r['deletedBy'] = s.int(m['deleted_by'], 22);
        r['itemName'] = s.text(m['item_name'], 23);
        r['itemDescription'] = s.text(m['item_description'], 24);
        r['taxArray'] = s.any(m['tax_array'], 25);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['uuid'] = s.out(r['uuid'], 1);
        o['invoice_master_id'] = s.out(r['invoiceMasterId'], 2);
        o['invoice_item_type'] = s.out(r['invoiceItemType'], 3);
        o['invoice_item_details_id'] = s.out(r['invoiceItemDetailsId'], 4);
        o['quantity'] = s.out(r['quantity'], 5);
        o['rate'] = s.out(r['rate'], 6);
        o['unit_id'] = s.out(r['unitId'], 7);
        o['is_discount'] = s.out(r['isDiscount'], 8);
        o['discount_type'] = s.out(r['discountType'], 9);
        o['discount_rate'] = s.out(r['discountRate'], 10);
        o['discount_value'] = s.out(r['discountValue'], 11);
        o['tax_id'] = s.out(r['taxId'], 12);
        o['tax_rate'] = s.out(r['taxRate'], 13);
        o['tax_value'] = s.out(r['taxValue'], 14);
        o['subtotal'] = s.out(r['subtotal'], 15);
        o['status'] = s.out(r['status'], 16);
        o['created_at'] = s.out(r['createdAt'], 17);
        o['updated_at'] = s.out(r['updatedAt'], 18);
        o['deleted_at'] = s.out(r['deletedAt'], 19);
        o['created_by'] = s.out(r['createdBy'], 20);
        o['updated_by'] = s.out(r['updatedBy'], 21);
        o['deleted_by'] = s.out(r['deletedBy'], 22);
        o['item_name'] = s.out(r['itemName'], 23);
        o['item_description'] = s.out(r['itemDescription'], 24);
        if (r['taxArray'] !== undefined && r['taxArray'] !== null) o['tax_array'] = s.present(r['taxArray'], 25);
        return o;
      },
    };
  },
  'invoice_list_model::TaxArray 71b997969d0': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['uuid'] = undefined;
        r['invoiceMasterId'] = undefined;
        r['invoiceItemsId'] = undefined;
        r['itemId'] = undefined;
        r['itemAmount'] = undefined;
        r['taxId'] = undefined;
        r['taxRateId'] = undefined;
        r['taxRate'] = undefined;
        r['name'] = undefined;
        r['taxValue'] = undefined;
        r['status'] = undefined;
        r['createdAt'] = undefined;
        r['updatedAt'] = undefined;
        r['deletedAt'] = undefined;
        r['createdBy'] = undefined;
        r['updatedBy'] = undefined;
        r['deletedBy'] = undefined;
      },
      read(r, m) {
        r['id'] = s.int(m['id'], 0);
        r['uuid'] = s.text(m['uuid'], 1);
        r['invoiceMasterId'] = s.int(m['invoice_master_id'], 2);
        r['invoiceItemsId'] = s.int(m['invoice_items_id'], 3);
        r['itemId'] = s.int(m['item_id'], 4);
        r['itemAmount'] = s.text(m['item_amount'], 5);
        r['taxId'] = s.int(m['tax_id'], 6);
        r['name'] = s.text(m['name'], 7);
        r['taxRateId'] = s.int(m['tax_rate_id'], 8);
        r['taxRate'] = s.text(m['tax_rate'], 9);
        r['taxValue'] = s.text(m['tax_value'], 10);
        r['status'] = s.int(m['status'], 11);
        r['createdAt'] = s.text(m['created_at'], 12);
        r['updatedAt'] = s.text(m['updated_at'], 13);
        r['deletedAt'] = s.text(m['deleted_at'], 14);
        r['createdBy'] = s.int(m['created_by'], 15);
        r['updatedBy'] = s.int(m['updated_by'], 16);
        r['deletedBy'] = s.int(m['deleted_by'], 17);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['uuid'] = s.out(r['uuid'], 1);
        o['invoice_master_id'] = s.out(r['invoiceMasterId'], 2);
        o['invoice_items_id'] = s.out(r['invoiceItemsId'], 3);
        o['item_id'] = s.out(r['itemId'], 4);
        o['item_amount'] = s.out(r['itemAmount'], 5);
        o['tax_id'] = s.out(r['taxId'], 6);
        o['name'] = s.out(r['name'], 7);
        o['tax_rate'] = s.out(r['taxRate'], 8);
        o['tax_rate_id'] = s.out(r['taxRateId'], 9);
        o['tax_value'] = s.out(r['taxValue'], 10);
        o['status'] = s.out(r['status'], 11);
        o['created_at'] = s.out(r['createdAt'], 12);
        o['updated_at'] = s.out(r['updatedAt'], 13);
        o['deleted_at'] = s.out(r['deletedAt'], 14);
        o['created_by'] = s.out(r['createdBy'], 15);
        o['updated_by'] = s.out(r['updatedBy'], 16);
        o['deleted_by'] = s.out(r['deletedBy'], 17);
        return o;
      },
    };
  },
  'purchase_order_list_model::Item 7713ea48ed2': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['uuid'] = undefined;
        r['purchaseOrderId'] = undefined;
        r['purchaseItemType'] = undefined;
        r['purchaseItemDetailsId'] = undefined;
        r['quantity'] = undefined;
        r['rate'] = undefined;
        r['unitId'] = undefined;
        r['isDiscount'] = undefined;
        r['discountType'] = undefined;
        r['discountRate'] = undefined;
        r['discountValue'] = undefined;
        r['taxId'] = undefined;
        r['taxRate'] = undefined;
        r['taxValue'] = undefined;
        r['subtotal'] = undefined;
        r['status'] = undefined;
        r['createdAt'] = undefined;
        r['updatedAt'] = undefined;
        r['deletedAt'] = undefined;
        r['createdBy'] = undefined;
        r['updatedBy'] = undefined;
        r['deletedBy'] = undefined;
        r['itemName'] = undefined;
        r['itemDescription'] = undefined;
        r['taxArray'] = undefined;
      },
      read(r, m) {
        r['id'] = s.int(m['id'], 0);
        r['uuid'] = s.text(m['uuid'], 1);
        r['purchaseOrderId'] = s.int(m['purchase_order_id'], 2);
        r['purchaseItemType'] = s.int(m['purchase_item_type'], 3);
        r['purchaseItemDetailsId'] = s.int(m['purchase_item_details_id'], 4);
        r['quantity'] = s.text(m['quantity'], 5);
        r['rate'] = s.text(m['rate'], 6);
        r['unitId'] = s.int(m['unit_id'], 7);
        r['isDiscount'] = s.int(m['is_discount'], 8);
        r['discountType'] = s.int(m['discount_type'], 9);
        r['discountRate'] = s.text(m['discount_rate'], 10);
        r['discountValue'] = s.text(m['discount_value'], 11);
        r['taxId'] = s.int(m['tax_id'], 12);
        r['taxRate'] = s.int(m['tax_rate'], 13);
        r['taxValue'] = s.int(m['tax_value'], 14);
        r['subtotal'] = s.text(m['subtotal'], 15);
        r['status'] = s.int(m['status'], 16);
        r['createdAt'] = s.text(m['created_at'], 17);
        r['updatedAt'] = s.text(m['updated_at'], 18);
        r['deletedAt'] = s.text(m['deleted_at'], 19);
        r['createdBy'] = s.int(m['created_by'], 20);
        r['updatedBy'] = s.int(m['updated_by'], 21);
        r['deletedBy'] = s.int(m['deleted_by'], 22);
        r['itemName'] = s.text(m['item_name'], 23);
        r['itemDescription'] = s.text(m['item_description'], 24);
        r['taxArray'] = s.any(m['tax_array'], 25);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['uuid'] = s.out(r['uuid'], 1);
        o['purchase_order_id'] = s.out(r['purchaseOrderId'], 2);
        o['purchase_item_type'] = s.out(r['purchaseItemType'], 3);
        o['purchase_item_details_id'] = s.out(r['purchaseItemDetailsId'], 4);
        o['quantity'] = s.out(r['quantity'], 5);
        o['rate'] = s.out(r['rate'], 6);
        o['unit_id'] = s.out(r['unitId'], 7);
        o['is_discount'] = s.out(r['isDiscount'], 8);
        o['discount_type'] = s.out(r['discountType'], 9);
        o['discount_rate'] = s.out(r['discountRate'], 10);
        o['discount_value'] = s.out(r['discountValue'], 11);
        o['tax_id'] = s.out(r['taxId'], 12);
        o['tax_rate'] = s.out(r['taxRate'], 13);
        o['tax_value'] = s.out(r['taxValue'], 14);
        o['subtotal'] = s.out(r['subtotal'], 15);
        o['status'] = s.out(r['status'], 16);
        o['created_at'] = s.out(r['createdAt'], 17);
        o['updated_at'] = s.out(r['updatedAt'], 18);
        o['deleted_at'] = s.out(r['deletedAt'], 19);
        o['created_by'] = s.out(r['createdBy'], 20);
        o['updated_by'] = s.out(r['updatedBy'], 21);
        o['deleted_by'] = s.out(r['deletedBy'], 22);
        o['item_name'] = s.out(r['itemName'], 23);
        o['item_description'] = s.out(r['itemDescription'], 24);
        if (r['taxArray'] !== undefined && r['taxArray'] !== null) o['tax_array'] = s.present(r['taxArray'], 25);
        return o;
      },
    };
  },
  'purchase_order_list_model::TaxArray 9b06fa8e9d5': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['id'] = undefined;
        r['uuid'] = undefined;
        r['purchaseOrderId'] = undefined;
        r['purchaseItemsId'] = undefined;
        r['itemId'] = undefined;
        r['itemAmount'] = undefined;
        r['taxId'] = undefined;
        r['taxRateId'] = undefined;
        r['taxRate'] = undefined;
        r['name'] = undefined;
        r['taxValue'] = undefined;
        r['status'] = undefined;
        r['createdAt'] = undefined;
        r['updatedAt'] = undefined;
        r['deletedAt'] = undefined;
        r['createdBy'] = undefined;
        r['updatedBy'] = undefined;
        r['deletedBy'] = undefined;
      },
      read(r, m) {
        r['id'] = s.int(m['id'], 0);
        r['uuid'] = s.text(m['uuid'], 1);
        r['purchaseOrderId'] = s.int(m['purchase_order_id'], 2);
        r['purchaseItemsId'] = s.int(m['purchase_items_id'], 3);
        r['itemId'] = s.int(m['item_id'], 4);
        r['itemAmount'] = s.text(m['item_amount'], 5);
        r['taxId'] = s.int(m['tax_id'], 6);
        r['name'] = s.text(m['name'], 7);
        r['taxRateId'] = s.int(m['tax_rate_id'], 8);
        r['taxRate'] = s.text(m['tax_rate'], 9);
        r['taxValue'] = s.text(m['tax_value'], 10);
        r['status'] = s.int(m['status'], 11);
        r['createdAt'] = s.text(m['created_at'], 12);
        r['updatedAt'] = s.text(m['updated_at'], 13);
        r['deletedAt'] = s.text(m['deleted_at'], 14);
        r['createdBy'] = s.int(m['created_by'], 15);
        r['updatedBy'] = s.int(m['updated_by'], 16);
        r['deletedBy'] = s.int(m['deleted_by'], 17);
      },
      write(r) {
        const o = s.map();
        o['id'] = s.out(r['id'], 0);
        o['uuid'] = s.out(r['uuid'], 1);
        o['purchase_order_id'] = s.out(r['purchaseOrderId'], 2);
        o['purchase_items_id'] = s.out(r['purchaseItemsId'], 3);
        o['item_id'] = s.out(r['itemId'], 4);
        o['item_amount'] = s.out(r['itemAmount'], 5);
        o['tax_id'] = s.out(r['taxId'], 6);
        o['name'] = s.out(r['name'], 7);
        o['tax_rate'] = s.out(r['taxRate'], 8);
        o['tax_rate_id'] = s.out(r['taxRateId'], 9);
        o['tax_value'] = s.out(r['taxValue'], 10);
        o['status'] = s.out(r['status'], 11);
        o['created_at'] = s.out(r['createdAt'], 12);
        o['updated_at'] = s.out(r['updatedAt'], 13);
        o['deleted_at'] = s.out(r['deletedAt'], 14);
        o['created_by'] = s.out(r['createdBy'], 15);
        o['updated_by'] = s.out(r['updatedBy'], 16);
        o['deleted_by'] = s.out(r['deletedBy'], 17);
        return o;
      },
    };
  },
  'tax_list_model::AdditionalTaxRate 0e7a7a8720c': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['value'] = undefined;
        r['type'] = undefined;
        r['taxRateId'] = undefined;
      },
      read(r, m) {
        r['value'] = s.text(m['value'], 0);
        r['type'] = s.int(m['type'], 1);
        r['taxRateId'] = s.int(m['tax_rate_id'], 2);
      },
      write(r) {
        const o = s.map();
        o['value'] = s.out(r['value'], 0);
        o['type'] = s.out(r['type'], 1);
        o['tax_rate_id'] = s.out(r['taxRateId'], 2);
        return o;
      },
    };
  },
  'tax_summery_model::AdditionalTaxRate 97c7b778184': (I, P, W) => {
    const s = steps(I, P, W);
    return {
      init(r) {
        r['value'] = undefined;
        r['type'] = undefined;
      },
      read(r, m) {
        r['value'] = s.text(m['value'], 0);
        r['type'] = s.int(m['type'], 1);
      },
      write(r) {
        const o = s.map();
        o['value'] = s.out(r['value'], 0);
        o['type'] = s.out(r['type'], 1);
        return o;
      },
    };
  },
};
