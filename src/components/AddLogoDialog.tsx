// The choice of a new template logo: a photo from the rear camera, a picture from the gallery, or
// Cancel. It closes handing back the picked picture; a camera or gallery closed without one
// leaves it open.
import { CommunFun } from '../helpers/CommunFun';
import { Strings } from '../helpers/Strings';
import type { PhotoEntry } from '../controllers/ProfileController';
import { ChooserCard, usePage, usePageContext } from './kit';
import './settings_dialogs.css';

export function AddLogoDialog() {
  const page = usePage();
  const context = usePageContext();
  // The camera opens straight from the tap: the browser allows its input only within a gesture.
  const camera = async () => {
    const photo = await CommunFun.takePhoto(context);
    if (photo) page.close({ photos: photo.path } satisfies PhotoEntry);
  };
  const gallery = async () => {
    const picked = await CommunFun.selectImage(context);
    const path = picked?.files[0]?.path;
    if (path) page.close({ photos: path, photo: path } satisfies PhotoEntry);
  };
  return (
    <ChooserCard
      label={Strings.addLogo}
      rows={[
        { text: Strings.takeAPhoto, onTap: () => void camera() },
        { text: Strings.chooseFromPhotos, onTap: () => void gallery() },
        { text: Strings.cancel, onTap: () => page.close() },
      ]}
    />
  );
}
