// A document editor's photo list, reduced to one photo for the browser tests: "Add photo" picks a
// picture from the phone and opens the attachment dialog on it; the page shows the photo's map as
// the dialog leaves it, and what was handed back.
import { useState } from 'react';
import { PageFrame } from '../../../src/components/kit';
import { pickedPhotoFiles, type PhotoEntry } from '../../../src/controllers/document_form';
import { CommunFun } from '../../../src/helpers/CommunFun';
import { usePageContext } from '../../../src/components/kit/AppContext';

export function PhotoPickDemo() {
  const context = usePageContext();
  const [shown, setShown] = useState<{ photo?: PhotoEntry; outcome: string }>({ outcome: 'none' });
  const pick = async () => {
    const file = (await CommunFun.selectImage(context))?.files[0];
    if (!file) return;
    if (file.blob) pickedPhotoFiles.set(file.path, file.blob);
    const photo: PhotoEntry = { photos: file.path, photo: file.name, title: '', description: '', uuid: '' };
    let outcome = 'back';
    await context.navigator.push({
      screen: 'AttachmentEditDialog',
      args: { attachment: photo, onSave: () => (outcome = 'saved'), onDelete: () => (outcome = 'deleted') },
    });
    setShown({ photo: { ...photo }, outcome });
  };
  return (
    <PageFrame title="Photos">
      <button type="button" onClick={() => void pick()} style={{ margin: 20, minHeight: 44 }}>
        Add photo
      </button>
      <pre data-testid="photo">{JSON.stringify(shown)}</pre>
    </PageFrame>
  );
}
