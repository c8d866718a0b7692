// A bar's menu: an icon button that opens a small card of entries under it. A tap beside the
// card or Back closes it; an entry closes it and then runs.
import { useRef, useState } from 'react';
import { Colours, css, Styles } from '../../helpers/Styles';
import { useBackHandler } from './AppContext';
import { Icon } from './icons';

export interface MenuEntry {
  label: string;
  onTap: () => void;
}

export function MenuButton({ label, entries }: { label: string; entries: readonly MenuEntry[] }) {
  const button = useRef<HTMLButtonElement>(null);
  const [at, setAt] = useState<{ top: number; right: number } | undefined>(undefined);
  useBackHandler(() => {
    if (!at) return false;
    setAt(undefined);
    return true;
  });
  const open = () => {
    const box = button.current?.getBoundingClientRect();
    setAt({ top: box ? box.bottom : 56, right: box ? Math.max(8, window.innerWidth - box.right) : 8 });
  };
  return (
    <>
      <button
        ref={button}
        type="button"
        className="icon-button kit-bar-icon"
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={at !== undefined}
        onClick={open}
      >
        <Icon name="moreVert" colour={Colours.blueArrow} />
      </button>
      {at && (
        // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap beside the menu closes it
        <div className="kit-menu-layer" onClick={() => setAt(undefined)}>
          {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/interactive-supports-focus -- only keeps a tap inside the menu from closing it; its entries are buttons */}
          <div className="kit-menu" role="menu" aria-label={label} style={{ top: at.top, right: at.right }} onClick={(e) => e.stopPropagation()}>
            {entries.map((e) => (
              <button
                key={e.label}
                type="button"
                role="menuitem"
                className="kit-menu-entry"
                style={css(Styles.blackRegular(15))}
                onClick={() => {
                  setAt(undefined);
                  e.onTap();
                }}
              >
                {e.label}
              </button>
            ))}
          </div>
        </div>
      )}
    </>
  );
}
