// The app's named text styles. Each call gives a new style: colour (32-bit ARGB), weight, family,
// size and, for one style, an underline; everything else is inherited.
export interface TextStyle {
  color: number;
  fontWeight: number;
  fontFamily: 'Raleway' | 'Montserrat';
  fontSize: number;
  underline?: boolean;
}

/** The colour at an opacity: alpha 255 × opacity, halves rounded away from zero. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.sign(opacity) * Math.round(Math.abs(255 * opacity));
  return ((alpha & 0xff) * 0x1000000 + (argb & 0xffffff)) >>> 0;
}

/** CSS colour of an ARGB value. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${+(a / 255).toFixed(4)})`;
}

/** Inline CSS of a text style. */
export function css(style: TextStyle): {
  color: string;
  fontWeight: number;
  fontFamily: string;
  fontSize: string;
  textDecoration?: string;
} {
  return {
    color: cssColor(style.color),
    fontWeight: style.fontWeight,
    fontFamily: `${style.fontFamily}, sans-serif`,
    fontSize: `${style.fontSize}px`,
    ...(style.underline ? { textDecoration: 'underline' } : {}),
  };
}

export const Colours = {
  accent: 0xff23d679,
  account: 0xff0f2349,
  navy: 0xff0f0250,
  link: 0xff00aeee,
  grey: 0xff707070,
  appBackground: 0xfff6f8f9,
  blueArrow: 0xff006cb6,
  // Text colours where the design names no shade (a plain "green", "blue", "red" or "grey", or
  // nothing): each reads at least 4.5:1 on white and on the app's light grey grounds.
  /** The brand's green, darkened for text (bar actions, links to save or confirm). */
  accentText: 0xff197a48,
  /** Blue texts and links that are not the light blue of a named style. */
  linkText: 0xff006cb6,
  /** Grey texts: hints, subtitles, notes and labels of detail lines. */
  mutedText: 0xff6a6a76,
  /** Red texts of delete actions. */
  dangerText: 0xffd32f2f,
} as const;

/** A style of the set in another colour (for texts whose colour the design leaves open). */
export function inColour(style: TextStyle, color: number): TextStyle {
  return { ...style, color };
}

const style = (color: number, fontWeight: number, fontSize: number, fontFamily: TextStyle['fontFamily'] = 'Raleway'): TextStyle => ({
  color,
  fontWeight,
  fontFamily,
  fontSize,
});

export class Styles {
  static whiteBold(size: number, { opacity = 1.0 }: { opacity?: number } = {}): TextStyle {
    return style(withOpacity(0xffffffff, opacity), 700, size);
  }
  static blackRegular(size: number): TextStyle {
    return style(0xff000000, 500, size);
  }
  static whiteBoldWithUnderLine(): TextStyle {
    return { ...style(0xffffffff, 700, 15), underline: true };
  }
  static naviBlueRegMont({ value = 18 }: { value?: number } = {}): TextStyle {
    return style(withOpacity(0xff0f0250, 0.4), 400, value, 'Montserrat');
  }
  static naviBlueBoldMont({ value = 18 }: { value?: number } = {}): TextStyle {
    return style(0xff0f0250, 700, value, 'Montserrat');
  }
  static naviBlueBold(): TextStyle {
    return style(0xff0f0250, 700, 16);
  }
  static lightGreyBold({ value = 18 }: { value?: number } = {}): TextStyle {
    return style(0xffbcbcc8, 700, value);
  }
  static secondaryBold(size: number): TextStyle {
    return style(0xff23d679, 700, size);
  }
  static secondarySmall({ value = 12 }: { value?: number } = {}): TextStyle {
    return style(0xff23d679, 400, value);
  }
  static greyBold({ value = 18 }: { value?: number } = {}): TextStyle {
    return style(0xff707070, 700, value);
  }
  static lightblueBold({ value = 18 }: { value?: number } = {}): TextStyle {
    return style(0xff00aeee, 700, value);
  }
  static darkLableReg(size: number): TextStyle {
    return style(0xff132238, 400, size);
  }
  static whiteReg(size: number): TextStyle {
    return style(0xffffffff, 400, size);
  }
  static blackBold({ value = 24 }: { value?: number } = {}): TextStyle {
    return style(0xff000000, 700, value);
  }
}
