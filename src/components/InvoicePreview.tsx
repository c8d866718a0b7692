// A document (by its uuid; TEMPLATE_SAMPLE for the template's sample) as its PDF, titled "Preview".
import { PdfPreviewPage } from './pdf_preview_page';

export function InvoicePreview({ uuid }: { uuid?: string }) {
  return <PdfPreviewPage title="Preview" uuid={uuid} />;
}
