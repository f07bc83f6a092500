import type { CropRect } from '../../platform/image_crop';
import { ListenerStore } from '../../utils/listener_store';

/** A crop frame on the shown picture, in view points from its top-left corner. */
export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** The smallest frame edge, in view points (less when the picture is smaller). */
export const MIN_FRAME = 40;

/** A preset of the crop: a fixed width-to-height ratio, or free (null). */
export interface CropPreset {
  label: string;
  ratio: number | null;
}

/** Free first, then the picture's own ratio, square, 3:2, 4:3 and 16:9. */
export function cropPresets(picture: Size): CropPreset[] {
  return [
    { label: '自由', ratio: null },
    { label: '原比例', ratio: picture.width / picture.height },
    { label: '1:1', ratio: 1 },
    { label: '3:2', ratio: 3 / 2 },
    { label: '4:3', ratio: 4 / 3 },
    { label: '16:9', ratio: 16 / 9 },
  ];
}

/** The picture's size shown inside `area`, ratio kept (it may be enlarged to fill the area). */
export function shownSize(picture: Size, area: Size): Size {
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), Math.max(lo, hi));
}

/** The frame moved by (dx, dy), kept inside the picture. */
export function moveFrame(frame: Frame, dx: number, dy: number, bounds: Size): Frame {
  return {
    ...frame,
    x: clamp(frame.x + dx, 0, bounds.width - frame.width),
    y: clamp(frame.y + dy, 0, bounds.height - frame.height),
  };
}

/**
 * The frame with one corner dragged by (dx, dy); the opposite corner stays.
 * It stays inside the picture, no smaller than `MIN_FRAME`, and keeps `ratio`
 * (width over height) when one is set.
 */
export function resizeFrame(
  frame: Frame,
  corner: Corner,
  dx: number,
  dy: number,
  ratio: number | null,
  bounds: Size,
): Frame {
  const right = corner === 'topRight' || corner === 'bottomRight';
  const bottom = corner === 'bottomLeft' || corner === 'bottomRight';
  // The fixed corner, and the room from it towards the dragged one.
  const ax = right ? frame.x : frame.x + frame.width;
  const ay = bottom ? frame.y : frame.y + frame.height;
  const roomX = right ? bounds.width - ax : ax;
  const roomY = bottom ? bounds.height - ay : ay;
  const min = Math.min(MIN_FRAME, bounds.width, bounds.height);
  let width = frame.width + (right ? dx : -dx);
  let height = frame.height + (bottom ? dy : -dy);
  if (ratio === null) {
    width = clamp(width, Math.min(min, roomX), roomX);
    height = clamp(height, Math.min(min, roomY), roomY);
  } else {
    // The drag's larger pull decides; the other edge follows the ratio.
    width = Math.max(width, height * ratio);
    const maxWidth = Math.min(roomX, roomY * ratio);
    const minWidth = Math.min(Math.max(min, min * ratio), maxWidth);
    width = clamp(width, minWidth, maxWidth);
    height = width / ratio;
  }
  return { x: right ? ax : ax - width, y: bottom ? ay : ay - height, width, height };
}

/** The largest frame of `ratio` centred on the picture; free keeps the frame as it is. */
export function presetFrame(ratio: number | null, bounds: Size, current: Frame): Frame {
  if (ratio === null) return current;
  const width = Math.min(bounds.width, bounds.height * ratio);
  const height = width / ratio;
  return { x: (bounds.width - width) / 2, y: (bounds.height - height) / 2, width, height };
}

/** The frame in the picture's own pixels, whole numbers inside the picture. */
export function toPictureRect(frame: Frame, bounds: Size, picture: Size): CropRect {
  const scale = picture.width / bounds.width;
  const originX = clamp(Math.round(frame.x * scale), 0, picture.width - 1);
  const originY = clamp(Math.round(frame.y * scale), 0, picture.height - 1);
  return {
    originX,
    originY,
    width: clamp(Math.round(frame.width * scale), 1, picture.width - originX),
    height: clamp(Math.round(frame.height * scale), 1, picture.height - originY),
  };
}

/** What the crop page draws. */
export interface CropView {
  /** The picture's shown size; null before the page has its layout. */
  bounds: Size | null;
  frame: Frame | null;
  preset: number;
}

export type DragKind = 'move' | Corner;

/**
 * The crop page's state outside React, so the touch responders (made once)
 * always act on the latest frame: layout, presets and drags.
 */
export class CropController {
  readonly presets: CropPreset[];
  private view: CropView = { bounds: null, frame: null, preset: 0 };
  private dragStart: Frame | null = null;
  private readonly store = new ListenerStore();

  constructor(private readonly picture: Size) {
    this.presets = cropPresets(picture);
  }

  subscribe = this.store.subscribe;

  getView = (): CropView => this.view;

  private set(next: Partial<CropView>): void {
    this.view = { ...this.view, ...next };
    this.store.notify();
  }

  private get ratio(): number | null {
    return this.presets[this.view.preset].ratio;
  }

  /** The area the picture may fill; the frame starts again on the whole picture (or the preset's largest). */
  layout(area: Size): void {
    if (area.width <= 0 || area.height <= 0) return;
    const bounds = shownSize(this.picture, area);
    this.set({ bounds, frame: presetFrame(this.ratio, bounds, { x: 0, y: 0, ...bounds }) });
  }

  choosePreset(index: number): void {
    if (index < 0 || index >= this.presets.length) return;
    this.set({ preset: index });
    const { bounds, frame } = this.view;
    if (bounds && frame) this.set({ frame: presetFrame(this.ratio, bounds, frame) });
  }

  beginDrag(): void {
    this.dragStart = this.view.frame;
  }

  /** A drag of (dx, dy) from where it began: moves the frame, or resizes it by a corner. */
  drag(kind: DragKind, dx: number, dy: number): void {
    const { bounds } = this.view;
    const start = this.dragStart;
    if (!bounds || !start) return;
    const frame =
      kind === 'move'
        ? moveFrame(start, dx, dy, bounds)
        : resizeFrame(start, kind, dx, dy, this.ratio, bounds);
    this.set({ frame });
  }

  endDrag(): void {
    this.dragStart = null;
  }

  /** The frame in picture pixels; null before the layout. */
  result(): CropRect | null {
    const { bounds, frame } = this.view;
    return bounds && frame ? toPictureRect(frame, bounds, this.picture) : null;
  }
}
