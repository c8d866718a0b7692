// The document on view (or the template's sample) as its PDF, titled "Preview".
import { PdfPreviewPage } from './pdf_preview_page';

export function InvoicePreview() {
  return <PdfPreviewPage title="Preview" />;
}
