type VolumeListener = (volume: number) => void;

/**
 * The media volume, 0 to 1. A browser has no system volume a page may read or set, so this is
 * the app's own: it applies to every media element attached here, and the app keeps it while it
 * runs.
 */
class VolumeServiceImpl {
  private level = 1;
  private readonly elements = new Set<HTMLMediaElement>();
  private readonly listeners = new Set<VolumeListener>();

  async getVolume(): Promise<number> {
    return this.level;
  }

  /** No volume display of its own: the app draws its own box. */
  async setVolume(volume: number): Promise<void> {
    const next = Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 0));
    if (next === this.level) return;
    this.level = next;
    for (const element of this.elements) element.volume = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  addListener(listener: VolumeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The element plays at the app's volume from now on; the returned function lets it go. */
  attach(element: HTMLMediaElement): () => void {
    element.volume = this.level;
    this.elements.add(element);
    return () => this.elements.delete(element);
  }

  /** Test helper. */
  reset(): void {
    this.level = 1;
    this.elements.clear();
    this.listeners.clear();
  }
}

export const VolumeService = new VolumeServiceImpl();
