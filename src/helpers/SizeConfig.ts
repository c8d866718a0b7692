// The two screen measures: one block is a hundredth of the window's width or height.
export interface MediaSize {
  width: number;
  height: number;
}

export class SizeConfig {
  private static horizontal: number | undefined;
  private static vertical: number | undefined;

  static get blockSizeHorizontal(): number {
    if (SizeConfig.horizontal === undefined) throw new Error('SizeConfig read before init');
    return SizeConfig.horizontal;
  }

  static get blockSizeVertical(): number {
    if (SizeConfig.vertical === undefined) throw new Error('SizeConfig read before init');
    return SizeConfig.vertical;
  }

  /** Sets both measures from the whole window (nothing subtracted for bars or insets). */
  init(media: MediaSize): void {
    SizeConfig.horizontal = media.width / 100;
    SizeConfig.vertical = media.height / 100;
  }
}
