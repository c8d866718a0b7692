// The yearly report by month ("/report").
import { defineRecord, int, keyed, listOf, optValuesOf, text, withDefault } from './reader';

export class Alldata extends defineRecord('Alldata', keyed({ value: int, total: text, month: text, month_name: text })) {}

export class ReportModelData extends defineRecord(
  'ReportModelData',
  keyed({
    currency: text,
    currentYear: text,
    total_outstanding_balance: text,
    total_balance: text,
    alldata: listOf(Alldata),
    // Empty when read without it, but absent in a report made with only "alldata".
    month: withDefault(optValuesOf(text), () => []),
  }),
) {
  /** A report with only its months' data given. */
  static withAlldata(alldata: Alldata[]): ReportModelData {
    return new ReportModelData({ alldata });
  }
}
