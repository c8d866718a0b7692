// A project: created with a client, a name and its locations; an existing one shown in four tabs
// (files, details, contacts, notes). Save sends the name, locations, dates, description and notes;
// file and contact changes go to the service at once, and only the project's files and contacts
// come back from them, so what is being typed in the other tabs stays. An existing project shows
// only its own record: until that has come its Save, tabs and file actions are not offered, and
// when its load failed the failure shows with Retry.
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useState } from 'react';
import {
  FloatingAddButton,
  Form,
  Icon,
  LoadFailure,
  PageFrame,
  TabSwitch,
  TextField,
  fieldTitle,
  pickDate,
  useOwnLoad,
  useScreenController,
} from '../../components/kit';
import { searchPlace } from '../../components/location_field';
import { MoreController } from '../../controllers/MoreController';
import { addedLocation, editedLocation } from '../../controllers/project_files';
import type { TextEditingController } from '../../helpers/forms';
import type { AppContext } from '../../helpers/context';
import { Strings } from '../../helpers/Strings';
import { Colours, css, Styles } from '../../helpers/Styles';
import type { ProjectsListModel } from '../../models/projects_list_model';
import * as more_repository from '../../repositories/more_repository';
import { usePageContext } from '../../components/kit/AppContext';
import { ClientTile, pickClient } from './client_tile';
import { AttachMenu, ContactsTab, FilesTab, openContact } from './project_tabs';
import './editors.css';

/**
 * Runs the project page around one MoreController, which holds the text fields, locations and
 * chosen client, while the components here keep little more than the open tab, the menu flag and
 * redraw counters. Without isEdit the page is a single form; with it the effect asks for the
 * record, and con.projectFilled opens the tabs once the form is filled. The form parts write
 * straight to the controller, so Save passes at most the project's uuid and the controller already
 * has the rest. Plain writes such as a new location list or client are followed by a redraw call,
 * and a new handler should keep that order.
 */
type Tab = '0' | '1' | '2' | '3';

/** Opens the location dialog; the text saved there goes to `onSave`. */
function locationDialog(context: AppContext, initialValue: string, onSave: (text: string) => void): void {
  // The dialog is opened without waiting for a result; what was typed comes back through onSave
  // alone, so closing it without saving leaves the locations as they were.
  void context.navigator.push({
    screen: 'OneInputDialog',
    args: { label: Strings.projectLocation, initialValue, keyboardType: 'multiline', onSave },
    presentation: 'dialog',
  });
}

const LocationSection = observer(function LocationSection({ con, context }: { con: MoreController; context: AppContext }) {
  // Redraws this section alone after a location change, so neither the form nor the screen around
  // it has to pass a callback down.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const add = () =>
    locationDialog(context, '', (text) => {
      // The list is read when the dialog saves, not when it opens, so the new text joins the
      // locations as they stand at that moment.
      con.locations = addedLocation(con.locations, text);
      rebuild();
    });
  const edit = (old: string) =>
    locationDialog(context, old, (text) => {
      // The entry to change is named by its old text, unlike removal, which goes by position.
      con.locations = editedLocation(con.locations, old, text);
      rebuild();
    });
  const remove = (index: number) => {
    // Going by position takes out exactly one row even when two locations read the same: from A,
    // B, A, removing index 2 leaves A, B. A new array is assigned rather than the old one spliced.
    con.locations = con.locations.filter((_l, i) => i !== index);
    rebuild();
  };
  // The field and the list are separate values: the read-only field shows
  // projectLocationController, which the place search is given on a tap, while the rows below come
  // from con.locations. The rows hold no state of their own, so their index serves as key.
  return (
    <>
      <div className="editor-section">
        {fieldTitle(Strings.projectLocation)}
        <button type="button" className="icon-button" aria-label={`${Strings.add} ${Strings.projectLocation}`} onClick={() => void add()}>
          <Icon name="add" colour={Colours.link} />
        </button>
      </div>
      <TextField
        controller={con.projectLocationController}
        label={Strings.projectLocation}
        hint={Strings.projectLocation}
        lines={4}
        readOnly
        onTap={() => void searchPlace(context, con.projectLocationController)}
      />
      <div className="editor-locations">
        {con.locations.map((l, i) => (
          <div className="editor-location" key={i} data-testid="project-location">
            <span className="editor-location-text" style={css(Styles.blackRegular(14))}>
              {l}
            </span>
            <button type="button" className="icon-button" aria-label={`${Strings.edit} ${l}`} onClick={() => void edit(l)}>
              <Icon name="edit" colour={Colours.link} />
            </button>
            <button type="button" className="icon-button" aria-label={`${Strings.delete} ${l}`} onClick={() => remove(i)}>
              <Icon name="delete" colour={0xffe53935} />
            </button>
          </div>
        ))}
      </div>
    </>
  );
});

function DateField({ controller, label, context }: { controller: TextEditingController; label: string; context: AppContext }) {
  // The field is read-only, so its text changes through the picker and not by typing. An undefined
  // day means nothing was picked, and the earlier date then stays.
  const pick = async () => {
    const day = await pickDate(context);
    if (day !== undefined) controller.setText(day);
  };
  return (
    <TextField controller={controller} label={label} hint={label} readOnly onTap={() => void pick()} end={<Icon name="calendar" colour={Colours.grey} />} />
  );
}

/** `onChanged`: the screen builds again (its Save shows only while a client is chosen). */
function CreateForm({ con, context, onChanged }: { con: MoreController; context: AppContext; onChanged: () => void }) {
  const choose = () =>
    pickClient(context, (client) => {
      // The client is stored first and the whole screen drawn after it, not just this form,
      // because the Save button belongs to the page frame and depends on selectedClient.
      con.selectedClient = client;
      onChanged();
    });
  return (
    <Form className="editor-column">
      {fieldTitle(Strings.client)}
      <ClientTile
        client={con.selectedClient}
        onTap={() => void choose()}
        onClear={() => {
          // Clearing uses undefined, the value showSave tests for, so Save disappears again
          // together with the client.
          con.selectedClient = undefined;
          onChanged();
        }}
      />
      {fieldTitle(Strings.details)}
      <TextField controller={con.projectNameController} label={Strings.projectName} hint={Strings.projectName} />
      <LocationSection con={con} context={context} />
    </Form>
  );
}

/**
 * Keeps no state itself: the text lives in the controller, so leaving this tab, which unmounts it,
 * loses nothing. The description here is bound to notesController, whereas the notes tab uses
 * projectNotesController; the two must not be swapped.
 */
function DetailsTab({ con, context }: { con: MoreController; context: AppContext }) {
  return (
    <Form className="editor-column">
      <div className="editor-gap" />
      <TextField controller={con.projectNameController} label={Strings.projectName} hint={Strings.projectName} />
      <div className="editor-gap" />
      <TextField controller={con.notesController} label={Strings.addDes} hint={Strings.addDes} lines={4} />
      <LocationSection con={con} context={context} />
      <div className="editor-gap" />
      <DateField controller={con.startDateController} label={Strings.startDate} context={context} />
      <div className="editor-gap" />
      <DateField controller={con.endDateController} label={Strings.endDate} context={context} />
    </Form>
  );
}

function NotesTab({ con }: { con: MoreController }) {
  return (
    <Form className="editor-column">
      <div className="editor-gap" />
      <TextField controller={con.projectNotesController} label={Strings.addnotes} hint={Strings.addnotes} lines={15} />
    </Form>
  );
}

export const CreateProjectScreen = observer(function CreateProjectScreen({
  isEdit = false,
  project,
}: {
  isEdit?: boolean;
  project?: Pick<ProjectsListModel, 'uuid'>;
}) {
  const context = usePageContext();
  // Turns a null uuid into undefined, so the later tests against undefined cover both cases.
  const uuid = project?.uuid ?? undefined;
  const con = useScreenController(
    () => {
      const c = new MoreController();
      // Set while the controller is being made, so the uuid is in place before the effect below
      // starts the first load.
      c.projectUuid = uuid;
      return c;
    },
    (c) => c.createProjectScaffoldKey,
  );
  const [tab, setTab] = useState<Tab>('0');
  const [menu, setMenu] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Shared by the opening effect and the Retry button, so both ask for the same project.
  const load = () => void con.getViewProjects(uuid);
  useEffect(() => {
    // A new project makes no request and starts with a ready name. The effect runs after the first
    // draw and not on later redraws, so it does not overwrite a name the user has typed since.
    if (isEdit) load();
    else con.projectNameController.setText('Untitled');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked once, for the project the screen was opened for
  }, [con, isEdit]);

  const details = con.project;
  const own = useOwnLoad(more_repository.projectsDetails.of(uuid));
  // An existing project is worked on only once its own record has come and filled the form.
  const ready = !isEdit || con.projectFilled;
  // A failure shows when nothing is loading and the form is still unfilled. With no uuid there is
  // nothing to ask for, so that counts as failed at once and Retry is left out; with a uuid the
  // load itself must have failed.
  const failed = isEdit && !ready && !con.isLoading && (uuid === undefined || own.failed);
  const save = () => {
    // Guards the handler as well as the button, so an edit cannot send a form that its record has
    // not filled yet.
    if (!ready) return;
    void (isEdit ? con.editProject(uuid ?? '') : con.createProject());
  };
  // A new project is ready from the start but gets Save only after a client is chosen; an existing
  // one gets it as soon as its record has filled the form.
  const showSave = ready && (isEdit || con.selectedClient !== undefined);

  // The add button belongs to the files and contacts tabs, whose changes are sent at once. The
  // details and notes tabs get none, since their fields wait for Save.
  let floating = null;
  if (isEdit && ready && tab === '0') floating = <FloatingAddButton label={Strings.attachment} onTap={() => setMenu(true)} />;
  if (isEdit && ready && tab === '2') floating = <FloatingAddButton label={Strings.contact} onTap={() => void openContact(con, context)} />;

  return (
    <PageFrame
      title={Strings.newProject}
      confirmText={showSave ? Strings.save : undefined}
      onConfirm={save}
      busy={con.isLoading}
      below={
        isEdit ? (
          <>
            <div className="project-header">
              <p style={css(Styles.blackBold({ value: 18 }))}>{details.projectName ?? ''}</p>
              <p style={css(Styles.darkLableReg(14))}>{details.billingName ?? ''}</p>
            </div>
            <div className="project-tabs">
              <TabSwitch
                tabs={[
                  { value: '0', label: Strings.Files },
                  { value: '1', label: Strings.details },
                  { value: '2', label: Strings.contacts },
                  { value: '3', label: Strings.notes },
                ]}
                value={tab}
                onChange={(t) => setTab(t)}
                disabled={!ready}
              />
            </div>
          </>
        ) : undefined
      }
      floating={
        <>
          {floating}
          {menu && <AttachMenu con={con} context={context} onClose={() => setMenu(false)} />}
        </>
      }
    >
      {!isEdit && <CreateForm con={con} context={context} onChanged={rebuild} />}
      {failed && <LoadFailure onRetry={uuid === undefined ? undefined : load} />}
      {isEdit && ready && tab === '0' && <FilesTab con={con} />}
      {isEdit && ready && tab === '1' && <DetailsTab con={con} context={context} />}
      {isEdit && ready && tab === '2' && <ContactsTab con={con} context={context} />}
      {isEdit && ready && tab === '3' && <NotesTab con={con} />}
    </PageFrame>
  );
});
