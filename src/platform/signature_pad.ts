// The drawing pad of signatures: signature_pad on a canvas sized to its box at the device's pixel
// ratio, black strokes 5 wide. Screens reach it only through this adapter; tests put a fake in
// its place with setSignaturePadFactory.
import SignaturePad from 'signature_pad';

export interface SignaturePadHandle {
  /** True while nothing has been drawn since the pad opened or was cleared. */
  isEmpty(): boolean;
  /** The drawing as a PNG file in standard base64, without line breaks or a data: prefix. */
  pngBase64(): string;
  clear(): void;
  /** Stops listening to the canvas and its size. */
  dispose(): void;
}

export type SignaturePadFactory = (canvas: HTMLCanvasElement) => SignaturePadHandle;

// signature_pad draws each point as a dot of this radius: a constant 2.5 gives strokes 5 wide.
const STROKE_RADIUS = 2.5;

/** Fits the canvas's pixels to its box at the device's pixel ratio; drawing stays in CSS pixels. */
function fit(canvas: HTMLCanvasElement): void {
  const ratio = Math.max(window.devicePixelRatio || 1, 1);
  canvas.width = Math.round(canvas.offsetWidth * ratio);
  canvas.height = Math.round(canvas.offsetHeight * ratio);
  canvas.getContext('2d')?.scale(ratio, ratio);
}

export const openSignaturePad: SignaturePadFactory = (canvas) => {
  fit(canvas);
  const pad = new SignaturePad(canvas, {
    penColor: 'rgb(0, 0, 0)',
    minWidth: STROKE_RADIUS,
    maxWidth: STROKE_RADIUS,
    dotSize: STROKE_RADIUS,
  });
  // A change of the box's size clears the canvas: the strokes are drawn again at the new size.
  let size = `${canvas.offsetWidth}x${canvas.offsetHeight}`;
  const resize = new ResizeObserver(() => {
    const now = `${canvas.offsetWidth}x${canvas.offsetHeight}`;
    if (now === size) return;
    size = now;
    const strokes = pad.toData();
    fit(canvas);
    pad.clear();
    pad.fromData(strokes);
  });
  resize.observe(canvas);
  return {
    isEmpty: () => pad.isEmpty(),
    pngBase64: () =>
      pad
        .toDataURL('image/png')
        .replace(/^data:image\/png;base64,/, '')
        .replace(/\s+/g, ''),
    clear: () => pad.clear(),
    dispose: () => {
      resize.disconnect();
      pad.off();
    },
  };
};

let factory: SignaturePadFactory = openSignaturePad;

/** The pad on a canvas. */
export function attachSignaturePad(canvas: HTMLCanvasElement): SignaturePadHandle {
  return factory(canvas);
}

/** Replaces the pad (tests); gives back the one it replaced. */
export function setSignaturePadFactory(next: SignaturePadFactory): SignaturePadFactory {
  const previous = factory;
  factory = next;
  return previous;
}
