// The photo rows of a document editor and the tile that adds photos: each row shows the title, the
// description (or the hint to add one) and the picture; a tap opens the photo's dialog.
import { useEffect, useState } from 'react';
import { isStoredPhoto, photoText, pickedPhotoFiles, type PhotoEntry } from '../controllers/document_form';
import { CachedImage } from '../helpers/CommunFunWidgets';
import { Strings } from '../helpers/Strings';
import { Colours } from '../helpers/Styles';
import { AddTile, ListTile } from './kit';

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export interface PhotoLook {
  /** The class of each row's box and of the thumbnail, and the thumbnail's side in pixels. */
  tile: string;
  thumb: string;
  size: number;
}

/** A photo's thumbnail: a stored photo through the picture cache, a picked one from its file. */
export function PhotoThumb({ photos, look }: { photos: string; look: PhotoLook }) {
  const stored = isStoredPhoto(photos);
  const picked = stored ? undefined : pickedPhotoFiles.get(photos);
  const [local, setLocal] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!picked) return;
    const url = URL.createObjectURL(picked);
    setLocal(url);
    return () => URL.revokeObjectURL(url);
  }, [picked]);
  if (stored) {
    return (
      <span className={look.thumb}>
        <CachedImage address={photos} size={look.size} spinner={18} spinnerColour={Colours.accent} alt="" />
      </span>
    );
  }
  const src = picked ? local : photos === '' ? undefined : photos;
  return <span className={look.thumb}>{src !== undefined && <img src={src} alt="" width={look.size} height={look.size} />}</span>;
}

export function PhotoRows({
  photos,
  look,
  onOpen,
  onAdd,
}: {
  photos: readonly PhotoEntry[];
  look: PhotoLook;
  onOpen: (entry: PhotoEntry) => void;
  onAdd: () => void;
}) {
  return (
    <>
      {photos.map((p, i) => {
        const description = textOf(p.description);
        return (
          <div className={look.tile} key={`${photoText(p.photos)}-${i}`}>
            <ListTile
              title={textOf(p.title)}
              subtitle={description === '' ? Strings.addDescription : description}
              onTap={() => onOpen(p)}
              trailing={<PhotoThumb photos={photoText(p.photos)} look={look} />}
            />
          </div>
        );
      })}
      <AddTile label={Strings.addPhotos} onTap={onAdd} />
    </>
  );
}
