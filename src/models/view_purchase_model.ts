// One purchase order as the "/purchase-order" view answer ("type" 4) gives it.
import { plainViewRecord } from './document_view_records';
import { BasePath } from './reader';

/** The "path" of the purchase order view read last: the prefix of its signature images. */
export const basePath = new BasePath('view_purchase_model::basePath', undefined);

export class ViewPurchaseOrderModel extends plainViewRecord(
  'ViewPurchaseOrderModel',
  { number: 'purchase_order_number', date: 'purchase_order_date' },
  basePath,
) {}
