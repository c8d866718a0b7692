// One project ("/project" list and view answers), with its contact persons and attached files.
import { BasePath, basePathOf, defineRecord, int, keyed, listOf, storedFile, text } from './reader';

/** The "path" of the project read last: the prefix of its attachment addresses. */
export const basePath = new BasePath('projects_list_model::basePath');

export class ContactList extends defineRecord(
  'ContactList',
  keyed({
    uuid: text,
    first_name: text,
    last_name: text,
    email: text,
    mobile_number: text,
    designation: text,
  }),
) {}

export class AttachmentList extends defineRecord(
  'AttachmentList',
  keyed({
    attachment_id: int,
    uuid: text,
    attachment_type: int,
    document_name: storedFile(() => basePath.value, 'attachmentAddress'),
  }),
) {}

export class ProjectsListModel extends defineRecord(
  'ProjectsListModel',
  keyed({
    project_id: int,
    uuid: text,
    project_name: text,
    project_description: text,
    project_start_date: text,
    project_end_date: text,
    project_notes: text,
    contact_name: text,
    billing_name: text,
    billing_address: text,
    phone_number: text,
    mobile_number: text,
    client_id: int,
    client_email: text,
    contact: listOf(ContactList),
    // Not kept in the record: it only sets the base of the attachment addresses.
    path: basePathOf(basePath, 'empty', true),
    attachment: listOf(AttachmentList),
    location: text,
  }),
) {}
