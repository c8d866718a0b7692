// The picture of a stored signature: from its address (through the cache of network pictures), from
// base64 image data, or, for an empty or unreadable text, the plus box that invites a signature.
import { CachedImage } from '../helpers/CommunFunWidgets';
import { Colours } from '../helpers/Styles';
import { signaturePicture } from '../controllers/signing';
import { Icon } from './kit';

export function SignaturePicture({ image, width, height, alt }: { image: string | undefined; width: number; height: number; alt: string }) {
  const picture = signaturePicture(image);
  if (picture.kind === 'address')
    return <CachedImage address={picture.address} size={width} height={height} fit="contain" spinner={20} spinnerColour={Colours.accent} alt={alt} />;
  if (picture.kind === 'data') return <img src={picture.address} alt={alt} style={{ width, height, objectFit: 'contain' }} />;
  return (
    <span className="signature-plus" style={{ width, height }} aria-label="No signature" role="img">
      <Icon name="add" colour={Colours.grey} />
    </span>
  );
}
