// One expense category ("/category").
import { defineRecord, int, keyed, text } from './reader';

/**
 * The three keys are read and written in this same order.
 */
export class CategoryListModel extends defineRecord('CategoryListModel', keyed({ id: int, uuid: text, category: text })) {}
