// The row of the invoice and quote lists: the title over the currency, the total and the date as
// the service sends them, and the sent status at the row's end, each on one line, so that every
// row has one height. The list reads the currency once for all its rows.
import { css, Styles } from '../../helpers/Styles';

const TITLE = css(Styles.blackBold({ value: 16 }));
const GREY = css(Styles.greyBold({ value: 13 }));

/** The lists of these rows share one row height. */
export const DOCUMENT_ROW = 'document-row';

export function DocumentRow({
  title,
  currency,
  total,
  date,
  status,
}: {
  title: string;
  currency: string;
  total: string | undefined;
  date: string | undefined;
  status: string | undefined;
}) {
  return (
    <div className="doc-row">
      <div className="doc-row-text">
        <span className="doc-row-title" style={TITLE}>
          {title}
        </span>
        <span className="doc-row-sub" style={GREY}>
          {`${currency} ${total ?? ''}  -  ${date ?? ''}`}
        </span>
      </div>
      <span className="doc-row-end" style={GREY}>
        {status ?? ''}
      </span>
    </div>
  );
}
