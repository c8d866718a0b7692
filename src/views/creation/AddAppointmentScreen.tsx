// An appointment, new or edited: the client and the contact for it, a location, the start and the
// end (a date and a time each), linked documents and notes. The end can be set only after the
// start and at most 24 hours later: a failing end time shows why and opens the time picker again.
// Save checks the times once more and sends nothing when they fail.
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer } from 'react';
import { Form, Icon, ListTile, PageFrame, SwipeRow, TextField, fieldTitle, pickDate, pickTime, useScreenController } from '../../components/kit';
import { searchPlace } from '../../components/location_field';
import {
  defaultTimes,
  endDateRange,
  readTimeText,
  startDatePicked,
  startTimePicked,
  validateTime,
  withAttachment,
  writeTime,
  type AppointmentTimes,
} from '../../controllers/appointment_form';
import { MoreController } from '../../controllers/MoreController';
import { CommunFun } from '../../helpers/CommunFun';
import type { AppContext } from '../../helpers/context';
import { Strings } from '../../helpers/Strings';
import { Colours, css, Styles } from '../../helpers/Styles';
import { Attachment, type AppointmentListModel } from '../../models/appointment_list_model';
import { ClientListModel } from '../../models/client_list_model';
import * as user_repository from '../../repositories/user_repository';
import { usePageContext } from '../../components/kit/AppContext';
import { ClientTile, pickClient } from './client_tile';
import './editors.css';

/**
 * Screens are pushed by these names. A chosen document or a saved contact comes back through the
 * callback in the pushed args (onSelect, onSave), not through the result of the push.
 */
export const DOCUMENT_PICKER = 'AppointmentAttachmentScreen';
export const CONTACT_EDITOR = 'EditAppointmentContact';

/** The four time fields of the form. */
function timesOf(con: MoreController): AppointmentTimes {
  // This is a snapshot, not a live view. Code that waits for a picker has to call it after the
  // wait, as pickEndTime does, or it would judge texts that may have changed meanwhile.
  return {
    startDate: con.startDateController.text,
    startTime: con.startTimeController.text,
    endDate: con.endDateController.text,
    endTime: con.endTimeController.text,
  };
}

/**
 * All four fields are overwritten, so a caller needs a complete set. One that changes a single
 * time has to start from timesOf, otherwise the other three are lost.
 */
function setTimes(con: MoreController, t: AppointmentTimes): void {
  con.startDateController.setText(t.startDate);
  con.startTimeController.setText(t.startTime);
  con.endDateController.setText(t.endDate);
  con.endTimeController.setText(t.endTime);
}

/** A stored time in the editor's own form; a text that does not read stays as it is. */
function storedTime(text: string | undefined): string {
  // Three outcomes: a readable text is rewritten by writeTime, an unreadable one such as "noonish"
  // is shown unchanged, and a missing one becomes an empty field.
  const t = readTimeText(text);
  return t ? writeTime(t) : (text ?? '');
}

/** Fills the form from a stored appointment. */
function setEditData(con: MoreController, a: AppointmentListModel): void {
  // The dates go in as stored, while the times pass through storedTime, so that they have the same
  // form as the ones the pickers write.
  setTimes(con, { startDate: a.startDate ?? '', endDate: a.endDate ?? '', startTime: storedTime(a.startTimeNew), endTime: storedTime(a.endTimeNew) });
  con.locationController.setText(a.location ?? '');
  con.notesController.setText(a.notes ?? '');
  // The appointment holds the client's details flat, so a client model is rebuilt from them. It
  // carries just these five values, and the id is what ties it to the stored client.
  con.selectedClient = new ClientListModel({
    contactName: a.contactName ?? '',
    billingName: a.billingName ?? '',
    phoneNumber: a.phone ?? '',
    email: a.email ?? '',
    id: a.clientId,
  });
  // The array is copied, so the form's list is separate from the one in the appointment passed in.
  // The attachments inside it are still the same objects.
  con.attachments = [...(a.attachment ?? [])];
}

/** The picker chain of the end: the end date, then the end time until one passes or a picker is cancelled. */
async function pickEndTime(con: MoreController, context: AppContext): Promise<void> {
  // Two ways lead out: a cancelled picker or an unmounted screen leaves the end time untouched,
  // and an accepted time is stored. A refusal goes round again.
  for (;;) {
    // Read again on each pass. A refused time is never written to the field, so the picker reopens
    // at the last stored time, or without an initial value when the field does not read as a time.
    const held = readTimeText(con.endTimeController.text);
    const picked = await pickTime(context, held ? { initial: held } : {});
    if (!picked || !context.mounted) return;
    const text = writeTime(picked);
    const t = timesOf(con);
    // Both dates come before both times in this call. All four are plain strings, so the compiler
    // would not notice a swap. The candidate is checked before it is stored, which keeps a refused
    // time out of the form.
    const refused = validateTime(t.startDate, t.endDate, t.startTime, text);
    if (refused === undefined) {
      con.endTimeController.setText(text);
      return;
    }
    CommunFun.showToast(context, refused);
  }
}

function TimeFields({ con, context }: { con: MoreController; context: AppContext }) {
  const startDate = async () => {
    const day = await pickDate(context);
    // The current moment is passed along with the picked day, and the result is a full set of
    // times. Choosing a start date can therefore rewrite the other three fields too; a cancelled
    // picker changes nothing.
    const t = day === undefined ? undefined : startDatePicked(day, new Date());
    if (t) setTimes(con, t);
  };
  const startTime = async () => {
    // Opens at the time of day now.
    const picked = await pickTime(context);
    // The current four texts go in and four come out, so a new start time can move the end as
    // well.
    if (picked) setTimes(con, startTimePicked(timesOf(con), picked));
  };
  const endDate = async () => {
    // The allowed days follow from the start date, so the range is worked out at each tap and not
    // kept from an earlier one.
    const range = endDateRange(con.startDateController.text);
    const day = await pickDate(context, { initial: con.endDateController.text, ...range });
    if (day === undefined) return;
    // The date is stored before the time picker opens, because pickEndTime checks against the date
    // in the form. Cancelling the time picker leaves the new date beside the previous end time, a
    // pair that save checks again.
    con.endDateController.setText(day);
    await pickEndTime(con, context);
  };
  // The fields are read-only and open a picker on tap, so no free typing reaches the time checks.
  const field = (controller: MoreController['startDateController'], label: string, onTap: () => Promise<void>) => (
    <TextField controller={controller} label={label} hint={label} readOnly onTap={() => void onTap()} />
  );
  return (
    <>
      {fieldTitle(Strings.dateAndTime)}
      <p className="editor-subtitle" style={css(Styles.greyBold({ value: 14 }))}>
        {Strings.start}
      </p>
      <div className="editor-pair">
        {field(con.startDateController, `${Strings.start} ${Strings.date}`, startDate)}
        {field(con.startTimeController, `${Strings.start} ${Strings.times}`, startTime)}
      </div>
      <p className="editor-subtitle end" style={css(Styles.greyBold({ value: 14 }))}>
        {Strings.end}
      </p>
      <div className="editor-pair">
        {field(con.endDateController, `${Strings.end} ${Strings.date}`, endDate)}
        {field(con.endTimeController, `${Strings.end} ${Strings.times}`, () => pickEndTime(con, context))}
      </div>
    </>
  );
}

/**
 * Missing values turn into empty text, so the row keeps its layout. With module name "Invoice",
 * item id 12, currency "EUR" and total 50 it shows "Invoice #12" and "EUR 50".
 */
function DocumentRow({ attachment, currency }: { attachment: Attachment; currency: string }) {
  return (
    <div className="record-card">
      <span className="record-card-text">
        <span style={css(Styles.blackBold({ value: 15 }))}>{`${attachment.moduleName ?? ''} #${attachment.moduleItemId ?? ''}`}</span>
        <span style={css(Styles.darkLableReg(14))}>{attachment.date ?? ''}</span>
      </span>
      <span className="record-card-end">
        <span style={css(Styles.blackBold({ value: 14 }))}>{`${currency} ${attachment.total ?? ''}`}</span>
        <span style={css(Styles.greyBold({ value: 13 }))}>{attachment.isSent ?? ''}</span>
      </span>
    </div>
  );
}

export const AddAppointmentScreen = observer(function AddAppointmentScreen({
  isEdit = false,
  appointment,
}: {
  /**
   * An edit needs both props together: the fields are filled from the appointment and the update
   * is addressed by its uuid.
   */
  isEdit?: boolean;
  appointment?: AppointmentListModel;
}) {
  const context = usePageContext();
  const con = useScreenController(
    () => new MoreController(),
    (c) => c.addAppointmentScaffoldKey,
  );
  // The counter changes at every call and so forces a render. Handlers call it after assigning
  // selectedClient or attachments, so the display does not depend on those properties being
  // observed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Runs after the first render and again when the controller or a prop changes. A new appointment
  // object, even with equal contents, refills the form and overwrites what the user has entered.
  useEffect(() => {
    if (isEdit && appointment) setEditData(con, appointment);
    else setTimes(con, defaultTimes(new Date()));
    rebuild();
  }, [con, isEdit, appointment]);

  // Serves both the client picker and the contact editor, so an edited contact replaces the whole
  // selected client.
  const takeClient = (client: ClientListModel) => {
    con.selectedClient = client;
    rebuild();
  };
  const linkAttachment = (attachment: Attachment) => {
    con.attachments = withAttachment(con.attachments, attachment);
    rebuild();
  };
  const chooseClient = () => pickClient(context, takeClient);
  const editContact = () => void context.navigator.push({ screen: CONTACT_EDITOR, args: { client: con.selectedClient, onSave: takeClient } });
  const linkDocument = () => void context.navigator.push({ screen: DOCUMENT_PICKER, args: { onSelect: linkAttachment } });
  const removeDocument = (index: number) => {
    // Removal goes by position, not by id, so the same document linked twice loses just the tapped
    // row: removing index 2 from A, B, A leaves A, B.
    con.attachments = con.attachments.filter((_a, i) => i !== index);
    rebuild();
  };
  const save = () => {
    // The client is checked before the times, and each failure returns at once, so one attempt
    // shows one message.
    if (!con.selectedClient) return CommunFun.showToast(context, Strings.addClientValidation);
    const t = timesOf(con);
    const refused = validateTime(t.startDate, t.endDate, t.startTime, t.endTime);
    if (refused !== undefined) return CommunFun.showToast(context, refused);
    void (isEdit ? con.editAppointment(appointment?.uuid ?? '') : con.addAppointment());
  };
  const currency = user_repository.loginData.get().currency ?? '';

  // Tapping the client tile opens the contact editor when a client is set and the picker when none
  // is; clearing the tile brings the picker back. Document keys join id and index, because an id
  // may be missing or occur twice.
  return (
    <PageFrame title={isEdit ? Strings.updateAppointment : Strings.addAppointment} confirmText={Strings.save} onConfirm={save} busy={con.isLoading}>
      <Form className="editor-column">
        {fieldTitle(Strings.clientandContact)}
        <ClientTile
          client={con.selectedClient}
          onTap={() => void (con.selectedClient ? editContact() : chooseClient())}
          onClear={() => {
            con.selectedClient = undefined;
            rebuild();
          }}
        />
        {fieldTitle(Strings.location)}
        {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap on the field opens the place search; the field inside stays the control */}
        <div onClick={() => void searchPlace(context, con.locationController)}>
          <TextField controller={con.locationController} label={Strings.location} hint={Strings.streetAddress} lines={3} />
        </div>
        <TimeFields con={con} context={context} />
        {fieldTitle(Strings.documents)}
        <div className="editor-documents">
          {con.attachments.map((a, i) => (
            <div className="editor-document" key={`${a.moduleItemId ?? ''}-${i}`} data-testid="linked-document">
              <SwipeRow
                content={<DocumentRow attachment={a} currency={currency} />}
                actions={[{ label: Strings.delete, kind: 'delete', onTap: () => removeDocument(i) }]}
                card
              />
            </div>
          ))}
        </div>
        <div className="editor-card">
          <ListTile leading={<Icon name="link" colour={Colours.link} />} title={Strings.linkDocs} onTap={() => void linkDocument()} />
        </div>
        {fieldTitle(Strings.notes)}
        <TextField controller={con.notesController} label={Strings.notes} hint={Strings.notes} lines={3} />
      </Form>
    </PageFrame>
  );
});
