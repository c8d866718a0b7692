// A photo of a document under edit: its picture, title and description. Save writes the two texts
// into the photo's map (as typed) and hands it back; Delete hands the map back unchanged; the back
// arrow hands nothing back.
import { useEffect, useState } from 'react';
import { BAR_TEXT, BarTextButton, Form, PageFrame, TextField } from './kit';
import { isStoredPhoto, photoText, pickedPhotoFiles, type PhotoEntry } from '../controllers/document_form';
import { TextEditingController } from '../helpers/forms';
import { ErrorIcon } from '../helpers/CommunFunWidgets';
import { Strings } from '../helpers/Strings';
import { Colours, inColour } from '../helpers/Styles';
import { usePage } from './kit/AppContext';
import './settings_dialogs.css';

/** The address the picture shows from: a stored photo's own, or the picked file's. */
export function usePictureAddress(photos: string): string | undefined {
  // A stored photo skips the lookup, since its own text is already an address. For the rest, the
  // text is the key under which pickedPhotoFiles holds the file.
  const picked = isStoredPhoto(photos) ? undefined : pickedPhotoFiles.get(photos);
  const [objectUrl, setObjectUrl] = useState<string | undefined>(undefined);
  // The object URL is made after the render, so a picked file has no address on its first pass.
  // The cleanup revokes the URL when the file changes or the picture leaves the screen; without it
  // the browser would keep the file's data reachable until the page unloads.
  useEffect(() => {
    if (!picked) return;
    const url = URL.createObjectURL(picked);
    setObjectUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [picked]);
  // This must come before the fallback: a picked photo's text is a map key, so it must not reach
  // the img as an address while the URL is pending.
  if (picked) return objectUrl;
  return photos === '' ? undefined : photos;
}

function Picture({ photos }: { photos: string }) {
  const address = usePictureAddress(photos);
  // Holds the address that failed instead of a flag, so a different address gets a fresh try
  // without a reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <div className="attachment-band">
      {address !== undefined && failed !== address ? (
        <img src={address} alt={Strings.attachment} onError={() => setFailed(address)} />
      ) : (
        address !== undefined && <ErrorIcon />
      )}
    </div>
  );
}

export interface AttachmentEditDialogProps {
  attachment: PhotoEntry;
  onSave?: (attachment: PhotoEntry) => void;
  onDelete?: (attachment: PhotoEntry) => void;
}

/**
 * Values that are not strings, such as a missing title, start the field empty.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

export function AttachmentEditDialog({ attachment, onSave, onDelete }: AttachmentEditDialogProps) {
  const page = usePage();
  const [title] = useState(() => new TextEditingController(textOf(attachment.title)));
  const [description] = useState(() => new TextEditingController(textOf(attachment.description)));
  // The texts go into the very object passed in, so its holder sees them even without an onSave.
  // They are written before the callback so that it receives the new values.
  const save = () => {
    attachment.description = description.text;
    attachment.title = title.text;
    onSave?.(attachment);
    page.close();
  };
  // Typed texts are dropped here, because only save copies them out of the controllers.
  const remove = () => {
    onDelete?.(attachment);
    page.close();
  };
  return (
    <PageFrame
      title={Strings.attachment}
      titleAlign="start"
      background="white"
      confirmText={Strings.save}
      onConfirm={save}
      actions={<BarTextButton className="attachment-delete" label={Strings.delete} look={inColour(BAR_TEXT, Colours.dangerText)} onTap={remove} />}
    >
      <Picture photos={photoText(attachment.photos)} />
      <Form onSubmit={save} className="kit-dialog-form">
        <div className="field-column">
          <TextField controller={title} label={Strings.title} hint={Strings.title} />
          <TextField controller={description} label={Strings.description} hint={Strings.description} lines={3} />
        </div>
      </Form>
    </PageFrame>
  );
}
