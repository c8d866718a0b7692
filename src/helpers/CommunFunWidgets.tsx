// The drawn elements that many screens share: SVG drawings, cached network pictures, the avatar,
// the account logo, the info box and the progress overlay. (The shared action button is the kit's,
// kit/full_button.tsx; the home app bar is src/views/tabs/dash_app_bar.tsx; the confirmation
// dialogs are dialog pages: src/components/ConfirmDialog.tsx.)
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { appImageCache } from './image_cache_app';
import { SizeConfig } from './SizeConfig';
import { Colours, css, cssColor, Styles } from './Styles';
import { forgetAtLogout } from './global_value';

/** The progress indicator: a translucent round box with a spinning green arc. */
export function Loader({ arc = Colours.accent }: { arc?: number }) {
  return (
    <div className="loader-box" role="progressbar" aria-label="Loading">
      <svg viewBox="0 0 44 44" width="44" height="44" className="spinner">
        <circle cx="22" cy="22" r="18" fill="none" stroke="#fff" strokeWidth="4" />
        <circle cx="22" cy="22" r="18" fill="none" stroke={cssColor(arc)} strokeWidth="4" strokeLinecap="butt" strokeDasharray="40 200" />
      </svg>
    </div>
  );
}

/** A bare circular progress indicator in a box of the given size. */
function SmallSpinner({ size, colour }: { size: number; colour: number }) {
  return (
    <span role="progressbar" aria-label="Loading picture" style={{ width: size, height: size, display: 'inline-flex' }}>
      <svg viewBox="0 0 44 44" width={size} height={size} className="spinner">
        <circle cx="22" cy="22" r="18" fill="none" stroke={cssColor(colour)} strokeWidth="5" strokeDasharray="70 200" />
      </svg>
    </span>
  );
}

/** The standard error icon: a filled circle with an exclamation mark. */
export function ErrorIcon({ size = 24, label = 'Picture not available' }: { size?: number; label?: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} role="img" aria-label={label}>
      <path fill="#b00020" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
    </svg>
  );
}

/** The standard info icon. */
export function InfoIcon({ colour }: { colour: number }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" style={{ flex: 'none' }}>
      <path fill={cssColor(colour)} d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z" />
    </svg>
  );
}

/** An asset's address: asset paths are relative to the app's root. */
export function assetUrl(path: string): string {
  return `${import.meta.env?.BASE_URL ?? '/'}${path.replace(/^\//, '')}`;
}

/** An SVG drawing of the assets, fitted and centred; with `color`, every painted part takes it. */
export function svgFile(path: string, height: number, width: number, { color, label }: { color?: number; label?: string } = {}) {
  const box: CSSProperties = { width, height, display: 'inline-block', flex: 'none' };
  const aria = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  if (color === undefined) {
    return <img src={assetUrl(path)} alt={label ?? ''} style={{ ...box, objectFit: 'contain' }} />;
  }
  const mask = `url("${assetUrl(path)}") center / contain no-repeat`;
  return <span {...aria} style={{ ...box, backgroundColor: cssColor(color), WebkitMask: mask, mask }} />;
}

/** An SVG drawing from the network, 45 × 45; a drawing that cannot load leaves the box empty. */
export function svgNetwork(address: string) {
  return <NetworkSvg address={address} />;
}

function NetworkSvg({ address }: { address: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <span style={{ width: 45, height: 45, display: 'inline-flex' }}>
      {!failed && <img src={address} alt="" style={{ width: 45, height: 45, objectFit: 'contain' }} onError={() => setFailed(true)} />}
    </span>
  );
}

// Object addresses of pictures already taken from the cache in this run.
const shown = new Map<string, string>();
forgetAtLogout(() => {
  for (const src of shown.values()) URL.revokeObjectURL(src);
  shown.clear();
});

/**
 * A picture through the cache of network pictures: the spinner while it loads, the error icon if it
 * cannot. `onSettled` is told once the picture is shown, or has failed.
 */
export function CachedImage({
  address,
  size,
  spinner,
  spinnerColour,
  alt = '',
  height,
  fit = 'cover',
  onSettled,
}: {
  address: string;
  size: number;
  spinner: number;
  spinnerColour: number;
  alt?: string;
  height?: number;
  fit?: 'cover' | 'contain';
  onSettled?: () => void;
}) {
  const [state, setState] = useState<{ src?: string; failed?: boolean; direct?: boolean }>(() => ({ src: shown.get(address) }));
  useEffect(() => {
    if (shown.has(address)) {
      setState({ src: shown.get(address) });
      return;
    }
    let live = true;
    setState({});
    void (async () => {
      const cache = await appImageCache();
      if (!cache) {
        if (live) setState({ src: address, direct: true });
        return;
      }
      try {
        const blob = await cache.get(address);
        const src = URL.createObjectURL(blob);
        shown.set(address, src);
        if (live) setState({ src });
      } catch {
        if (live) setState({ failed: true });
        onSettled?.();
      }
    })();
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- fetched once per address: a new onSettled from the parent must not fetch again
  }, [address]);
  // `size` is the width; the box is square unless given a height.
  const box: CSSProperties = {
    width: size,
    height: height ?? size,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  };
  if (state.failed)
    return (
      <span style={box}>
        <ErrorIcon />
      </span>
    );
  if (!state.src)
    return (
      <span style={box}>
        <SmallSpinner size={spinner} colour={spinnerColour} />
      </span>
    );
  return (
    <span style={box}>
      <img
        className="fade-in"
        src={state.src}
        alt={alt}
        style={{ width: size, height: height ?? size, objectFit: fit }}
        onLoad={onSettled}
        onError={() => {
          setState({ failed: true });
          onSettled?.();
        }}
      />
    </span>
  );
}

/** A network picture, 60 × 60, covering its box. */
export function networkImage(address: string, alt = '', onSettled?: () => void) {
  return <CachedImage address={address} size={60} spinner={20} spinnerColour={Colours.accent} alt={alt} onSettled={onSettled} />;
}

/** The user's picture (a network address holding "http") or an asset picture, 40 × 40, rounded. */
export function avtarWidget(picture: string) {
  const inner = picture.includes('http') ? (
    <CachedImage address={picture} size={40} spinner={20} spinnerColour={Colours.account} alt="Profile picture" />
  ) : (
    // eslint-disable-next-line jsx-a11y/img-redundant-alt -- the same name as the network picture it stands in for
    <img src={assetUrl(picture)} alt="Profile picture" style={{ width: 40, height: 40 }} />
  );
  return <span style={{ borderRadius: 30, overflow: 'hidden', display: 'inline-flex', width: 40, height: 40 }}>{inner}</span>;
}

/** The logo of the account screens, scaled down (never up) to its box. */
export function loginLogo() {
  return (
    <div
      style={{
        width: 25 * SizeConfig.blockSizeVertical,
        height: 25 * SizeConfig.blockSizeHorizontal,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        margin: '0 auto',
      }}
    >
      <img src={assetUrl('assets/images/splash-logo.png')} alt="Belvane" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'scale-down' }} />
    </div>
  );
}

/** The info box of the settings screens. */
export function persionalIntoText(text: string) {
  return (
    <div
      className="info-box"
      style={{ padding: 15, border: `1px solid ${cssColor(Colours.grey)}`, borderRadius: 10, display: 'flex', alignItems: 'center', gap: 10 }}
    >
      <InfoIcon colour={Colours.accent} />
      <span style={{ ...css(Styles.naviBlueRegMont({ value: 12 })), flex: 1 }}>{text}</span>
    </div>
  );
}

/**
 * A screen under a modal progress overlay while `loading` holds; nothing beneath can be used. Given
 * as a function (of a controller's flag), the overlay follows it by itself: the screen is not drawn
 * again when the overlay comes and goes.
 */
export const ProgressOverlay = observer(function ProgressOverlay({ loading: given, children }: { loading: boolean | (() => boolean); children: ReactNode }) {
  const loading = typeof given === 'function' ? given() : given;
  return (
    <>
      <div className="overlay-content" {...(loading ? { inert: true, 'aria-busy': true } : {})}>
        {children}
      </div>
      {loading && (
        <div className="progress-overlay" role="dialog" aria-modal="true" aria-label="Please wait">
          <div className="progress-barrier" />
          <Loader />
        </div>
      )}
    </>
  );
});
