// The dashboard ("/dashboard"): counters, the tiles the service defines and the last numbers.
import { BasePath, basePathOf, defineRecord, int, keyed, listOf, storedFile, text, textForm, textFormOnRead } from './reader';

/** The "icon_path" of the dashboard read last: the prefix of the tile icon addresses. */
export const path = new BasePath('dashboard_model::path');

export class IconList extends defineRecord(
  'IconList',
  keyed({
    id: text,
    name: text,
    page: text,
    icon: storedFile(() => path.value, 'iconAddress'),
    value_color: text,
    title_color: text,
    total: textForm,
  }),
) {}

const table = keyed({
  overdue_invoice: textFormOnRead,
  unpaid_invoice: textFormOnRead,
  unsent_invoice: textFormOnRead,
  pending_invoice: textFormOnRead,
  unsent_quotes: textFormOnRead,
  overdue_quotes: textFormOnRead,
  pending_quotes: textFormOnRead,
  lastEstimateNumber: int,
  lastInvoiceNumber: int,
  lastPurchaseNumber: int,
  lastCreditNumber: int,
  icon_path: basePathOf(path, 'empty'),
  icon: listOf(IconList),
});
const keys = Object.values(table).map((field) => field.key);

export class DashboardDataMode extends defineRecord('DashboardDataMode', table, {
  // "lastInvoiceNumber" is written before "lastEstimateNumber".
  writeKeys: [...keys.slice(0, 7), 'lastInvoiceNumber', 'lastEstimateNumber', ...keys.slice(9)],
}) {
  /** A dashboard with only its tiles given. */
  static withTiles(icon: IconList[]): DashboardDataMode {
    return new DashboardDataMode({ icon });
  }
}
