// One text in a small dialog: a title line, the field, a divider, Cancel and Save. Save hands the
// text back as it stands (an empty one too). The label of a project location makes the field a
// button that opens the place search; an amount takes the decimal keyboard and the money filter.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TextEditingController } from '../controllers/forms';
import { Strings } from '../helpers/Strings';
import { css, Styles } from '../helpers/Styles';
import type { PlacePrediction } from '../platform/types';
import { SmallDialog, TextField, usePage, usePageContext } from './kit';
import './dialogs.css';

export interface OneInputDialogProps {
  label: string;
  initialValue?: string;
  keyboardType?: 'text' | 'number' | 'multiline';
  title?: string;
  /** An amount of money: the decimal keyboard, the money filter, a tap on "0.00" empties the field. */
  money?: boolean;
  onSave: (text: string) => void;
}

export const PLACE_SEARCH_SCREEN = 'FindLocationScreen';

export const OneInputDialog = observer(function OneInputDialog({ label, initialValue, keyboardType = 'text', title, money, onSave }: OneInputDialogProps) {
  const page = usePage();
  const context = usePageContext();
  const [text] = useState(() => new TextEditingController(initialValue ?? ''));
  const isLocation = label === Strings.projectLocation;
  const save = () => {
    onSave(text.text);
    page.close();
  };
  const searchPlace = () =>
    void context.navigator.push({
      screen: PLACE_SEARCH_SCREEN,
      args: { onSelect: (p: PlacePrediction | undefined) => text.setText(p?.description ?? '') },
    });
  return (
    <SmallDialog
      title={<p className="one-input-title" style={css(Styles.blackBold({ value: 16 }))}>{title ?? ' '}</p>}
      confirmLabel={Strings.save}
      onConfirm={save}
      divider
    >
      <div className="one-input-field">
        <TextField
          controller={text}
          label={label}
          hint={label}
          keyboard={money ? 'decimal' : keyboardType === 'number' ? 'numeric' : 'text'}
          money={money}
          lines={keyboardType === 'multiline' ? 3 : 1}
          readOnly={isLocation}
          onTap={isLocation ? searchPlace : undefined}
          autoFocus={!isLocation}
        />
      </div>
    </SmallDialog>
  );
});
