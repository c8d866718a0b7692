// @vitest-environment node
// The home screens' shared values as the app starts, before any request (a file of its own: the
// tests that send requests change them).
import { describe, expect, it } from 'vitest';
import { ViewInvoiceModel } from '../../../src/models/view_invoice_model';
import * as home_repository from '../../../src/repositories/home_repository';

describe('global values', () => {
  it('values start with their initial items', () => {
    expect(home_repository.invoicePreviewPdf.of('never-viewed').get()).toBe('');
    expect(home_repository.homeLoader.get()).toBe(false);
    expect(home_repository.invoiceViewData.of('never-viewed').get()).toBeInstanceOf(ViewInvoiceModel);
    expect(home_repository.invoiceViewData.of('never-viewed').get().signatureData).toEqual([]);
    expect(home_repository.dashboardData.get().icon).toEqual([]);
  });
});
