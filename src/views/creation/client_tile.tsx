// The client tile of the project and appointment editors, and the client picker they open. A
// client without a billing name shows a person icon in its avatar.
import { Icon, ListTile } from '../../components/kit';
import type { AppContext } from '../../helpers/context';
import { Strings } from '../../helpers/Strings';
import { Colours, css, inColour, Styles } from '../../helpers/Styles';
import type { ClientListModel } from '../../models/client_list_model';
import './editors.css';

export const CLIENT_PICKER = 'ClientListScreen';

/** Opens the client list as a picker; the client chosen there goes to `onSelect`. */
export function pickClient(context: AppContext, onSelect: (client: ClientListModel) => void): void {
  void context.navigator.push({ screen: CLIENT_PICKER, args: { isTab: false, isSelect: true, onSelect } });
}

/** Nothing for an empty phone number, the e-mail alone for none, else the number over the e-mail. */
function secondLine(client: ClientListModel): string | undefined {
  if (client.phoneNumber === '') return undefined;
  if (client.phoneNumber === undefined || client.phoneNumber === null) return client.email ?? '';
  return `${client.phoneNumber}\n${client.email ?? ''}`;
}

export function ClientTile({ client, onTap, onClear }: { client: ClientListModel | undefined; onTap: () => void; onClear: () => void }) {
  if (!client) {
    return (
      <div className="editor-card">
        <ListTile
          leading={<Icon name="person" colour={Colours.grey} />}
          title={<span style={css(inColour(Styles.lightblueBold({ value: 16 }), Colours.linkText))}>{Strings.addClient}</span>}
          onTap={onTap}
        />
      </div>
    );
  }
  const name = client.billingName ?? '';
  const line = secondLine(client);
  return (
    <div className="editor-card">
      <ListTile
        leading={
          <span className="editor-avatar" aria-hidden="true">
            {name !== '' ? <span style={css(Styles.whiteBold(18))}>{name.charAt(0).toUpperCase()}</span> : <Icon name="person" colour={0xffffffff} />}
          </span>
        }
        title={name}
        subtitle={line === undefined ? undefined : <span className="editor-multiline">{line}</span>}
        onTap={onTap}
        trailing={
          <button type="button" className="icon-button" aria-label="Remove client" onClick={onClear}>
            <Icon name="close" colour={Colours.grey} />
          </button>
        }
      />
    </div>
  );
}
