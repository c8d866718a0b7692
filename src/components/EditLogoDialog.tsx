// The stored template logo: Remove Logo (after a No/Yes confirmation) or Cancel. It closes with
// true once the removal is confirmed; a new logo needs the old one removed first.
import { Strings } from '../helpers/Strings';
import { css, Styles } from '../helpers/Styles';
import { CONFIRM_DIALOG, type ConfirmDialogRequest } from '../helpers/CommunFun';
import { surface, usePage, usePageContext } from './kit';
import './settings_dialogs.css';

export function EditLogoDialog() {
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
    if (confirmed) page.close(true);
  };
  return (
    <div className="kit-dialog-layer">
      <div className="kit-dialog-card chooser-card" role="dialog" aria-modal="true" aria-label={Strings.logo} {...surface}>
        <button type="button" className="kit-row chooser-row" style={css(Styles.blackRegular(16))} onClick={() => void remove()}>
          {Strings.removeLogo}
        </button>
        <button type="button" className="kit-row chooser-row" style={css(Styles.blackRegular(16))} onClick={() => page.close()}>
          {Strings.cancel}
        </button>
      </div>
    </div>
  );
}
