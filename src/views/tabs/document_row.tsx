// The row of the invoice and quote lists: the title over the currency, the total and the date as
// the service sends them, and the sent status at the row's end.
import { observer } from 'mobx-react-lite';
import { css, Styles } from '../../helpers/Styles';
import * as user_repository from '../../repositories/user_repository';

export const DocumentRow = observer(function DocumentRow({ title, total, date, status }: { title: string; total: string | undefined; date: string | undefined; status: string | undefined }) {
  const currency = user_repository.loginData.get().currency ?? '';
  return (
    <div className="doc-row">
      <div className="doc-row-text">
        <span className="doc-row-title" style={css(Styles.blackBold({ value: 16 }))}>
          {title}
        </span>
        <span className="doc-row-sub" style={css(Styles.greyBold({ value: 13 }))}>
          {`${currency} ${total ?? ''}  -  ${date ?? ''}`}
        </span>
      </div>
      <span className="doc-row-end" style={css(Styles.greyBold({ value: 13 }))}>
        {status ?? ''}
      </span>
    </div>
  );
});
