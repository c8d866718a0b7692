// A small dialog of the kit for the browser tests: one field, Cancel and Save.
import { useState } from 'react';
import { SmallDialog, TextField } from '../../../src/components/kit';
import { TextEditingController } from '../../../src/helpers/forms';
import { Strings } from '../../../src/helpers/Strings';
import { usePage } from '../../../src/components/kit/AppContext';

/**
 * Holds one text controller for the field and hands its text out twice on Save: first to onSave,
 * if given, then to page.close. The text is not checked, so an empty one is passed on too.
 */
export function KitDemoSmall({ label = 'Tax Label', initialValue = '', onSave }: { label?: string; initialValue?: string; onSave?: (text: string) => void }) {
  const page = usePage();
  // The initializer runs on the first render only, so typed text survives later renders and a
  // changed initialValue has no effect.
  const [text] = useState(() => new TextEditingController(initialValue));
  const save = () => {
    onSave?.(text.text);
    page.close(text.text);
  };
  return (
    <SmallDialog title="Add tax" confirmLabel={Strings.save} onConfirm={save} divider>
      <TextField controller={text} label={label} hint={label} autoFocus />
    </SmallDialog>
  );
}
