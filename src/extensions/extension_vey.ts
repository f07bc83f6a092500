import { PixelRatio, Dimensions } from 'react-native';

/** Design canvas the screens are laid out for. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 690;
/** Stored with the design size; none of the getters uses it. */
export const DESIGN_DENSITY = 2.0;

export interface WindowMetrics {
  width: number;
  height: number;
  pixelRatio: number;
}

type MetricsSource = () => WindowMetrics;

const readWindow: MetricsSource = () => {
  const { width, height } = Dimensions.get('window');
  return { width, height, pixelRatio: PixelRatio.get() };
};

/**
 * Design-unit scaling. The scaler re-reads the window each time it is asked
 * and recomputes its ratios only when the metrics changed, so rotation or a
 * resized browser window is followed at once.
 */
class ScreenScaler {
  private source: MetricsSource = readWindow;
  private last: WindowMetrics = { width: -1, height: -1, pixelRatio: -1 };
  private designWidth = DESIGN_WIDTH;
  private designHeight = DESIGN_HEIGHT;
  private designDensity = DESIGN_DENSITY;

  /** Sets the design canvas (done once at start-up). */
  init(width: number, height: number, density: number): void {
    this.designWidth = width;
    this.designHeight = height;
    this.designDensity = density;
  }

  get designSize(): { width: number; height: number; density: number } {
    return { width: this.designWidth, height: this.designHeight, density: this.designDensity };
  }

  /** Replaces where the window metrics come from (tests). */
  setMetricsSource(source: MetricsSource | null): void {
    this.source = source ?? readWindow;
    this.last = { width: -1, height: -1, pixelRatio: -1 };
  }

  private metrics(): WindowMetrics {
    const now = this.source();
    if (
      now.width !== this.last.width ||
      now.height !== this.last.height ||
      now.pixelRatio !== this.last.pixelRatio
    ) {
      this.last = { ...now };
    }
    return this.last;
  }

  w(n: number): number {
    const { width } = this.metrics();
    return width === 0 ? n : (n * width) / this.designWidth;
  }

  h(n: number): number {
    const { height } = this.metrics();
    return height === 0 ? n : (n * height) / this.designHeight;
  }

  sp(n: number): number {
    const { width, pixelRatio } = this.metrics();
    return pixelRatio === 0 ? n : (n * width) / this.designWidth;
  }
}

export const Screen = new ScreenScaler();

/** Width-scaled design units. */
export const w = (n: number): number => Screen.w(n);
/** Height-scaled design units. */
export const h = (n: number): number => Screen.h(n);
/** Font size in design units (scales with the width only). */
export const sp = (n: number): number => Screen.sp(n);

const CHINESE = /[\u4e00-\u9fa5]/;

/** True when the text holds at least one CJK ideograph in U+4E00..U+9FA5. */
export function containsChinese(text: string): boolean {
  return CHINESE.test(text);
}
