// The app's own road from an "/invoice" list answer to the invoice records, for the benchmarks in
// Node and in the page: HomeController.getInvoiceList through the gateway (and, in the page, its
// answer worker) and the request function to home_repository.invoiceList.
import { config } from '../../src/config';
import { HomeController } from '../../src/controllers/HomeController';
import { RecordingContext } from '../../src/helpers/context';
import { setLogSink } from '../../src/helpers/log';
import { usePlatform } from '../../src/platform';
import { FakeDevice, FakeNetwork, MemoryStore } from '../../src/platform/fakes';
import * as home_repository from '../../src/repositories/home_repository';

/** Puts the fakes of the platform in place; requests go to the service at `apiBaseUrl`. */
export function prepare(apiBaseUrl: string): void {
  setLogSink(() => undefined);
  usePlatform({ preferences: new MemoryStore(), secure: new MemoryStore(), network: new FakeNetwork(), device: new FakeDevice() });
  config.apiBaseUrl = apiBaseUrl;
}

/** Reads the list answer into the invoice list by the app's road; gives how many invoices it holds. */
export async function readByApp(): Promise<number> {
  home_repository.invoiceList.set([]);
  home_repository.creditNoteList.set([]);
  const handed = await new HomeController().getInvoiceList(new RecordingContext());
  if (!(await handed.accepted)) throw new Error('the list was not accepted');
  return home_repository.invoiceList.get().length;
}
