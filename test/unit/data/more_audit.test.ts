// @vitest-environment node
// Answers that fit only in part, a mark as sent whose answer never comes, and which context the
// refreshes after a save or a deletion carry.
import { describe, expect, it } from 'vitest';
import { MoreController } from '../../../src/controllers/MoreController';
import { ViewCreditNoteModel } from '../../../src/models/view_credit_note_model';
import * as home_repository from '../../../src/repositories/home_repository';
import * as more_repository from '../../../src/repositories/more_repository';
import { IDS } from './more_ids';
import { endpoints, showScreen } from './support';
import { useStandIn } from '../support/stand_in';

const env = useStandIn();

describe('document view answers', () => {
  // Both answers have status 200. The first differs from the held record in its `uuid` but has no
  // `link`; the second has a `link` and an `id` that is no number, so only the address can be
  // taken from it.
  it.each([
    ['no "link" leaves the address and the record', { uuid: 'other' }, 'old.pdf'],
    ['an unreadable record leaves the record after the address is set', { link: 'https://x.test/n.pdf', id: 'not-a-number' }, 'https://x.test/n.pdf'],
  ])('%s', async (_n, data, pdf) => {
    const c = new MoreController();
    showScreen(c, c.documentViewScaffoldKey);
    home_repository.invoicePreviewPdf.of(IDS.creditNote).set('old.pdf');
    const held = new ViewCreditNoteModel({ uuid: IDS.creditNote });
    home_repository.viewCreditNoteData.of(IDS.creditNote).set(held);
    env.service.handle('/credit-note', () => ({ status: 200, show: false, message: '', data }));
    // The call counts as accepted even though the record in the answer is not used.
    expect(await (await c.getCreditNotePreview(IDS.creditNote)).accepted).toBe(true);
    expect(home_repository.invoicePreviewPdf.of(IDS.creditNote).get()).toBe(pdf);
    // Compared by identity: the object stored before the call must still be there, neither rebuilt
    // nor partly filled from the answer.
    expect(home_repository.viewCreditNoteData.of(IDS.creditNote).get()).toBe(held);
    expect(c.isLoading).toBe(false);
  });

  it('a purchase order marked as sent without an answer still reloads its view', async () => {
    const c = new MoreController();
    showScreen(c, c.documentViewScaffoldKey);
    env.service.fault('/purchase-order-update-sent-status', 'http500');
    expect(await c.updateSendPurchaseOrderStatus(IDS.purchaseOrder)).toBe(false);
    // The reload may still be on its way when the update returns `false`, hence the polling. The
    // exact list also fixes the order: first the update, then one reload of the view.
    await expect.poll(() => endpoints(env.service)).toEqual(['/purchase-order-update-sent-status', '/purchase-order']);
  });
});

describe('contexts of refreshes', () => {
  it('a new expense reloads with the editor context; a deletion with the list context', async () => {
    const editorCon = new MoreController();
    const editor = showScreen(editorCon, editorCon.addExpenseScaffoldKey);
    const listCon = new MoreController();
    const list = showScreen(listCon, listCon.listScaffoldKey);
    // The first answer accepts the save, the reload is refused: its toast shows where it ran.
    let calls = 0;
    env.service.handle('/expense', () =>
      calls++ % 2 === 0 ? { status: 200, show: false, message: '', data: [] } : { status: 400, show: true, message: 'Reload refused.', data: null },
    );
    expect(await (await editorCon.addExpence()).accepted).toBe(true);
    // This wait must come before the deletion. It makes sure that the reload has used up call 1;
    // otherwise the deletion could be given the refusal and the reload the acceptance.
    await expect.poll(() => editor.context.toasts).toEqual(['Reload refused.']);
    expect(await (await listCon.deleteExpence(IDS.expense)).accepted).toBe(true);
    await expect.poll(() => list.context.toasts).toEqual(['Reload refused.']);
    // Still one toast here, so the refusal after the deletion went to the list's context alone.
    expect(editor.context.toasts).toHaveLength(1);
    expect(more_repository.expenseList.get()).toEqual([]);
  });

  it('a credit note deleted from its viewer refreshes the list and the dashboard with the viewer context', async () => {
    const c = new MoreController();
    const viewer = showScreen(c, c.documentViewScaffoldKey);
    // Only the dashboard is made to refuse, so the toast awaited below can come from its refresh,
    // and it shows up in the context of the viewer that asked for the deletion.
    env.service.fault('/dashboard', 'status400');
    expect(await c.deleteCreditNote(IDS.creditNote)).toBe(true);
    await expect.poll(() => viewer.context.toasts).toEqual(['The request was refused.']);
  });
});
