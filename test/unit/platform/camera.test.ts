// The camera: in the browser a file input that asks for the rear camera, on phones the camera
// plugin; a photo comes back like a picked image (with its bytes), a cancel or a refused camera
// as nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { camera, takePhotoWithFileInput } from '../../../src/platform/capacitor';
import { FakeCamera } from '../../../src/platform/fakes';
import { usePlatform } from '../../../src/platform';
import { CommunFun } from '../../../src/helpers/CommunFun';
import { RecordingContext } from '../../../src/helpers/context';

/**
 * vi.mock factories are lifted above the imports, so the object they hand out must be created by
 * vi.hoisted. A plain const would not be initialised yet when the platform module loads the
 * plugin.
 */
const plugin = vi.hoisted(() => ({ takePhoto: vi.fn() }));
vi.mock('@capacitor/camera', () => ({
  Camera: plugin,
  CameraDirection: { Rear: 'REAR', Front: 'FRONT' },
  CameraErrorCode: { TakePhotoCancelled: 'OS-PLUG-CAMR-0006', CameraPermissionDenied: 'OS-PLUG-CAMR-0003' },
}));

afterEach(() => vi.restoreAllMocks());

describe('the browser camera', () => {
  let input: HTMLInputElement | undefined;
  beforeEach(() => {
    input = undefined;
    // A regular function and not an arrow, because the clicked element arrives as `this`.
    // Replacing the click also keeps jsdom-like environments and browsers from acting on it, and
    // gives the tests the input that the code creates for itself.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      input = this;
    });
  });

  it('opens at once an image input for the rear camera, and gives the chosen photo with its bytes', async () => {
    const photo = new File([new Uint8Array([1, 2, 3])], 'IMG_1.jpg', { type: 'image/jpeg' });
    const taken = takePhotoWithFileInput();
    // Checked before anything is awaited: the click must happen inside the call itself, since
    // browsers open a file chooser only while a user gesture still counts.
    expect(input).toBeDefined();
    expect([input!.type, input!.accept, input!.getAttribute('capture')]).toEqual(['file', 'image/*', 'environment']);
    expect(input!.isConnected).toBe(true);
    // `files` has no setter that takes a plain array, so an own property shadows it. It must be in
    // place before the change event, which is when the code reads the choice.
    Object.defineProperty(input, 'files', { value: [photo] });
    input!.dispatchEvent(new Event('change'));
    const result = await taken;
    expect(result).toMatchObject({ name: 'IMG_1.jpg', mimeType: 'image/jpeg', size: 3, blob: photo });
    expect(result!.path).toMatch(/^blob:/);
    // The input was attached to the page while waiting; a settled photo must take it off again, or
    // one would pile up per photo.
    expect(input!.isConnected).toBe(false);
  });

  it('gives nothing when the camera is closed', async () => {
    const taken = takePhotoWithFileInput();
    input!.dispatchEvent(new Event('cancel'));
    expect(await taken).toBeUndefined();
    expect(input!.isConnected).toBe(false);
  });
});

describe('the phone camera', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // Drops the answer and the recorded calls of the previous test, as the plugin object is shared
    // by the whole file.
    plugin.takePhoto.mockReset();
  });

  it('takes the photo with the rear camera and hands over its bytes as a named file', async () => {
    // A data address can be fetched without a network. The text inside is four characters of one
    // byte each, which is the size of 4 expected below.
    const webPath = `data:image/png;base64,${btoa('\x89PNG')}`;
    plugin.takePhoto.mockResolvedValue({ type: 0, saved: false, webPath, metadata: { format: 'png' } });
    const result = await camera.takePhoto();
    expect(plugin.takePhoto).toHaveBeenCalledWith(expect.objectContaining({ cameraDirection: 'REAR' }));
    expect(result).toMatchObject({ path: webPath, mimeType: 'image/png', size: 4 });
    // The extension follows the format that the plugin reports, png here; the digits vary from run
    // to run, so only their shape is checked.
    expect(result!.name).toMatch(/^photo-\d+\.png$/);
    expect(result!.blob).toBeInstanceOf(File);
    expect((result!.blob as File).name).toBe(result!.name);
  });

  // The first two cases are told by their code. The third is an Error without a code, so its
  // message must be enough to recognise a cancel.
  it.each([
    ['a cancel', { code: 'OS-PLUG-CAMR-0006', message: 'The user cancelled' }],
    ['a refused camera', { code: 'OS-PLUG-CAMR-0003', message: 'denied' }],
    ['a cancel known only by its text', new Error('User cancelled photos app')],
  ])('%s gives nothing', async (_case, error) => {
    plugin.takePhoto.mockRejectedValue(error);
    expect(await camera.takePhoto()).toBeUndefined();
  });

  it('passes other failures on', async () => {
    // This code is neither a cancel nor a refusal, so the rejection must reach the caller
    // unchanged and not be turned into undefined.
    plugin.takePhoto.mockRejectedValue({ code: 'OS-PLUG-CAMR-0007', message: 'No camera available' });
    await expect(camera.takePhoto()).rejects.toMatchObject({ code: 'OS-PLUG-CAMR-0007' });
  });
});

describe('CommunFun.takePhoto', () => {
  it('hands over what the platform camera gives', async () => {
    const fake = new FakeCamera();
    usePlatform({ camera: fake });
    // toBe asks for the very same object: the helper neither copies nor reshapes the photo.
    expect(await CommunFun.takePhoto(new RecordingContext())).toBe(fake.next);
    fake.next = undefined;
    expect(await CommunFun.takePhoto(new RecordingContext())).toBeUndefined();
    // The call that gave nothing counts too, so two calls make 2.
    expect(fake.taken).toBe(2);
  });
});
