// Each page's own error boundary: a failure while drawing a page shows that page's failure in its
// place, with the back arrow that closes it, and is written to the log; the pages beneath it and
// every page opened afterwards keep drawing.
import { Component, type ReactNode } from 'react';
import { PageFrame } from './PageFrame';
import { errorLog } from '../../helpers/log';
import { css, Styles } from '../../helpers/Styles';
import { usePageContext } from './AppContext';

export const PAGE_FAILURE_TEXT = 'This page could not be shown.';

function PageFailure() {
  const context = usePageContext();
  return (
    <PageFrame leading={context.navigator.canPop() ? 'back' : 'none'} background="white">
      <div className="page-failure" role="alert">
        <p style={css(Styles.blackBold({ value: 16 }))}>{PAGE_FAILURE_TEXT}</p>
      </div>
    </PageFrame>
  );
}

export class PageBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    errorLog(`${this.props.name} could not be drawn`, error);
  }

  override render(): ReactNode {
    return this.state.failed ? <PageFailure /> : this.props.children;
  }
}
