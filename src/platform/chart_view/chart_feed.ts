/**
 * Feeds one chart page its message: once the page has loaded, and after
 * that only when the message differs from the one the page holds, so a
 * rebuild of the screen that changes nothing costs no redraw. A page that is
 * loaded again (reloaded, or its process restarted) gets the current message
 * again.
 */
export class ChartFeed<M> {
  private wanted: M | null = null;
  private wantedText: string | null = null;
  private heldText: string | null = null;
  private loaded = false;

  constructor(private readonly send: (message: M) => void) {}

  /** The message the page should show now. */
  setMessage(message: M): void {
    this.wanted = message;
    this.wantedText = JSON.stringify(message);
    this.flush();
  }

  /** The page finished loading: it holds nothing yet. */
  pageLoaded(): void {
    this.loaded = true;
    this.heldText = null;
    this.flush();
  }

  /** The page is gone (its process died, or it is being reloaded). */
  pageLost(): void {
    this.loaded = false;
    this.heldText = null;
  }

  private flush(): void {
    if (!this.loaded || this.wanted === null || this.wantedText === this.heldText) return;
    this.heldText = this.wantedText;
    this.send(this.wanted);
  }
}
