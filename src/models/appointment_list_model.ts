// One appointment ("/appointment" list answer), with the documents attached to it.
import { defineRecord, int, keyed, listOf, text } from './reader';

/** A document attached to an appointment; its map is the element form of the request's "attachment". */
export class Attachment extends defineRecord(
  'Attachment',
  keyed({
    module_id: int,
    module_name: text,
    module_item_id: int,
    date: text,
    total: text,
    is_sent: text,
  }),
) {
  /** An attachment made from its six values (the appointment editor's picker). */
  static of(
    moduleId: number | undefined,
    moduleName: string | undefined,
    moduleItemId: number | undefined,
    date: string | undefined,
    total: string | undefined,
    isSent: string | undefined,
  ): Attachment {
    return new Attachment({ moduleId, moduleName, moduleItemId, date, total, isSent });
  }
}

export class AppointmentListModel extends defineRecord(
  'AppointmentListModel',
  keyed({
    billing_name: text,
    app_id: int,
    uuid: text,
    start_date: text,
    end_date: text,
    start_time: text,
    end_time: text,
    location: text,
    notes: text,
    client_id: int,
    contact_name: text,
    email: text,
    phone: text,
    start_time_new: text,
    end_time_new: text,
    attachment: listOf(Attachment),
  }),
) {}
