// One notification message ("/get-msg").
import { defineRecord, keyed, text } from './reader';

/**
 * All four values are texts, and a message carries no id.
 */
export class NotificationData extends defineRecord('NotificationData', keyed({ message: text, created_at: text, billing_name: text, invoice_number: text })) {}
