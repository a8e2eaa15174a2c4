/** Scales sizes drawn for a 375 x 667 point screen to the device's screen. */

export interface ScreenDescription {
  width: number;
  height: number;
}

class SizeConfigInstance {
  mediaQueryData: ScreenDescription | undefined;
  screenWidth: number | undefined;
  screenHeight: number | undefined;
  refWidth: number | undefined;
  refHeight: number | undefined;

  /**
   * Can run again with another screen; sizes computed earlier keep their old values.
   */
  init(screen: ScreenDescription): void {
    this.mediaQueryData = screen;
    this.screenWidth = screen.width;
    this.screenHeight = screen.height;
    this.refWidth = 375;
    this.refHeight = 667;
  }

  /**
   * Throws before `init`, where the arithmetic would otherwise quietly give NaN. A style sheet
   * that scales sizes while its module loads therefore needs `init` to have run first.
   */
  private size(): { w: number; h: number } {
    if (this.screenWidth === undefined || this.screenHeight === undefined) {
      throw new Error('SizeConfig.init() must run before a scaled size is read');
    }
    return { w: this.screenWidth, h: this.screenHeight };
  }

  /**
   * On a screen 750 wide, 10 becomes 10 / 375 * 750 = 20.
   */
  getWidthRatio(x: number): number {
    return (x / 375) * this.size().w;
  }

  getHeightRatio(x: number): number {
    return (x / 667) * this.size().h;
  }

  /**
   * Scales by the shorter side, so turning the device leaves text its size: at 667 x 375, 15 stays
   * 15, while `getWidthRatio` gives 26.68.
   */
  getFontRatio(x: number): number {
    const { w, h } = this.size();
    return (x / 375) * (w < h ? w : h);
  }
}

const instance = new SizeConfigInstance();

export function SizeConfig(): SizeConfigInstance {
  return instance;
}
SizeConfig.init = (screen: ScreenDescription) => instance.init(screen);

/** The number helpers that scale a size with the shared SizeConfig. */
export const SizeUtils = {
  // These arrows call through `instance`, not `this`, so they still work when taken out of the
  // object below.
  toWidth: (x: number) => instance.getWidthRatio(x),
  toHeight: (x: number) => instance.getHeightRatio(x),
  toFont: (x: number) => instance.getFontRatio(x),
};
export const { toWidth, toHeight, toFont } = SizeUtils;
