// The fields and bars of the account screens.
import { observer } from 'mobx-react-lite';
import { useId, useState, type ReactNode } from 'react';
import { BackArrow } from '../../components/kit/icons';
import { useFormField } from '../../components/kit/form_field';
import type { FieldValidator, FormKey, TextEditingController } from '../../controllers/forms';
import { loginLogo, ProgressOverlay, svgFile } from '../../helpers/CommunFunWidgets';
import { Colours, css, cssColor, type TextStyle } from '../../helpers/Styles';

export { useFormField } from '../../components/kit/form_field';
export { BackArrow } from '../../components/kit/icons';

/** The eye icon of a password field: hidden text shows the crossed eye. */
export function EyeToggle({ visible, onToggle, label }: { visible: boolean; onToggle: () => void; label: string }) {
  return (
    <button type="button" aria-label={visible ? `Hide ${label}` : `Show ${label}`} aria-pressed={visible} onClick={onToggle}>
      {svgFile(visible ? 'assets/images/show-password.svg' : 'assets/images/passwordHide.svg', 18, 18, { color: Colours.accent })}
    </button>
  );
}

export interface UnderlineFieldProps {
  controller: TextEditingController;
  label: string;
  labelStyle: TextStyle;
  textStyle: TextStyle;
  form?: FormKey;
  field: string;
  check?: FieldValidator;
  icon?: string;
  underline?: number;
  obscure?: boolean;
  end?: ReactNode;
  inputMode?: 'numeric' | 'text' | 'email';
  autoComplete?: string;
  /** Space beneath the field, in pixels. */
  gapBelow?: number;
}

/** A text field with a floating label, one underline and an icon at its end. */
export const UnderlineField = observer(function UnderlineField(p: UnderlineFieldProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const error = useFormField(p.form, p.field, p.check);
  const raised = focused || p.controller.text !== '';
  return (
    <div style={p.gapBelow ? { marginBottom: p.gapBelow } : undefined}>
      <label className={`field${raised ? ' raised' : ''}`} htmlFor={id} style={{ ['--underline' as string]: cssColor(p.underline ?? Colours.link) }}>
        <span className="floating" style={css(p.labelStyle)}>
          {p.label}
        </span>
        <input
          id={id}
          value={p.controller.text}
          type={p.obscure ? 'password' : 'text'}
          inputMode={p.inputMode}
          autoComplete={p.autoComplete ?? 'off'}
          autoCapitalize="off"
          spellCheck={false}
          aria-invalid={error !== undefined}
          aria-describedby={error !== undefined ? `${id}-error` : undefined}
          style={css(p.textStyle)}
          onChange={(e) => p.controller.setText(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        <span className="end">{p.end ?? (p.icon ? svgFile(p.icon, 18, 18, { color: Colours.accent }) : null)}</span>
      </label>
      {error !== undefined && (
        <p className="field-error" id={`${id}-error`}>
          {error}
        </p>
      )}
    </div>
  );
});

/** The title bar of the account screens: only a green rounded back arrow. */
export function AccountBar({ onBack }: { onBack?: () => void }) {
  return (
    <div className="account-bar">
      {onBack && (
        <button type="button" className="back-arrow" aria-label="Back" onClick={onBack}>
          <BackArrow colour={Colours.accent} />
        </button>
      )}
    </div>
  );
}

/** A vertical gap in hundredths of the window's height. */
export function Gap({ blocks, vertical }: { blocks: number; vertical: number }) {
  return <div style={{ height: blocks * vertical, flex: 'none' }} />;
}

/**
 * The frame of the account screens: the progress overlay while busy, the back bar when the screen
 * can go back, and the logo above a form whose Enter presses its button.
 */
export function AccountForm(p: { loading: boolean; onBack?: () => void; onSubmit: () => void; children: ReactNode }) {
  return (
    <div className="account-page">
      <ProgressOverlay loading={p.loading}>
        {p.onBack && <AccountBar onBack={p.onBack} />}
        <div className="account-scroll">
          <form
            className="account-column"
            style={p.onBack ? { padding: '0 25px 25px' } : undefined}
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              p.onSubmit();
            }}
          >
            {loginLogo()}
            {p.children}
          </form>
        </div>
      </ProgressOverlay>
    </div>
  );
}
