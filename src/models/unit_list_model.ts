// One unit of measure ("/unit").
import { defineRecord, int, keyed, text } from './reader';

export class UnitListModel extends defineRecord('UnitListModel', keyed({ uuid: text, unit_name: text, status: int, id: int })) {}
