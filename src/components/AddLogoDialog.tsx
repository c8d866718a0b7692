// The choice of a new template logo: a photo from the rear camera, a picture from the gallery, or
// Cancel. The picked picture goes to onSelect and the dialog closes; a camera or gallery closed
// without one leaves it open.
import { CommunFun } from '../helpers/CommunFun';
import { Strings } from '../helpers/Strings';
import type { PhotoEntry } from '../controllers/ProfileController';
import { ChooserCard, usePage, usePageContext } from './kit';
import './settings_dialogs.css';

export function AddLogoDialog({ onSelect }: { onSelect: (logo: PhotoEntry) => void }) {
  const page = usePage();
  const context = usePageContext();
  const choose = (logo: PhotoEntry) => {
    onSelect(logo);
    page.close();
  };
  // The camera opens straight from the tap: the browser allows its input only within a gesture.
  const camera = async () => {
    const photo = await CommunFun.takePhoto(context);
    if (photo) choose({ photos: photo.path });
  };
  const gallery = async () => {
    const picked = await CommunFun.selectImage(context);
    const path = picked?.files[0]?.path;
    if (path) choose({ photos: path, photo: path });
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
