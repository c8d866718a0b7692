// One text field with Cancel and Save: the editor of a tax label, a rate, an amount, a declaration,
// a project location or a tax registration. Save hands the text back as it stands, unless the
// opener's check refuses it: then its message shows as a toast and the dialog stays. An amount
// (money, a rate) is the kit's money field.
import { useState } from 'react';
import { SmallDialog, TextField, type Keyboard } from './kit';
import { LocationField } from './location_field';
import { TextEditingController } from '../helpers/forms';
import { CommunFun } from '../helpers/CommunFun';
import { Strings } from '../helpers/Strings';
import { css, Styles } from '../helpers/Styles';
import { usePage, usePageContext } from './kit/AppContext';

export type OneInputKeyboard = 'text' | 'number' | 'decimal' | 'multiline';

export interface OneInputDialogProps {
  label: string;
  initialValue?: string;
  keyboardType?: OneInputKeyboard;
  title?: string;
  onSave: (text: string) => void;
  /** The message that refuses a text (shown as a toast; the dialog stays), or undefined. */
  check?: (text: string) => string | undefined;
  /** An amount (money, a rate): the kit's money field, a tap on "0.00" empties it. */
  money?: boolean;
  /** The amount's largest value (100 for a rate in percent). */
  max?: number;
}

const KEYBOARDS: Record<OneInputKeyboard, Keyboard> = { text: 'text', number: 'numeric', decimal: 'decimal', multiline: 'text' };

export function OneInputDialog({ label, initialValue, keyboardType = 'text', title, onSave, check, money, max }: OneInputDialogProps) {
  const page = usePage();
  const context = usePageContext();
  const [text] = useState(() => new TextEditingController(initialValue ?? ''));
  const save = () => {
    const refused = check?.(text.text);
    if (refused !== undefined) {
      CommunFun.showToast(context, refused);
      return;
    }
    onSave(text.text);
    page.close();
  };
  return (
    <SmallDialog
      title={<p style={{ ...css(Styles.blackBold({ value: 15 })), margin: '0 0 20px' }}>{title ?? '\u00a0'}</p>}
      label={title ?? label}
      confirmLabel={Strings.save}
      onConfirm={save}
      divider
    >
      {label === Strings.projectLocation ? (
        <LocationField controller={text} label={label} />
      ) : (
        <TextField
          controller={text}
          label={label}
          hint={label}
          keyboard={KEYBOARDS[keyboardType]}
          money={money}
          max={max}
          lines={keyboardType === 'multiline' ? 3 : 1}
          autoFocus
        />
      )}
    </SmallDialog>
  );
}
