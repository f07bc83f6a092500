/** A web page opened from a list card was closed: reload counters and first pages. */
export class NetPageBack {}

/** Approval counters may have changed. */
export class NotifyCatalogChangeEvent {}

/** Special-push counters may have changed. */
export class NotifyPushChangeEvent {}
