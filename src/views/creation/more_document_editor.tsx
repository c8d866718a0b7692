// The one screen of the credit-note and purchase-order editors: title tile (date and number),
// bill-to client, lines with the tax summary and totals (a credit note of a discounted invoice
// shows that discount, read-only), photos, comments, Preview (edit mode),
// Save and Next. The state and every action live in MoreDocumentEditor; this file only draws.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AddTile, BarTextButton, fieldTitle, Icon, PageFrame, preloadScreen, TextField, usePageContext } from '../../components/kit';
import { PhotoRows, type PhotoLook } from '../../components/photo_rows';
import type { PhotoEntry } from '../../controllers/document_form';
import type { LineMap, TaxGroup } from '../../controllers/document_totals';
import { EDITOR_OPENS, MoreDocumentEditor, textOf, type MoreDocumentKind, type MoreEditorArgs } from '../../controllers/more_document_editor';
import { CommunFun } from '../../helpers/CommunFun';
import { DatePattern, formatDate } from '../../helpers/dates';
import { moneyText } from '../../components/money_text';
import { Strings } from '../../helpers/Strings';
import { Colours, css, inColour, Styles } from '../../helpers/Styles';
import type { ClientListModel } from '../../models/client_list_model';
import * as user_repository from '../../repositories/user_repository';
import { pickClient } from './client_tile';
import './more_document_editor.css';

/**
 * Draws a single MoreDocumentEditor, created on the first render and kept for as long as the
 * screen is mounted. Some taps call the editor straight away, such as deleting a line or clearing
 * the client; others push a further screen whose callbacks carry its answer back into the editor.
 * Changes return through the rebuild hook attached in the effect, and the screen then draws again
 * from the editor and its controller, con. LineRow, TaxBlock and ClientTile keep no state, so what
 * they show depends on their props and the shared login and style helpers.
 */
const PHOTO_LOOK: PhotoLook = { tile: 'doc-tile doc-photo', thumb: 'doc-thumb', size: 56 };

/**
 * The row is two sibling buttons rather than one inside the other, so a tap on delete cannot also
 * open the line. The amount is the line's stored subtotal and is not worked out from quantity and
 * rate here, so whoever changes either of those must refresh the subtotal as well. The delete
 * label includes the line's name so that a screen reader can tell the rows apart.
 */
function LineRow({ line, currency, onTap, onDelete }: { line: LineMap; currency: string | undefined; onTap: () => void; onDelete: () => void }) {
  const name = textOf(line.name);
  return (
    <div className="doc-tile doc-line">
      <button type="button" className="doc-tile-main" onClick={onTap}>
        <span className="doc-line-name" style={css(Styles.blackBold({ value: 15 }))}>
          {name}
        </span>
        <span className="doc-line-description" style={css(Styles.darkLableReg(14))}>
          {textOf(line.description)}
        </span>
        <span className="doc-line-figures" style={css(Styles.darkLableReg(14))}>
          <span>{`${textOf(line.quantity)} x ${moneyText(textOf(line.rate), currency)}`}</span>
          <span className="doc-line-amount" style={css(Styles.blackBold({ value: 15 }))}>
            {moneyText(textOf(line.subtotal), currency)}
          </span>
        </span>
      </button>
      <button type="button" className="icon-button doc-line-delete" aria-label={`${Strings.delete} ${name}`} onClick={onDelete}>
        <Icon name="delete" colour={Colours.accent} />
      </button>
    </div>
  );
}

/**
 * Each sub-tax gives one row: a rate of 20 on a subtotal of 150 reads "20% of 150". The tax value
 * is printed just as the group holds it, without moneyText, so its format is settled where the
 * groups are built.
 */
function TaxBlock({ group }: { group: TaxGroup }) {
  return (
    <div className="doc-tax-group">
      <div className="doc-total-row">
        <span style={css(Styles.blackBold({ value: 15 }))}>{textOf(group.name)}</span>
        <Icon name="edit" colour={Colours.grey} size={16} />
      </div>
      {group.subTaxArray.map((r, i) => (
        <div className="doc-total-row doc-tax-row" key={i} style={css(Styles.darkLableReg(14))}>
          <span>{`${textOf(r.tax_rate)}% of ${textOf(r.subtotal)}`}</span>
          <span>{r.tax_value}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * With no client the whole tile is one button that picks one. With a client, the main button edits
 * it and the cross clears it, which brings the picking button back.
 */
function ClientTile({ client, onPick, onEdit, onClear }: { client: ClientListModel | undefined; onPick: () => void; onEdit: () => void; onClear: () => void }) {
  if (!client) {
    return (
      <div className="doc-tile">
        <button type="button" className="doc-tile-main doc-client-empty" onClick={onPick}>
          <Icon name="personPin" colour={Colours.grey} />
          <span style={css(inColour(Styles.lightblueBold({ value: 16 }), Colours.linkText))}>{Strings.addClient}</span>
        </button>
      </div>
    );
  }
  const name = client.billingName ?? '';
  const phone = client.phoneNumber;
  const email = client.email ?? '';
  // A phone number and an e-mail go on two lines, joined by a newline that the stylesheet has to
  // preserve. When the phone is undefined or null the e-mail stands alone, and if that is empty
  // too the contact span is not drawn at all.
  const contact = phone === '' ? '' : phone === undefined || phone === null ? email : `${phone}\n${email}`;
  return (
    <div className="doc-tile">
      <button type="button" className="doc-tile-main doc-client" onClick={onEdit}>
        <span className="doc-avatar" aria-hidden>
          {name.slice(0, 1).toUpperCase()}
        </span>
        <span className="doc-client-text">
          <span style={css(inColour(Styles.lightblueBold({ value: 16 }), Colours.linkText))}>{name}</span>
          {contact !== '' && (
            <span className="doc-client-contact" style={css(Styles.darkLableReg(14))}>
              {contact}
            </span>
          )}
        </span>
      </button>
      <button type="button" className="icon-button doc-line-delete" aria-label={`${Strings.delete} ${Strings.billTo}`} onClick={onClear}>
        <Icon name="close" colour={Colours.grey} />
      </button>
    </div>
  );
}

/**
 * Everything below is read afresh at each render, so the handlers close over current values. In
 * the totals, a discountType of 1 adds the rate to the discount label, so a rate text of "10"
 * appends "(10%)"; other types show the bare label beside the amount.
 */
export const MoreDocumentEditorScreen = observer(function MoreDocumentEditorScreen({ kind, args }: { kind: MoreDocumentKind; args: MoreEditorArgs }) {
  const context = usePageContext();
  // The initializer runs on the first render only. Later changes of kind or args do not reach this
  // editor, so another document needs a newly mounted screen.
  const [editor] = useState(() => new MoreDocumentEditor(kind, args));
  const con = editor.con;
  // A ref outlives a second run of the effect, which React's strict mode causes in development and
  // a changed context would cause too. Without it the editor would be started again over what the
  // user had already entered.
  const started = useRef(false);
  // Mounting the key and attaching the rebuild hook come before start, so a change that start
  // makes already has a listener. These two are repeated whenever the effect runs again, since its
  // cleanup undoes them, in reverse order; only start and the preload are held to one run.
  useEffect(() => {
    const unmount = con.documentEditScaffoldKey.mount(context);
    const detach = con.attach({ context, rebuild: () => editor.changed() });
    if (!started.current) {
      started.current = true;
      void editor.start(context);
      void preloadScreen(EDITOR_OPENS.lineDialog);
    }
    return () => {
      detach();
      unmount();
    };
  }, [con, context, editor]);
  // The read itself is the purpose: MobX tracks what an observer reads while it renders, so this
  // ties the screen to the editor's version. Dropping it as a statement without effect could leave
  // the screen showing old values.
  void editor.version;

  const nav = context.navigator;
  const currency = user_repository.loginData.get().currency;
  const label = editor.row.label();
  // Shared by the Save action and the bottom Next button, so both do exactly the same.
  const save = () => void editor.save(context);

  // Opens the dialog for the tapped line, or for a new one when called without a line, in which
  // case lineItem is null.
  const openLine = (line?: LineMap) =>
    void nav.push({
      screen: EDITOR_OPENS.lineDialog,
      args: {
        lineItem: line ?? null,
        documentKind: editor.row.lineKind,
        onAdd: (l: LineMap) => editor.addLine(l),
        // The tapped line object is captured here and passed along with its replacement, so the
        // editor learns which line to replace. With no line to replace, an update is treated as an
        // addition.
        onUpdate: (l: LineMap) => (line ? editor.updateLine(line, l) : editor.addLine(l)),
      },
    });
  // Date and number are edited together and come back in one setTitle call.
  const openTitle = () =>
    void nav.push({
      screen: EDITOR_OPENS.title,
      args: { documentLabel: label, date: con.documentDate ?? new Date(), number: con.documentNumber, onSave: (d: Date, n: string) => editor.setTitle(d, n) },
    });
  const chooseClient = () => pickClient(context, (c) => editor.setClient(c));
  // Editing ends in the same setClient as picking and clearing do, so the editor has one entry
  // point for every change of client made here.
  const editClient = (client: ClientListModel) =>
    void nav.push({ screen: EDITOR_OPENS.billTo, args: { client, onSave: (c: ClientListModel) => editor.setClient(c) } });
  const openPhoto = (entry: PhotoEntry) =>
    void nav.push({
      screen: EDITOR_OPENS.photo,
      args: { attachment: entry, onSave: (e: PhotoEntry) => editor.photoEdited(e), onDelete: (e: PhotoEntry) => editor.deletePhoto(e) },
    });
  // An undefined result means there is nothing to add and leaves the photos as they are. The files
  // of one multiple selection are added in a single call.
  const pickPhotos = async () => {
    const picked = await CommunFun.selectImage(context, { isMulti: true });
    if (picked) editor.addPickedPhotos(picked.files);
  };
  const preview = () => void nav.push({ screen: EDITOR_OPENS.preview });

  const date = con.documentDate ?? new Date();
  // Rows pass these very objects back to updateLine and deleteLine, so they must not be copied on
  // the way. An empty list also hides the tax blocks, while the subtotal and total rows stay.
  const lines = con.items;
  return (
    <PageFrame
      busy={con.isLoading}
      actions={
        <>
          {editor.isEdit && <BarTextButton label={Strings.preview} onTap={preview} />}
          <BarTextButton label={Strings.save} onTap={save} />
        </>
      }
      bottomButton={{ label: Strings.next, onPress: save }}
    >
      <div className="doc-editor">
        <div className="doc-title-tile">
          <button type="button" className="doc-tile-main doc-title" onClick={openTitle}>
            <span className="doc-title-text">
              <span style={css(Styles.darkLableReg(14))}>{formatDate(date, DatePattern.long)}</span>
              <span style={css(Styles.blackBold({ value: 18 }))}>{`${label} ${textOf(con.documentNumber)}`}</span>
            </span>
            <Icon name="edit" colour={Colours.link} label={Strings.edit} />
          </button>
        </div>

        {fieldTitle(Strings.billTo)}
        <ClientTile
          client={con.selectedClient}
          onPick={chooseClient}
          onEdit={() => con.selectedClient && editClient(con.selectedClient)}
          onClear={() => editor.setClient(undefined)}
        />

        {fieldTitle(Strings.items)}
        <div className="doc-stack">
          {lines.map((line, i) => (
            <LineRow key={i} line={line} currency={currency} onTap={() => openLine(line)} onDelete={() => editor.deleteLine(line)} />
          ))}
          <AddTile label={Strings.addItem} onTap={() => openLine()} />
        </div>

        <div className="doc-totals" data-testid="totals">
          <div className="doc-total-row">
            <span style={css(Styles.blackBold({ value: 15 }))}>{Strings.subTotal}</span>
            <span style={css(Styles.blackBold({ value: 15 }))}>{moneyText(con.subtotal, currency)}</span>
          </div>
          {editor.carriesDiscount && (
            // The invoice's document discount, as it was invoiced: shown, not edited.
            <div className="doc-total-row" data-testid="carried-discount">
              <span style={css(Styles.blackRegular(15))}>
                {con.discountType === 1 ? `${Strings.discount} (${con.discountRateController.text}%)` : Strings.discount}
              </span>
              <span style={css(Styles.blackRegular(15))}>{moneyText(con.discountAmount, currency)}</span>
            </div>
          )}
          {lines.length > 0 && con.taxGroups.map((g, i) => <TaxBlock key={i} group={g} />)}
          <div className="doc-total-row doc-grand-total">
            <span style={css(Styles.blackBold({ value: 17 }))}>{Strings.total}</span>
            <span style={css(Styles.blackBold({ value: 17 }))}>{moneyText(con.total, currency)}</span>
          </div>
        </div>

        {fieldTitle(Strings.other)}
        <div className="doc-stack">
          <PhotoRows photos={con.photoDetails} look={PHOTO_LOOK} onOpen={openPhoto} onAdd={() => void pickPhotos()} />
        </div>

        <div className="doc-comments">
          <TextField controller={con.commentsController} hint={Strings.comments} lines={4} />
        </div>
      </div>
    </PageFrame>
  );
});
