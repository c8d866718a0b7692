// The choice of a new template logo: a photo from the rear camera, a picture from the gallery, or
// Cancel. It closes handing back the picked picture; a camera or gallery closed without one
// leaves it open.
import { CommunFun } from '../helpers/CommunFun';
import { Strings } from '../helpers/Strings';
import { css, Styles } from '../helpers/Styles';
import type { PhotoEntry } from '../controllers/ProfileController';
import { surface, usePage } from './kit';
import './settings_dialogs.css';

export function AddLogoDialog() {
  const page = usePage();
  // The camera opens straight from the tap: the browser allows its input only within a gesture.
  const camera = async () => {
    const photo = await CommunFun.takePhoto();
    if (photo) page.close({ photos: photo.path } satisfies PhotoEntry);
  };
  const gallery = async () => {
    const picked = await CommunFun.selectImage();
    const path = picked?.files[0]?.path;
    if (path) page.close({ photos: path, photo: path } satisfies PhotoEntry);
  };
  return (
    <div className="kit-dialog-layer">
      <div className="kit-dialog-card chooser-card" role="dialog" aria-modal="true" aria-label={Strings.addLogo} {...surface}>
        <button type="button" className="kit-row chooser-row" style={css(Styles.blackRegular(16))} onClick={() => void camera()}>
          {Strings.takeAPhoto}
        </button>
        <button type="button" className="kit-row chooser-row" style={css(Styles.blackRegular(16))} onClick={() => void gallery()}>
          {Strings.chooseFromPhotos}
        </button>
        <button type="button" className="kit-row chooser-row" style={css(Styles.blackRegular(16))} onClick={() => page.close()}>
          {Strings.cancel}
        </button>
      </div>
    </div>
  );
}
