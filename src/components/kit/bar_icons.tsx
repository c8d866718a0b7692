// The bars' own icons and the drawing of every kit icon, apart from the full icon set so that the
// first screen's page frame does not bring all of it into the app's first script.
import { cssColor } from '../../helpers/Styles';

export const BAR_PATHS = {
  back: 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z',
  close: 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
} as const;

export type BarIconName = keyof typeof BAR_PATHS;

/** One 24 x 24 icon shape in a colour; decorative unless given a label. */
export function IconShape({ path, colour, size = 24, label, heavy }: { path: string; colour: number; size?: number; label?: string; heavy?: boolean }) {
  const fill = cssColor(colour);
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} style={{ flex: 'none' }} {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}>
      {/* The back arrow is drawn a little heavier, with rounded joins. */}
      <path d={path} fill={fill} {...(heavy ? { stroke: fill, strokeWidth: 0.6, strokeLinejoin: 'round' as const } : {})} />
    </svg>
  );
}

/** The back arrow or the close cross of a bar. */
export function BarIcon({ name, colour }: { name: BarIconName; colour: number }) {
  return <IconShape path={BAR_PATHS[name]} heavy={name === 'back'} colour={colour} />;
}
