// The stored template logo: Remove Logo (after a No/Yes confirmation) or Cancel. A confirmed
// removal calls onRemove and closes; a new logo needs the old one removed first.
import { Strings } from '../helpers/Strings';
import { CONFIRM_DIALOG, type ConfirmDialogRequest } from '../helpers/CommunFun';
import { ChooserCard, usePage, usePageContext } from './kit';
import './settings_dialogs.css';

export function EditLogoDialog({ onRemove }: { onRemove: () => void }) {
  const page = usePage();
  const context = usePageContext();
  const remove = async () => {
    let confirmed = false;
    const request: ConfirmDialogRequest = {
      look: 'standard',
      title: '',
      message: Strings.removeLogo,
      actions: [{ label: Strings.no }, { label: Strings.yes, run: () => (confirmed = true) }],
    };
    await context.navigator.push({ screen: CONFIRM_DIALOG, presentation: 'dialog', args: { request } });
    if (!confirmed) return;
    onRemove();
    page.close();
  };
  return (
    <ChooserCard
      label={Strings.logo}
      rows={[
        { text: Strings.removeLogo, onTap: () => void remove() },
        { text: Strings.cancel, onTap: () => page.close() },
      ]}
    />
  );
}
