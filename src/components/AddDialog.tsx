// The quick-add overlay of the home screen: five buttons at its foot (new client, invoice, quote,
// project, the More menu) and a close cross at its top. A button opens its target after the
// overlay has closed; a tap anywhere else closes it and opens nothing. Each button's target is its
// place in the list, so two buttons whose labels read the same still open their own targets.
import { Icon } from './kit';
import type { Navigator } from '../helpers/context';
import { Strings } from '../helpers/Strings';
import { css, Styles } from '../helpers/Styles';
import { usePage, usePageContext } from './kit/AppContext';
import './side_panels.css';

const TARGETS: readonly { label: () => string; open: (nav: Navigator) => unknown }[] = [
  { label: () => Strings.addClients, open: (n) => n.pushNamed('/add-client') },
  { label: () => Strings.addInvoices, open: (n) => n.push({ screen: 'CreateInvoiceScreen', args: { isEdit: false, fromViewer: true } }) },
  { label: () => Strings.addEstimates, open: (n) => n.push({ screen: 'CreateEstimateScreen', args: { isEdit: false, fromViewer: false } }) },
  { label: () => Strings.addProjects, open: (n) => n.push({ screen: 'CreateProjectScreen', args: { isEdit: false } }) },
  { label: () => Strings.more, open: (n) => n.push({ screen: 'MoreListScreen' }) },
];

export function AddDialog() {
  const page = usePage();
  const context = usePageContext();
  const choose = (index: number) => {
    page.close();
    void TARGETS[index]!.open(context.navigator);
  };
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- a tap beside the buttons closes the dialog; its Close button is the control
    <div className="quick-add" role="dialog" aria-modal="true" aria-label={Strings.add} onClick={() => page.close()}>
      <button type="button" className="quick-add-close" aria-label="Close" onClick={() => page.close()}>
        <Icon name="close" colour={0xffffffff} size={40} />
      </button>
      <div className="quick-add-buttons">
        {TARGETS.map((t, i) => (
          <button
            key={i}
            type="button"
            className="quick-add-button"
            style={css(Styles.lightblueBold({ value: 16 }))}
            onClick={(e) => {
              e.stopPropagation();
              choose(i);
            }}
          >
            {t.label()}
          </button>
        ))}
      </div>
    </div>
  );
}
