// A document (by its uuid) as its PDF, under the title of printing; it shows what InvoicePreview shows.
import { Strings } from '../helpers/Strings';
import { PdfPreviewPage } from './pdf_preview_page';

export function PrintDocument({ uuid }: { uuid?: string }) {
  return <PdfPreviewPage title={Strings.selectPrinter} uuid={uuid} />;
}
