// One further e-mail address of a client. An empty field adds nothing but is accepted; any other
// text must be an e-mail address, and the address goes back without blanks around it.
import { useState } from 'react';
import { SmallDialog, TextField } from './kit';
import { TextEditingController } from '../helpers/forms';
import { CommunFun } from '../helpers/CommunFun';
import { Strings } from '../helpers/Strings';
import { usePage, usePageContext } from './kit/AppContext';

export function AddEmailDialog({ email, onSave }: { email?: string; onSave: (email: string) => void }) {
  const page = usePage();
  const context = usePageContext();
  const [text] = useState(() => new TextEditingController(email ?? ''));
  const add = () => {
    const typed = text.text;
    if (typed !== '' && !new CommunFun().validateEmail(typed)) {
      CommunFun.showToast(context, Strings.pleaseEnter + Strings.validEmail);
      return;
    }
    const kept = typed.trim();
    onSave(kept);
    page.close();
  };
  return (
    <SmallDialog label={Strings.email} confirmLabel={Strings.add} onConfirm={add}>
      <TextField controller={text} hint={Strings.email} label={Strings.email} keyboard="email" autoComplete="email" autoFocus />
    </SmallDialog>
  );
}
