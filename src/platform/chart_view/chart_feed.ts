/**
 * Feeds one chart page its option text: once the page has loaded, and after
 * that only when the text differs from the one the page holds, so a rebuild
 * of the screen that changes nothing costs no redraw. A page that is loaded
 * again (reloaded, or its process restarted) gets the current text again.
 */
export class ChartFeed {
  private wanted: string | null = null;
  private held: string | null = null;
  private loaded = false;

  constructor(private readonly send: (text: string) => void) {}

  /** The text the view should show now. */
  setOption(text: string): void {
    this.wanted = text;
    this.flush();
  }

  /** The page finished loading: it holds no option yet. */
  pageLoaded(): void {
    this.loaded = true;
    this.held = null;
    this.flush();
  }

  /** The page is gone (its process died, or it is being reloaded). */
  pageLost(): void {
    this.loaded = false;
    this.held = null;
  }

  private flush(): void {
    if (!this.loaded || this.wanted === null || this.wanted === this.held) return;
    this.held = this.wanted;
    this.send(this.wanted);
  }
}
