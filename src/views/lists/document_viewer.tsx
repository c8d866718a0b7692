// The frame the four document viewers share: the bar with its title and Edit, the PDF box with its
// Preview button, the totals tile with its chip, the send button, the action tiles (Sign, Print,
// Copy, Export PDF) and Delete. Each viewer fills in its own tiles and requests.
//
// A viewer shows and acts on its own document only: the record and PDF address of the uuid it was
// opened for, whatever other views arrive. Its actions stay disabled until that record has come;
// when its own load failed, the failure shows with Retry in place of the document.
import { observe } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Icon,
  LoadFailure,
  PageFrame,
  useOwnLoad,
  usePage,
  usePageContext,
  useScreenController,
  useSizeConfig,
  type IconName,
  type PageHandle,
} from '../../components/kit';
import { dropPdfAhead, fetchPdfAhead, PdfViewer } from '../../components/pdf_viewer';
import { loadPdfModule } from '../../components/pdf_loader';
import { pdfWorkerPort } from '../../components/pdf_worker';
import type { CopyDetail } from '../../components/CopyToInvoiceDialog';
import { copyOpening, type Chip, type CopyingViewer } from '../../controllers/document_viewer';
import type { RecordController } from '../../controllers/record_operations';
import type { AppContext } from '../../helpers/context';
import { CommunFun } from '../../helpers/CommunFun';
import { btnCommunFull } from '../../components/kit/full_button';
import { afterPaint } from '../../helpers/time_slices';
import { Colours, css, inColour, Styles, type TextStyle } from '../../helpers/Styles';
import { Strings } from '../../helpers/Strings';
import type { GlobalValue, RecordValues } from '../../helpers/global_value';
import * as home_repository from '../../repositories/home_repository';
import * as user_repository from '../../repositories/user_repository';
import { preloadScreensQuietly } from '../../components/kit/screen_registry';
import { EdgeSwipeDrawer } from '../tabs/edge_drawer';
import '../tabs/home.css';
import './document_viewer.css';

const DIALOGS = ['InvoicePreview', 'DrawSignDialog', 'PrintDocument'];
const DIALOGS_AFTER_MS = 3000;
// How long a viewer shows only its bar, PDF box and totals while its view is asked for, at most;
// and how long its other tiles wait for the PDF's first page, at most.
const VIEW_WAIT_MS = 1500;
const TILES_WAIT_MS = 1500;

/** The document a viewer was opened for, as far as it has come. */
export interface OwnDocument<T> {
  /** Its record (blank until its view has come). */
  view: T;
  /** The value of its PDF address. */
  pdf: GlobalValue<string>;
  /** Its record has come: the actions may act on it. */
  ready: boolean;
  /** Its own load failed and nothing of it is held: the failure shows, with Retry. */
  failed: boolean;
  /** Asks for it again; none for a viewer opened without a document. */
  retry: (() => void) | undefined;
}

/**
 * The viewer's own document, by the uuid it was opened for, as it has come since the viewer
 * opened (nothing of an earlier visit shows). `load` starts its requests: once when the viewer
 * opens, and again on Retry.
 */
export function useOwnDocument<T>(views: RecordValues<T>, uuid: string | undefined, load: () => void): OwnDocument<T> {
  const latestLoad = useRef(load);
  latestLoad.current = load;
  // In the commit that first shows the viewer, ahead of the other effects: the view request
  // leaves before anything else of the viewer is done.
  useLayoutEffect(() => {
    latestLoad.current();
    // The dialogs the viewer opens, once its PDF has had the time to be drawn.
    preloadScreensQuietly(DIALOGS, DIALOGS_AFTER_MS);
  }, []);
  const value = views.of(uuid);
  const [blank] = useState(() => views.blank());
  const { ready, failed } = useOwnLoad(value);
  const known = uuid !== undefined && uuid !== '';
  return {
    view: known && ready ? value.get() : blank,
    pdf: home_repository.invoicePreviewPdf.of(uuid),
    ready: known && ready,
    failed: !known || failed,
    retry: known ? () => latestLoad.current() : undefined,
  };
}

/**
 * A viewer's wiring: its own controller with the viewers' key mounted, and its own document (see
 * useOwnDocument), which `load` asks for when the viewer opens and on Retry; a viewer opened
 * without a document asks for nothing.
 */
export function useViewer<C extends RecordController, T>(
  make: () => C,
  views: RecordValues<T>,
  uuid: string | undefined,
  load: (con: C, uuid: string, context: AppContext) => void,
): { con: C; context: AppContext; page: PageHandle; document: OwnDocument<T> } {
  const context = usePageContext();
  const page = usePage();
  const con = useScreenController(make, (c) => c.documentViewScaffoldKey);
  const document = useOwnDocument(views, uuid, () => {
    if (uuid) load(con, uuid, context);
  });
  return { con, context, page, document };
}

/** Delete behind the shared confirmation; the entry is disabled while its request runs. */
export function useDelete(run: () => Promise<void>): { deleting: boolean; ask: () => void } {
  const context = usePageContext();
  const [deleting, setDeleting] = useState(false);
  const ask = () =>
    CommunFun.confirmDeleleItem(context, async () => {
      setDeleting(true);
      try {
        await run();
      } finally {
        if (context.mounted) setDeleting(false);
      }
    });
  return { deleting, ask };
}

/**
 * Copy: the copy dialog, and for the kind it hands back the editor of that kind with the copy map
 * (the dialog closes first). `source` is read when the dialog hands back.
 */
export function openCopy(context: AppContext, viewer: CopyingViewer, source: () => unknown, invoiceMode: string | null = null): void {
  void context.navigator.push({
    screen: 'CopyToInvoiceDialog',
    args: {
      onCopy: (kind: string, details: CopyDetail[]) => {
        const opening = copyOpening(viewer, kind, source(), details, invoiceMode);
        if (!opening) return;
        context.navigator.pop();
        void context.navigator.push(opening);
      },
    },
  });
}

export interface ViewerFrameProps {
  title: string;
  busy: boolean;
  /** The viewer's own document: its PDF, whether it has come or failed, and its Retry. */
  own: OwnDocument<unknown>;
  /** The document's uuid, handed to the pages the actions open. */
  uuid: string | undefined;
  /** Edit; left out when undefined. */
  onEdit?: () => void;
  grandTotal: string | undefined | null;
  /** A third line of the totals tile (the invoice's due line). */
  totalNote?: string;
  chip: Chip;
  sendLabel: string;
  onSend: () => void;
  /** The viewer's own tiles after the send button. */
  afterSend?: ReactNode;
  /** Tiles under More before Sign. */
  moreFirst?: ReactNode;
  /** The label DrawSignDialog is opened with (none for an invoice). */
  signKind?: string;
  /** Copy; left out when undefined. */
  onCopy?: () => void;
  /** Delete; left out when undefined (a document the service keeps from editing and deleting). */
  onDelete?: () => void;
  deleting: boolean;
}

/** The subtitles of action tiles: bold grey, 13. */
const TILE_SUBTITLE: TextStyle = inColour(Styles.lightGreyBold({ value: 13 }), Colours.mutedText);

/** One action tile: a leading icon and its label, and a subtitle in `subtitleLook` (default a grey that reads on white). */
export function ActionTile({
  icon,
  label,
  subtitle,
  subtitleLook = TILE_SUBTITLE,
  onTap,
  leading,
}: {
  icon?: IconName;
  label: string;
  subtitle?: string;
  subtitleLook?: TextStyle;
  onTap: () => void;
  leading?: ReactNode;
}) {
  return (
    <button type="button" className="viewer-tile" onClick={onTap}>
      <span className="viewer-tile-icon">{leading ?? (icon && <Icon name={icon} colour={0xff000000} size={24} />)}</span>
      <span className="viewer-tile-text">
        <span style={css(Styles.blackBold({ value: 16 }))}>{label}</span>
        {subtitle !== undefined && (
          <span className="viewer-tile-subtitle" style={css(subtitleLook)}>
            {subtitle}
          </span>
        )}
      </span>
    </button>
  );
}

export function Heading({ text }: { text: string }) {
  return (
    <h2 className="viewer-heading" style={css(Styles.blackBold({ value: 14 }))}>
      {text}
    </h2>
  );
}

/** A centred full-width button, as wide as the screen minus 100. */
export function WideButton({ label, onPress }: { label: string; onPress: () => void }) {
  return <div className="viewer-wide">{btnCommunFull(label, onPress, { stretch: true })}</div>;
}

const PdfBox = observer(function PdfBox({
  height,
  pdf,
  uuid,
  ready,
  busy,
  onSettled,
}: {
  height: number;
  pdf: GlobalValue<string>;
  uuid: string | undefined;
  ready: boolean;
  busy: boolean;
  onSettled: () => void;
}) {
  const context = usePageContext();
  // Until the document has come the box stays empty (the overlay turns), rather than saying that
  // the document is not available or showing an address of an earlier visit.
  const waiting = !ready || (busy && pdf.get() === '');
  return (
    <div className="viewer-pdf" style={{ height }}>
      {waiting ? <div className="pdf-box" style={{ height }} /> : <PdfViewer source={pdf} height={height} onSettled={onSettled} />}
      <button
        type="button"
        className="viewer-preview"
        disabled={!ready}
        style={css(Styles.whiteBold(15))}
        onClick={() => void context.navigator.push({ screen: 'InvoicePreview', args: { uuid } })}
      >
        <Icon name="zoomIn" colour={0xffffffff} size={22} />
        <span>{Strings.preview}</span>
      </button>
    </div>
  );
});

const TotalsTile = observer(function TotalsTile({ grandTotal, note, chip }: { grandTotal: string | undefined | null; note?: string; chip: Chip }) {
  const currency = user_repository.loginData.get().currency ?? '';
  return (
    <div className="viewer-totals">
      <div className="viewer-totals-text">
        <span style={css(Styles.greyBold({ value: 14 }))}>{Strings.total}</span>
        <span data-testid="viewer-total" style={css(Styles.blackBold({ value: 18 }))}>{`${currency} ${grandTotal ?? ''}`}</span>
        {note !== undefined && (
          <span className="viewer-totals-note" style={css(Styles.lightGreyBold({ value: 13 }))}>
            {note}
          </span>
        )}
      </div>
      <div className="viewer-chip-box">
        <span
          data-testid="viewer-chip"
          className="viewer-chip"
          style={css(chip.look === 'on' ? Styles.secondaryBold(13) : Styles.lightblueBold({ value: 13 }))}
        >
          {chip.text}
        </span>
      </div>
    </div>
  );
});

/** The PDF handed to the system's launcher; an address nothing opens shows nothing. */
function exportPdf(pdf: GlobalValue<string>): void {
  void new CommunFun().launchURL(pdf.get()).catch(() => undefined);
}

export const ViewerFrame = observer(function ViewerFrame(p: ViewerFrameProps) {
  const context = usePageContext();
  const size = useSizeConfig();
  const { own, uuid } = p;
  const disabled = !own.ready;
  // The viewer comes in three steps, so that its view request, its answer and its PDF never wait
  // for the drawing of the rest: the bar, an empty PDF box and the totals first (the view request
  // has left by then; pdf.js and its worker load meanwhile, from the task after the tap's); the PDF
  // box once the view holds this document (or the request has ended without it); the other tiles
  // once its first page is painted (or the box has settled without one), or after a while.
  const [step, setStep] = useState<'bar' | 'box' | 'all'>('bar');
  const showAll = useCallback(() => afterPaint(() => setStep('all')), []);
  const wasBusy = useRef(false);
  // The file is asked for as the view's answer announces its address (never an address of an
  // earlier visit), while the box is still to be drawn; the box takes it.
  const pdf = own.pdf;
  useLayoutEffect(() => {
    const stop = observe(pdf, (change) => fetchPdfAhead(pdf, change.newValue));
    return () => {
      stop();
      dropPdfAhead(pdf);
    };
  }, [pdf]);
  useEffect(() => {
    // The worker's script loads and compiles on its own thread: it starts as soon as the view
    // request has left; pdf.js itself, which compiles here, in the task after.
    pdfWorkerPort();
    setTimeout(() => void loadPdfModule().catch(() => undefined), 0);
    // A view that never says it has ended shows the rest after a while all the same.
    const timer = setTimeout(() => setStep((s) => (s === 'bar' ? 'box' : s)), VIEW_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (p.busy) wasBusy.current = true;
    if (step === 'bar' && (own.ready || (wasBusy.current && !p.busy))) setStep('box');
    if (step === 'box') {
      const timer = setTimeout(showAll, TILES_WAIT_MS);
      return () => clearTimeout(timer);
    }
  }, [step, own.ready, p.busy, showAll]);
  const edit =
    p.onEdit === undefined ? undefined : (
      <button type="button" className="kit-bar-text viewer-edit" style={css(Styles.secondaryBold(15))} disabled={disabled} onClick={p.onEdit}>
        {Strings.edit}
      </button>
    );
  return (
    <PageFrame title={p.title} busy={p.busy} actions={edit} background="white">
      <EdgeSwipeDrawer />
      {own.failed && !p.busy ? (
        <LoadFailure onRetry={own.retry} />
      ) : (
        <div className="viewer-body">
          {step === 'bar' ? (
            <div className="viewer-pdf" style={{ height: size.height / 2.5 }}>
              <div className="pdf-box" style={{ height: size.height / 2.5 }} />
            </div>
          ) : (
            <PdfBox height={size.height / 2.5} pdf={own.pdf} uuid={uuid} ready={own.ready} busy={p.busy} onSettled={showAll} />
          )}
          <fieldset className="viewer-details" disabled={disabled}>
            <TotalsTile grandTotal={p.grandTotal} note={p.totalNote} chip={p.chip} />
            {step === 'all' && (
              <>
                <div style={{ height: 10 }} />
                <WideButton label={p.sendLabel} onPress={p.onSend} />
                {p.afterSend}
                <Heading text={Strings.more} />
                {p.moreFirst}
                <ActionTile
                  icon="editOutlined"
                  label={Strings.sign}
                  onTap={() => void context.navigator.push({ screen: 'DrawSignDialog', args: { documentType: p.signKind, uuid } })}
                />
                <ActionTile icon="printOutlined" label={Strings.print} onTap={() => void context.navigator.push({ screen: 'PrintDocument', args: { uuid } })} />
                {p.onCopy && <ActionTile icon="copy" label={Strings.copy} onTap={p.onCopy} />}
                <ActionTile icon="pdf" label={Strings.exportPdf} onTap={() => exportPdf(own.pdf)} />
                <hr className="viewer-divider" />
                {p.onDelete && (
                  <button type="button" className="viewer-delete" disabled={p.deleting} onClick={p.onDelete}>
                    {Strings.delete.toUpperCase()}
                  </button>
                )}
              </>
            )}
          </fieldset>
        </div>
      )}
    </PageFrame>
  );
});
