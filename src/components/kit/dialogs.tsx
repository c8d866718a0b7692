// The two dialog frames. FullDialogPage: a page whose bar holds a back arrow, the title on the
// left and the confirming text (Strings.save unless given) on the right. SmallDialog: a modal card
// with a column of inputs above a row of two equal buttons 20 apart, Cancel (grey) on the left and
// the confirming button (blue) on the right. Both are forms: Enter in their last field confirms.
import { useId, type ReactNode } from 'react';
import { css, Styles } from '../../helpers/Styles';
import { Strings } from '../../helpers/Strings';
import { usePage } from './AppContext';
import { Form } from './Form';
import { PageFrame, type PageFrameProps } from './PageFrame';
import { usePress } from './press';
import { surface } from './surface';

export interface FullDialogPageProps extends Pick<
  PageFrameProps,
  'busy' | 'background' | 'below' | 'bottomButton' | 'actions' | 'floating' | 'scroll' | 'bodyStyle'
> {
  title: string;
  /** The confirming text; default Strings.save. */
  confirmText?: string;
  onConfirm: () => unknown;
  /** What the back arrow does; by default the page closes, handing back nothing. */
  onBack?: () => void;
  children?: ReactNode;
}

export function FullDialogPage({ title, confirmText, onConfirm, onBack, children, ...frame }: FullDialogPageProps) {
  return (
    <PageFrame
      background="white"
      {...frame}
      dialog={title}
      titleAlign="start"
      title={title}
      onLeading={onBack}
      confirmText={confirmText ?? Strings.save}
      onConfirm={onConfirm}
    >
      <Form onSubmit={onConfirm} className="kit-dialog-form">
        {children}
      </Form>
    </PageFrame>
  );
}

/**
 * What names a dialog or sheet for assistive technology: its title when that is a text, else a
 * label. One of the two is required, so a dialog cannot be built without a name.
 */
export type DialogName = { title: string; label?: string } | { title?: ReactNode; label: string };

/** The dialog's name: the label if given, else the title's text. */
export function nameOfDialog(n: DialogName): string {
  return n.label ?? (n.title as string);
}

interface SmallDialogOptions {
  /** The confirming button's label (e.g. Strings.save, Strings.ok, Strings.add); without it only Cancel shows. */
  confirmLabel?: string;
  /** A promise it gives keeps the confirming button inert until it settles. */
  onConfirm?: () => unknown;
  /** False: no buttons at all (a chooser whose rows close it). */
  buttons?: boolean;
  /** Default Strings.cancel. */
  cancelLabel?: string;
  /** By default the dialog closes, handing back nothing. */
  onCancel?: () => void;
  /** A divider above the buttons. */
  divider?: boolean;
  /** The card's width; default the screen's width less 40 each side, at most 400. */
  width?: number | string;
  children?: ReactNode;
}

/** A title (a text or any node, shown above the inputs) or a label names the dialog. */
export type SmallDialogProps = SmallDialogOptions & DialogName;

/** The two buttons of a small dialog. */
export function DialogButtons({
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
}: {
  cancelLabel: string;
  confirmLabel?: string;
  onCancel: () => void;
  onConfirm?: () => unknown;
}) {
  const confirm = usePress(onConfirm);
  return (
    <div className="kit-dialog-buttons">
      <button type="button" className="kit-dialog-button cancel" style={css(Styles.whiteBold(15))} onClick={onCancel}>
        {cancelLabel}
      </button>
      {confirmLabel !== undefined && (
        <button type="button" className="kit-dialog-button confirm" style={css(Styles.whiteBold(15))} disabled={confirm.pending} onClick={confirm.onPress}>
          {confirmLabel}
        </button>
      )}
    </div>
  );
}

export function SmallDialog(p: SmallDialogProps) {
  const page = usePage();
  const id = useId();
  const titled = typeof p.title === 'string' && p.label === undefined;
  const title =
    typeof p.title === 'string' ? (
      <h2 id={`${id}-title`} className="kit-dialog-title" style={css(Styles.blackBold({ value: 17 }))}>
        {p.title}
      </h2>
    ) : (
      p.title
    );
  const name = titled ? { 'aria-labelledby': `${id}-title` } : { 'aria-label': nameOfDialog(p) };
  return (
    <div className="kit-dialog-layer">
      <div className="kit-dialog-card" role="dialog" aria-modal="true" {...name} {...surface} style={p.width !== undefined ? { width: p.width } : undefined}>
        <Form onSubmit={p.onConfirm} className="kit-dialog-form">
          {title}
          {p.children}
        </Form>
        {p.divider && <hr className="kit-divider" />}
        {p.buttons !== false && (
          <DialogButtons
            cancelLabel={p.cancelLabel ?? Strings.cancel}
            confirmLabel={p.confirmLabel}
            onCancel={p.onCancel ?? (() => page.close())}
            onConfirm={p.onConfirm}
          />
        )}
      </div>
    </div>
  );
}

/** A card of text rows, one tap each: the chooser dialogs (tax type, logo actions). */
export function ChooserCard({ label, rows }: { label: string; rows: readonly { text: string; onTap: () => void }[] }) {
  return (
    <div className="kit-dialog-layer">
      <div className="kit-dialog-card chooser-card" role="dialog" aria-modal="true" aria-label={label} {...surface}>
        {rows.map((r) => (
          <button key={r.text} type="button" className="kit-row chooser-row" style={css(Styles.blackRegular(16))} onClick={r.onTap}>
            {r.text}
          </button>
        ))}
      </div>
    </div>
  );
}
