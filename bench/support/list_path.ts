// The app's own road from an "/invoice" list answer to the invoice records, for the benchmarks in
// Node and in the page: HomeController.getInvoiceList through the gateway and the request function
// to home_repository.invoiceList. The answer text is handed to the gateway as if it had just
// arrived, so that the figure is the app's work on the text, not the transfer.
import { HomeController } from '../../src/controllers/HomeController';
import { RecordingContext } from '../../src/helpers/context';
import { setLogSink } from '../../src/helpers/log';
import { installPlatform } from '../../src/platform';
import { FakeDevice, FakeNetwork, MemoryStore } from '../../src/platform/fakes';
import * as home_repository from '../../src/repositories/home_repository';

let answerText = '';

/** Puts the fakes of the platform in place and answers every request with the text given last. */
export function prepare(): void {
  setLogSink(() => undefined);
  installPlatform({ preferences: new MemoryStore(), secure: new MemoryStore(), network: new FakeNetwork(), device: new FakeDevice() });
  const headers = new Headers({ 'content-type': 'application/json' });
  globalThis.fetch = (async () => ({ status: 200, headers, text: async () => answerText })) as unknown as typeof fetch;
}

/** Reads the answer text into the invoice list by the app's road; gives how many invoices it holds. */
export async function readByApp(text: string): Promise<number> {
  answerText = text;
  home_repository.invoiceList.set([]);
  const handed = await new HomeController().getInvoiceList(new RecordingContext());
  if (!(await handed.accepted)) throw new Error('the list was not accepted');
  const count = home_repository.invoiceList.get().length;
  answerText = '';
  return count;
}
