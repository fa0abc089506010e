// Expo's native font loader: it registers a font file under its family name,
// and lists the families registered so far. A test may hold the loads back,
// as a slow phone does, and let them finish when it says.

class FontLoaderNative {
  /** Families the app asked to load, in order. */
  readonly requested: string[] = [];
  private readonly registered = new Set<string>();
  private held: (() => void)[] | null = null;

  /**
   * A new test: no loads asked for and none held back. Registered fonts stay,
   * as the library's own record of them does for the whole test file.
   */
  reset(): void {
    this.requested.length = 0;
    this.release();
  }

  /** Loads asked from now on wait for `release()`. */
  hold(): void {
    this.held ??= [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const finish of waiting) finish();
  }

  load(family: string): Promise<void> {
    this.requested.push(family);
    const finish = () => {
      this.registered.add(family);
    };
    if (!this.held) {
      finish();
      return Promise.resolve();
    }
    const held = this.held;
    return new Promise((resolve) => held.push(() => resolve(finish())));
  }

  loadedFamilies(): string[] {
    return [...this.registered];
  }
}

export const fontLoaderNative = new FontLoaderNative();

export const fontLoaderExpoModule = {
  getLoadedFonts: () => fontLoaderNative.loadedFamilies(),
  loadAsync: (family: string, _localUri: string) => fontLoaderNative.load(family),
};
