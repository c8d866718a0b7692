// A drop-down chooser: a button 50 high showing the chosen entry (or a hint) with an arrow at its
// end. A tap opens the list of entries under it, or over it when there is more room above; the
// list never reaches beyond the screen and scrolls inside itself. A tap outside it, a scroll of
// the page or Back closes it without a choice.
import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type Key } from 'react';
import { Colours, css, cssColor, type TextStyle } from '../../helpers/Styles';
import { useBackHandler } from './AppContext';
import { Icon } from './icons';

export interface DropDownProps<T> {
  /** The chooser's name (for assistive technology); also the hint while nothing is chosen, unless `hint` is given. */
  label: string;
  hint?: string;
  options: readonly T[];
  selected: T | undefined;
  /** The text of an entry of the open list. */
  optionText: (option: T) => string;
  /** What the closed chooser shows for the chosen entry; default its optionText. */
  selectedText?: (option: T) => string;
  optionKey?: (option: T, index: number) => Key;
  onSelect: (option: T) => void;
  /** 'outlined' (default): the white box of the app's forms; 'underline': the account screens' underlined field. */
  look?: 'outlined' | 'underline';
  /** The underline's colour (look 'underline'); default the link blue. */
  underline?: number;
  /** The arrow's colour; default white on the underline look, grey on the outlined one. */
  arrow?: number;
  textStyle?: TextStyle;
  hintStyle?: TextStyle;
  optionStyle?: TextStyle;
  /** Where the entries of the open list are aligned; default 'start'. */
  optionAlign?: 'start' | 'end';
}

/** The most the open list shows before it scrolls. */
const LIST_MAX = 300;
/** Kept free between the list and the screen's edge. */
const EDGE = 8;
const ENTRY_HEIGHT = 44;

interface Placement {
  above: boolean;
  maxHeight: number;
}

/** Entries that should show at least, under the button, before the list rather opens above it. */
const ENOUGH_ENTRIES = 4;

/**
 * Where the list goes, within the visible part of the page: under the button when it fits there,
 * or when at least a few entries fit there, or when there is no more room above; else above it.
 */
export function placeList(button: { top: number; bottom: number }, area: { top: number; bottom: number }, entries: number): Placement {
  const wanted = Math.min(LIST_MAX, entries * ENTRY_HEIGHT + 8);
  const enough = Math.min(wanted, ENOUGH_ENTRIES * ENTRY_HEIGHT + 8);
  const below = Math.max(0, area.bottom - button.bottom - EDGE);
  const above = Math.max(0, button.top - area.top - EDGE);
  if (below >= enough || below >= above) return { above: false, maxHeight: Math.min(wanted, below) };
  return { above: true, maxHeight: Math.min(wanted, above) };
}

function visibleArea(scroller: Element | null): { top: number; bottom: number } {
  const screenBottom = window.visualViewport?.height ?? window.innerHeight;
  if (!scroller) return { top: 0, bottom: screenBottom };
  const r = scroller.getBoundingClientRect();
  return { top: Math.max(0, r.top), bottom: Math.min(screenBottom, r.bottom) };
}

export function DropDown<T>(p: DropDownProps<T>) {
  const id = useId();
  const root = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const [placement, setPlacement] = useState<Placement | undefined>(undefined);
  const look = p.look ?? 'outlined';
  const close = () => {
    setOpen(false);
    setPlacement(undefined);
  };
  useBackHandler(() => {
    if (!open) return false;
    close();
    return true;
  });

  // Measured before the open list is painted.
  useLayoutEffect(() => {
    if (!open || !root.current) return;
    const scroller = root.current.closest('.kit-body');
    setPlacement(placeList(root.current.getBoundingClientRect(), visibleArea(scroller), p.options.length));
  }, [open, p.options.length]);

  // The list stays where it was placed: moving the page or the window closes it.
  useEffect(() => {
    if (!open) return;
    const scroller = root.current?.closest('.kit-body');
    scroller?.addEventListener('scroll', close, { passive: true });
    window.addEventListener('resize', close);
    return () => {
      scroller?.removeEventListener('scroll', close);
      window.removeEventListener('resize', close);
    };
  }, [open]);

  const chosen = p.selected;
  const shownText = chosen !== undefined ? (p.selectedText ?? p.optionText)(chosen) : (p.hint ?? p.label);
  const shownStyle = chosen !== undefined ? p.textStyle : (p.hintStyle ?? p.textStyle);
  const style: CSSProperties = look === 'underline' ? { ['--kit-underline' as string]: cssColor(p.underline ?? Colours.link) } : {};
  const listStyle: CSSProperties = placement
    ? { maxHeight: placement.maxHeight, ...(placement.above ? { bottom: '100%' } : { top: '100%' }) }
    : { visibility: 'hidden', top: '100%' };
  return (
    // eslint-disable-next-line jsx-a11y/no-static-element-interactions -- Escape from any control inside closes the open list
    <div
      ref={root}
      className={`kit-dropdown kit-dropdown-${look}${open ? ' open' : ''}`}
      style={style}
      onKeyDown={(e) => {
        if (e.key === 'Escape' && open) {
          e.stopPropagation();
          close();
        }
      }}
    >
      <button
        type="button"
        className="kit-dropdown-button"
        role="combobox"
        aria-expanded={open}
        aria-controls={`${id}-list`}
        aria-label={p.label}
        onClick={() => (open ? close() : setOpen(true))}
      >
        <span className="kit-dropdown-text" style={shownStyle ? css(shownStyle) : undefined}>
          {shownText}
        </span>
        <Icon name="dropDown" colour={p.arrow ?? (look === 'underline' ? 0xffffffff : Colours.grey)} />
      </button>
      {open && (
        <>
          {/* Takes the tap outside the list, so that it only closes the list. */}
          <div className="kit-dropdown-catcher" aria-hidden="true" onClick={close} />
          <div className={`kit-dropdown-list${placement?.above ? ' above' : ''}`} role="listbox" id={`${id}-list`} aria-label={p.label} style={listStyle}>
            {p.options.map((o, i) => (
              <button
                type="button"
                key={p.optionKey ? p.optionKey(o, i) : i}
                role="option"
                aria-selected={o === chosen}
                className={`kit-dropdown-option ${p.optionAlign === 'end' ? 'end' : 'start'}`}
                style={p.optionStyle ? css(p.optionStyle) : undefined}
                onClick={() => {
                  close();
                  p.onSelect(o);
                }}
              >
                <span>{p.optionText(o)}</span>
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
