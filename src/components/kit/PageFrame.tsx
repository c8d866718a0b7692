// The page of a screen: its bar (leading back arrow, close icon or nothing; title; a confirming
// text and icon actions), a scrolling body, an optional full-width bottom button and the modal
// progress overlay while the screen's controller is busy. For assistive technology the bar is the
// page's banner and everything under it the page's main region; a full-screen dialog is a dialog
// named by its title. The account look draws the dark
// account screens: the account blue behind everything, a bar of the same colour with only a green
// back arrow (no bar at all without one), and the body as one centred column.
import type { CSSProperties, ReactNode } from 'react';
import { ProgressOverlay } from '../../helpers/CommunFunWidgets';
import { btnCommunFull } from './full_button';
import { Colours, css, cssColor, inColour, Styles, type TextStyle } from '../../helpers/Styles';
import { usePage } from './AppContext';
import { BarIcon } from './bar_icons';
import { usePress } from './press';

/** The grey of the app's inner screens. */
export const THEMED_BACKGROUND = '#F6F8F9';

export interface PageFrameProps {
  /** 'app' (default): the white bar of the screens inside the app. 'account': the dark account screens. */
  look?: 'app' | 'account';
  /** The bar's title: a text (drawn in Styles.blackBold 16) or any node. */
  title?: ReactNode;
  /** Default 'center'. */
  titleAlign?: 'center' | 'start';
  /** The bar's leading button; default 'back'. */
  leading?: 'back' | 'close' | 'none';
  /** What the leading button does; by default Back for this page (its back handlers, then it closes with no result). */
  onLeading?: () => void;
  /** A text button in place of the leading icon (e.g. Strings.cancel); it does what onLeading says. */
  leadingText?: string;
  /**
   * A confirming text at the bar's end (e.g. Strings.save). An `onConfirm` that gives a promise
   * (a save waiting for its answer) keeps the page's confirming buttons inert until it settles.
   */
  confirmText?: string;
  onConfirm?: () => unknown;
  /** Icon buttons at the bar's end, after the confirming text (see BarIconButton). */
  actions?: ReactNode;
  /** 'themed' (the app's light grey, the default; the account blue for the account look), 'white' or a CSS colour. */
  background?: string;
  /** The bar's height without the status bar's inset; default 56. */
  barHeight?: number;
  /** Shown between the bar and the body (e.g. a TabSwitch). */
  below?: ReactNode;
  /** The body scrolls (default). False for a body that fills the page and scrolls itself (a RecordList). */
  scroll?: boolean;
  bodyStyle?: CSSProperties;
  /**
   * The modal progress overlay: shown while set, it takes every tap. Pass the controller's isLoading,
   * or a function that reads it, so that only the overlay follows it.
   */
  busy?: boolean | (() => boolean);
  /** A full-width rounded button at the page's bottom, its label upper-cased; its promise counts as `onConfirm`'s does. */
  bottomButton?: { label: string; onPress: () => unknown };
  /** Laid over the body (e.g. a FloatingAddButton). */
  floating?: ReactNode;
  /** The page is a full-screen dialog, named `dialog` for assistive technology (FullDialogPage sets its title). */
  dialog?: string;
  children?: ReactNode;
}

/** The look of the bar's text actions (Save, Cancel, Preview): bold, in the brand's green darkened for text. */
export const BAR_TEXT: TextStyle = inColour(Styles.secondaryBold(16), Colours.accentText);

/**
 * A text action of the bar (Save, Preview, Add). It is one of its page's confirming buttons (see
 * press.tsx) unless `confirming` is false (a Cancel): one press at a time, and a promise its
 * handler gives keeps them all inert until it settles.
 */
export function BarTextButton({
  label,
  onTap,
  disabled,
  busy,
  look = BAR_TEXT,
  className,
  confirming = true,
}: {
  label: string;
  onTap: () => unknown;
  disabled?: boolean;
  busy?: boolean;
  look?: TextStyle;
  className?: string;
  confirming?: boolean;
}) {
  const press = usePress(onTap);
  return (
    <button
      type="button"
      className={`kit-bar-text${className ? ` ${className}` : ''}`}
      style={css(look)}
      disabled={disabled === true || (confirming && press.pending)}
      aria-busy={busy ?? (confirming && press.pending ? true : undefined)}
      onClick={confirming ? press.onPress : () => void onTap()}
    >
      {label}
    </button>
  );
}

/** An icon button of the bar. */
export function BarIconButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className="icon-button kit-bar-icon" aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}

function backgroundOf(b: PageFrameProps['background'], account: boolean): string {
  if (b === undefined) return account ? cssColor(Colours.account) : THEMED_BACKGROUND;
  if (b === 'themed') return THEMED_BACKGROUND;
  return b === 'white' ? '#FFFFFF' : b;
}

/** Empty space of the given height (the gaps between the rows of a column). */
export function Gap({ height }: { height: number }) {
  return <div className="kit-gap" style={{ height }} />;
}

export function PageFrame(p: PageFrameProps) {
  const page = usePage();
  const account = p.look === 'account';
  const leading = p.leading ?? 'back';
  const onLeading = p.onLeading ?? (() => page.back());
  // An empty title text draws no (empty) heading.
  const title =
    typeof p.title === 'string'
      ? p.title !== '' && (
          <h1 className="kit-bar-title" style={css(Styles.blackBold({ value: 16 }))}>
            {p.title}
          </h1>
        )
      : p.title;
  const align = p.titleAlign ?? 'center';
  // An account screen without a back arrow has no visible bar.
  const bar = !(account && leading === 'none' && p.title === undefined && p.actions === undefined && p.confirmText === undefined);
  return (
    <div
      className={`kit-page${account ? ' kit-page-account' : ''}`}
      style={{ background: backgroundOf(p.background, account) }}
      {...(p.dialog !== undefined ? { role: 'dialog', 'aria-modal': true, 'aria-label': p.dialog } : {})}
    >
      <ProgressOverlay loading={p.busy ?? false}>
        {bar ? (
          <header className={`kit-bar kit-bar-${align}`} role="banner" style={{ minHeight: p.barHeight ?? 56 }}>
            {p.leadingText !== undefined ? (
              <BarTextButton className="kit-bar-leading-text" label={p.leadingText} onTap={onLeading} confirming={false} />
            ) : leading !== 'none' ? (
              <button type="button" className="icon-button kit-bar-leading" aria-label={leading === 'back' ? 'Back' : 'Close'} onClick={onLeading}>
                <BarIcon name={leading} colour={account ? Colours.accent : Colours.blueArrow} />
              </button>
            ) : (
              align === 'start' && <span className="kit-bar-gap" />
            )}
            <div className="kit-bar-title-box">{title}</div>
            <div className="kit-bar-end">
              {p.confirmText !== undefined && <BarTextButton label={p.confirmText} onTap={() => p.onConfirm?.()} />}
              {p.actions}
            </div>
          </header>
        ) : (
          <div className="kit-bar-none" />
        )}
        <main className="kit-main">
          {p.below}
          <div
            className={`kit-body${p.scroll === false ? ' kit-body-fill' : ''}${p.bottomButton ? '' : ' kit-body-last'}`}
            style={p.bodyStyle}
            // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a body that scrolls can be scrolled from the keyboard, also when it holds no control
            tabIndex={p.scroll === false ? undefined : 0}
          >
            {p.children}
          </div>
          {p.bottomButton && <div className="kit-bottom">{btnCommunFull(p.bottomButton.label, p.bottomButton.onPress, { stretch: true })}</div>}
          {p.floating}
        </main>
      </ProgressOverlay>
    </div>
  );
}
