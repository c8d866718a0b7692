// The file and contact tabs of the project view, and its attach menu. Both tabs show the record of
// the project the view was opened for (its controller's) at each build; every change is one
// request of the view's controller, after which the project's files and contacts come again.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Icon, ListTile, useBackHandler } from '../../components/kit';
import type { MoreController } from '../../controllers/MoreController';
import { attachmentLook, linkOfInvoice, pickedPaths } from '../../controllers/project_files';
import { CommunFun } from '../../helpers/CommunFun';
import type { AppContext } from '../../helpers/context';
import { Strings } from '../../helpers/Strings';
import { Colours, css, Styles } from '../../helpers/Styles';
import type { InvoiceListModel } from '../../models/invoice_list_model';
import type { AttachmentList, ContactList } from '../../models/projects_list_model';
import './editors.css';

/**
 * Draws the files and contacts held by con.project and turns taps into calls on the same
 * controller. No copy of the project is kept: the tabs read it while rendering as observers, and
 * the attach menu and contact dialog look up the project id only when they send something. Files
 * are attached by two routes, picked paths through upload and a chosen invoice turned into a link,
 * and both end in a controller call with that id. Screens opened from here are addressed by name
 * and answer through callbacks, not through the promise of the push.
 */
export const INVOICE_PICKER = 'InvoicesList';
export const CONTACT_DIALOG = 'AddProductContact';

/** Runs a launcher; an address nothing can open is shown to nobody. */
function launch(open: Promise<void>): void {
  // The click handler does not wait for the promise, so without this catch a failed launch would
  // surface as an unhandled rejection.
  open.catch(() => undefined);
}

/** Opens the invoice list as a picker; the invoice chosen there goes to `onSelect`. */
function pickInvoice(context: AppContext, onSelect: (invoice: InvoiceListModel) => void): void {
  // The flags ask for the list in its selecting role, outside a tab. The chosen invoice arrives
  // through onSelect, so the promise of the push can be dropped.
  void context.navigator.push({ screen: INVOICE_PICKER, args: { isTab: false, isSelect: true, onSelect } });
}

/**
 * Ends in one of three ways: the picture itself, a file icon, or a blank card when the look is
 * 'empty'.
 */
function FileCard({ attachment }: { attachment: AttachmentList }) {
  const look = attachmentLook(attachment);
  // Set when the browser cannot load the image; the render that follows swaps the broken picture
  // for the file icon.
  const [failed, setFailed] = useState(false);
  const address = attachment.documentName ?? '';
  let content = null;
  // The order of the two branches matters. A picture that failed skips the first test, and as its
  // card is 'picture' and not 'empty' it lands in the second and gets the icon. The alt text is
  // the last path segment, so "files/roof.jpg" gives "roof.jpg".
  if (look.card === 'picture' && !failed) content = <img src={address} alt={address.split('/').pop() ?? ''} onError={() => setFailed(true)} />;
  else if (look.card !== 'empty') content = <Icon name="file" colour={Colours.grey} size={40} />;
  return <div className="file-card">{content}</div>;
}

export const FilesTab = observer(function FilesTab({ con }: { con: MoreController }) {
  // Reading the list inside the observer's render is what lets the grid follow the files when they
  // are loaded again after a change.
  const attachments = con.project.attachment;
  if (attachments.length === 0) {
    return (
      <p className="picker-not-found" style={css(Styles.greyBold({ value: 16 }))}>
        {Strings.dataNotFound}
      </p>
    );
  }
  return (
    <div className="file-grid">
      {attachments.map((a, i) => {
        // Settles the caption's icon and label, and whether the file gets a delete button at all.
        const look = attachmentLook(a);
        return (
          <div className="file-cell" key={i} data-testid="project-file">
            <FileCard attachment={a} />
            <div className="file-caption">
              <Icon name={look.icon} colour={Colours.account} size={20} />
              <span className="file-caption-label" style={css(Styles.darkLableReg(14))}>
                {look.label}
              </span>
              {look.removable && (
                <button
                  type="button"
                  className="icon-button"
                  aria-label={`${Strings.delete} ${look.label}`}
                  onClick={() => void con.removeAttachment(a.uuid ?? '')}
                >
                  <Icon name="delete" colour={0xffe53935} size={20} />
                </button>
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
});

/** The four entries of the attach menu; the quote link is offered but not available. */
export function AttachMenu({ con, context, onClose }: { con: MoreController; context: AppContext; onClose: () => void }) {
  // The back action closes the menu, and returning true reports it as handled so that it should
  // not also leave the project view.
  useBackHandler(() => {
    onClose();
    return true;
  });
  // A function rather than a value, because a picker may stay open for a while and the id is
  // wanted at the moment of sending. A project without an id sends 0.
  const projectId = () => con.project.projectId ?? 0;
  // Takes the promise of a picker that is already open. A rejected pick, an undefined result and
  // an empty file list all end without a request; three chosen images go out together in one
  // request.
  const upload = async (picked: Promise<{ files: { name: string; path: string; blob?: Blob }[] } | undefined>) => {
    const result = await picked.catch(() => undefined);
    if (result && result.files.length > 0) await con.projectAttachmentPhoto(projectId(), pickedPaths(result.files));
  };
  // An entry without run is drawn as a disabled button, so leaving run out is how an entry is
  // switched off. Labels double as React keys and must differ. The click handler closes the menu
  // before it calls run, so a run may use con and context but must not rely on the menu still
  // being mounted.
  const entries: { label: string; icon: 'image' | 'file' | 'link'; run?: () => void }[] = [
    { label: Strings.image, icon: 'image', run: () => void upload(CommunFun.selectImage(context, { isMulti: true })) },
    {
      label: Strings.invoice,
      icon: 'link',
      // The controller takes a list of links, so the single invoice is wrapped in an array.
      run: () => pickInvoice(context, (invoice) => void con.projectAttachmentModule(projectId(), [linkOfInvoice(invoice)])),
    },
    { label: Strings.estimate, icon: 'link' },
    { label: Strings.PDF, icon: 'file', run: () => void upload(CommunFun.selectDocument(context)) },
  ];
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap beside the menu closes it
    <div className="kit-menu-layer" onClick={onClose}>
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/interactive-supports-focus -- only keeps a tap inside the menu from closing it; its entries are buttons */}
      <div className="kit-menu attach-menu" role="menu" aria-label={Strings.attachment} style={{ bottom: 90, right: 16 }} onClick={(e) => e.stopPropagation()}>
        {entries.map((e) => (
          <button
            key={e.label}
            type="button"
            role="menuitem"
            disabled={!e.run}
            style={css(Styles.blackRegular(15))}
            onClick={() => {
              onClose();
              e.run?.();
            }}
          >
            <Icon name={e.icon} colour={Colours.account} />
            {e.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the contact dialog: a new contact, or the one tapped; its answer goes to the service. */
export async function openContact(con: MoreController, context: AppContext, contact?: ContactList): Promise<void> {
  // Looked up when the dialog saves, not when it opens. Here a missing id is sent as null, unlike
  // the 0 of the attach menu.
  const projectId = () => con.project.projectId ?? null;
  await context.navigator.push({
    screen: CONTACT_DIALOG,
    args: {
      contact,
      // One callback serves both uses of the dialog: whether a contact was passed to openContact
      // decides between editing and adding, not anything in the map.
      onSave: (map: Record<string, unknown>) => {
        // project_id is spread in last, so it replaces any project_id the dialog's map may already
        // hold.
        const withProject = { ...map, project_id: projectId() };
        void (contact ? con.editProjectContact(withProject) : con.addProjectContact(withProject));
      },
      onDelete: () => void con.deleteProjectContact(contact?.uuid ?? ''),
    },
  });
}

/**
 * The client's own name, number and e-mail come from the project itself, with missing ones shown
 * as empty text; the other contacts come from its contact list, and a tap on one opens it for
 * editing.
 */
export const ContactsTab = observer(function ContactsTab({ con, context }: { con: MoreController; context: AppContext }) {
  const p = con.project;
  const mobile = p.mobileNumber ?? '';
  const email = p.clientEmail ?? '';
  const label = (text: string) => <span style={css(Styles.greyBold({ value: 13 }))}>{text}</span>;
  const value = (text: string, bold = false) => <span style={css(bold ? Styles.blackBold({ value: 16 }) : Styles.blackRegular(15))}>{text}</span>;
  // The launcher is passed as a function so that it starts on the tap and not during the render.
  // The button shows only an icon, so aria supplies its accessible name.
  const iconButton = (name: 'call' | 'message' | 'mail', aria: string, run: () => Promise<void>) => (
    <button type="button" className="icon-button" aria-label={aria} onClick={() => launch(run())}>
      <Icon name={name} colour={Colours.accent} />
    </button>
  );
  return (
    <div className="contact-tab">
      <ListTile title={label(Strings.client)} subtitle={value(p.billingName ?? '', true)} divider />
      <ListTile
        title={label(Strings.mobileNumber)}
        subtitle={value(mobile)}
        divider
        trailing={
          <>
            {iconButton('call', 'Call', () => CommunFun.launchPhoneDialer(mobile))}
            {iconButton('message', 'Message', () => CommunFun.smsLaunch(mobile))}
          </>
        }
      />
      <ListTile title={label(Strings.email)} subtitle={value(email)} trailing={iconButton('mail', 'Send e-mail', () => CommunFun.emailLaunch(email))} />
      <p className="contact-tab-title" style={css(Styles.blackBold({ value: 16 }))}>
        {Strings.otherContact}
      </p>
      {p.contact.map((c, i) => (
        <ListTile key={i} title={c.firstName ?? ''} subtitle={c.email ?? ''} divider onTap={() => void openContact(con, context, c)} />
      ))}
    </div>
  );
});
