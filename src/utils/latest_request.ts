/**
 * Numbers the requests of one kind so that only the answer to the latest one is
 * applied, and none once its owner is gone (a page closed).
 */
export class LatestRequest {
  private latest = 0;
  private closed = false;

  /** Starts a request; its answer may be applied while the returned check says true. */
  begin(): () => boolean {
    const ticket = ++this.latest;
    return () => !this.closed && ticket === this.latest;
  }

  /** True once the owner is gone. */
  get isClosed(): boolean {
    return this.closed;
  }

  /** The owner is gone: no answer applies any more. */
  close(): void {
    this.closed = true;
  }
}
