type Listener = () => void;

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Wider windows (a desktop browser) show the app in a phone-wide column. */
export const MAX_APP_WIDTH = 540;

/** The screen scaler: design units of the 375 × 812 design to CSS pixels. */
class DesignScaleImpl {
  private width = DESIGN_WIDTH;
  private height = DESIGN_HEIGHT;
  private readonly listeners = new Set<Listener>();
  private root: HTMLElement | null = null;

  get widthFactor(): number {
    return this.width / DESIGN_WIDTH;
  }

  get heightFactor(): number {
    return this.height / DESIGN_HEIGHT;
  }

  get radiusFactor(): number {
    return Math.min(this.widthFactor, this.heightFactor);
  }

  get screenWidth(): number {
    return this.width;
  }

  get screenHeight(): number {
    return this.height;
  }

  /** Widths and plain lengths. */
  w(units: number): number {
    return units * this.widthFactor;
  }

  /** Lengths the design calls heights. */
  h(units: number): number {
    return units * this.heightFactor;
  }

  /** Radii. */
  r(units: number): number {
    return units * this.radiusFactor;
  }

  /** Font sizes. */
  sp(units: number): number {
    return units * this.widthFactor;
  }

  /** Sets the screen size and publishes the factors as CSS variables (--w, --h, --r, --sp). */
  resize(width: number, height: number): void {
    this.width = Math.min(width, MAX_APP_WIDTH);
    this.height = height;
    const style = this.root?.style;
    if (style) {
      style.setProperty('--w', `${this.widthFactor}px`);
      style.setProperty('--h', `${this.heightFactor}px`);
      style.setProperty('--r', `${this.radiusFactor}px`);
      style.setProperty('--sp', `${this.widthFactor}px`);
      style.setProperty('--app-width', `${this.width}px`);
    }
    for (const listener of this.listeners) listener();
  }

  /** Follows the window's size from now on. */
  install(win: Window = window): void {
    this.root = win.document.documentElement;
    const apply = () => this.resize(win.innerWidth, win.innerHeight);
    win.addEventListener('resize', apply);
    apply();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const DesignScale = new DesignScaleImpl();
