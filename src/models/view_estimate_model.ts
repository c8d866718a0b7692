// One estimate as the "/estimate" view answer ("type" 4) gives it.
import { plainViewRecord } from './document_view_records';
import { BasePath } from './reader';

/** The "path" of the estimate view read last: the prefix of its signature images. */
export const basePath = new BasePath('view_estimate_model::basePath', undefined);

export class ViewEstimateModel extends plainViewRecord('ViewEstimateModel', { number: 'estimate_number', date: 'estimate_date' }, basePath) {}
