// The confirmation dialogs of CommunFun (delete, logout, change of country) as a dialog page: an
// action runs its operation once, then the dialog closes; Back or a tap outside closes it and
// runs nothing.
import { useId, useRef } from 'react';
import type { ConfirmDialogRequest } from '../helpers/CommunFun';
import { css, Styles } from '../helpers/Styles';
import { usePage } from './kit/AppContext';
import { BAR_TEXT } from './kit/PageFrame';
import { surface } from './kit/surface';

export function ConfirmDialog({ request }: { request: ConfirmDialogRequest }) {
  const page = usePage();
  const done = useRef(false);
  const standard = request.look === 'standard';
  const id = useId();
  const titled = request.title.trim() !== '';
  return (
    <div className="dialog-layer">
      <div
        className={`dialog dialog-${request.look}`}
        role="alertdialog"
        aria-modal="true"
        // A dialog without a title is named by its message.
        aria-labelledby={titled ? `${id}-title` : `${id}-message`}
        aria-describedby={titled ? `${id}-message` : undefined}
        {...surface}
      >
        <h2 id={`${id}-title`} aria-hidden={titled ? undefined : true}>
          {request.title}
        </h2>
        <p id={`${id}-message`} style={standard ? css(Styles.blackBold({ value: 15 })) : undefined}>
          {request.message}
        </p>
        <div className="dialog-actions">
          {request.actions.map((a, j) => (
            <button
              key={j}
              type="button"
              className={a.isDefault ? 'default' : undefined}
              style={standard ? css(request.actionLook ?? { ...BAR_TEXT, fontSize: 18 }) : undefined}
              onClick={() => {
                // A second tap while the dialog closes must not run the operation again.
                if (done.current) return;
                done.current = true;
                a.run?.();
                page.close();
              }}
            >
              {a.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
