// The page of the two PDF screens: a back arrow and a title, then one box as tall as the screen
// divided by 1.4 holding the file of home_repository.invoicePreviewPdf, followed as it changes.
import { css, Styles } from '../helpers/Styles';
import { PageFrame, useSizeConfig } from './kit';
import { PdfViewer } from './pdf_viewer';
import './dialogs.css';

export function PdfPreviewPage({ title }: { title: string }) {
  const size = useSizeConfig();
  return (
    <PageFrame background="white" titleAlign="start" title={<h1 className="kit-bar-title" style={css(Styles.blackBold({ value: 18 }))}>{title}</h1>}>
      <PdfViewer height={size.height / 1.4} />
    </PageFrame>
  );
}
