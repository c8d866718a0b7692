// The page of the two PDF screens: a back arrow and a title, then one box as tall as the screen
// divided by 1.4 holding the file of a document (by its uuid, or TEMPLATE_SAMPLE for the template
// sample), followed as it changes; without one it shows that no file is there.
import { css, Styles } from '../helpers/Styles';
import * as home_repository from '../repositories/home_repository';
import { PageFrame, useSizeConfig } from './kit';
import { PdfViewer } from './pdf_viewer';
import './dialogs.css';

export function PdfPreviewPage({ title, uuid }: { title: string; uuid?: string }) {
  const size = useSizeConfig();
  return (
    <PageFrame
      background="white"
      titleAlign="start"
      title={
        <h1 className="kit-bar-title" style={css(Styles.blackBold({ value: 18 }))}>
          {title}
        </h1>
      }
    >
      <PdfViewer source={home_repository.invoicePreviewPdf.of(uuid)} height={size.height / 1.4} />
    </PageFrame>
  );
}
