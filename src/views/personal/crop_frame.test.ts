/*
 * Checks the crop frame arithmetic on numbers that can be worked out by hand, first the pure
 * functions and then the controller that combines them. The function cases share a shown picture
 * of 300 by 200 points and a starting frame whose right edge is at 150 and bottom edge at 130. The
 * pixel and controller cases use a picture of 1200 by 800, so one shown point equals four picture
 * pixels.
 */
import {
  CropController,
  cropPresets,
  moveFrame,
  presetFrame,
  resizeFrame,
  shownSize,
  toPictureRect,
  type Frame,
} from './crop_frame';

const bounds = { width: 300, height: 200 };
const frame: Frame = { x: 50, y: 50, width: 100, height: 80 };

describe('moving the frame', () => {
  // A frame of 100 by 80 can start no further than x = 300 - 100 = 200 and y = 200 - 80 = 120.
  it.each<[number, number, Partial<Frame>]>([
    [20, 10, { x: 70, y: 60 }],
    [-500, -500, { x: 0, y: 0 }],
    [500, 500, { x: 200, y: 120 }],
  ])('by (%d, %d) keeps it inside the picture', (dx, dy, at) => {
    expect(moveFrame(frame, dx, dy, bounds)).toEqual({ ...frame, ...at });
  });
});

describe('resizing by a corner', () => {
  // In the 16:9 row the bottom left corner (50, 130) is fixed. The width pull gives 160 and the
  // height pull 80 * 16 / 9 = 142.2, so 160 wins and the height becomes 90.
  it.each<[string, Parameters<typeof resizeFrame>[1], number, number, number | null, Frame]>([
    ['free, bottom right outwards', 'bottomRight', 30, 20, null, { x: 50, y: 50, width: 130, height: 100 }],
    [
      'free, top left inwards: the bottom right stays',
      'topLeft',
      30,
      20,
      null,
      { x: 80, y: 70, width: 70, height: 60 },
    ],
    ['free, past the picture edge', 'bottomRight', 500, 500, null, { x: 50, y: 50, width: 250, height: 150 }],
    [
      'free, past the opposite corner: the smallest frame',
      'bottomRight',
      -500,
      -500,
      null,
      { x: 50, y: 50, width: 40, height: 40 },
    ],
    ['square, the larger pull decides', 'bottomRight', 10, 40, 1, { x: 50, y: 50, width: 120, height: 120 }],
    [
      'square, bounded by the room below',
      'bottomRight',
      200,
      0,
      1,
      { x: 50, y: 50, width: 150, height: 150 },
    ],
    ['16:9 from the top right', 'topRight', 60, 0, 16 / 9, { x: 50, y: 130 - 90, width: 160, height: 90 }],
  ])('%s', (_name, corner, dx, dy, ratio, expected) => {
    const got = resizeFrame(frame, corner, dx, dy, ratio, bounds);
    // Dividing by a ratio such as 16 / 9 can leave rounding errors, hence closeness instead of
    // equality.
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(got[k]).toBeCloseTo(expected[k], 6);
  });

  it('a fixed ratio never leaves the picture, even squeezed into a corner', () => {
    const corner: Frame = { x: 250, y: 150, width: 40, height: 40 };
    // Only 50 points are left to the right and below, so the asked width of 340 shrinks to a
    // square of 50.
    const got = resizeFrame(corner, 'bottomRight', 300, 300, 1, bounds);
    expect(got.x + got.width).toBeLessThanOrEqual(300);
    expect(got.y + got.height).toBeLessThanOrEqual(200);
    expect(got.width).toBeCloseTo(got.height, 6);
  });
});

describe('presets', () => {
  it("are free, the picture's own ratio, 1:1, 3:2, 4:3 and 16:9", () => {
    expect(cropPresets({ width: 1200, height: 800 }).map((p) => [p.label, p.ratio])).toEqual([
      ['自由', null],
      ['原比例', 1.5],
      ['1:1', 1],
      ['3:2', 1.5],
      ['4:3', 4 / 3],
      ['16:9', 16 / 9],
    ]);
  });

  it.each<[number | null, Frame]>([
    [null, frame],
    [1, { x: 50, y: 0, width: 200, height: 200 }],
    [16 / 9, { x: 0, y: (200 - 300 / (16 / 9)) / 2, width: 300, height: 300 / (16 / 9) }],
  ])('ratio %p gives the largest centred frame (free keeps the frame)', (ratio, expected) => {
    // toEqual compares numbers exactly, so the 16:9 row builds its values with the same divisions
    // as presetFrame.
    expect(presetFrame(ratio, bounds, frame)).toEqual(expected);
  });
});

describe('the frame in picture pixels', () => {
  it('scales to the picture and stays inside it', () => {
    const picture = { width: 1200, height: 800 };
    const shown = shownSize(picture, { width: 300, height: 500 });
    expect(shown).toEqual({ width: 300, height: 200 });
    expect(toPictureRect(frame, shown, picture)).toEqual({
      originX: 200,
      originY: 200,
      width: 400,
      height: 320,
    });
    // 299.9 * 4 rounds to 1200, one past the last pixel, so the origin is held at 1199, which
    // leaves a width of 1.
    expect(toPictureRect({ x: 299.9, y: 199.9, width: 50, height: 50 }, shown, picture)).toEqual({
      originX: 1199,
      originY: 799,
      width: 1,
      height: 1,
    });
  });
});

describe('CropController', () => {
  it('starts on the whole picture, keeps a preset through drags, and answers picture pixels', () => {
    const crop = new CropController({ width: 1200, height: 800 });
    expect(crop.result()).toBeNull();
    crop.layout({ width: 300, height: 600 });
    expect(crop.getView().frame).toEqual({ x: 0, y: 0, width: 300, height: 200 });
    crop.choosePreset(2);
    expect(crop.getView().frame).toEqual({ x: 50, y: 0, width: 200, height: 200 });
    crop.beginDrag();
    crop.drag('bottomRight', -100, -20);
    // Offsets count from beginDrag, not from the previous call: 200 - 100 = 100. Adding to the
    // first call's square of 180 would end at 80.
    crop.drag('bottomRight', -100, -100);
    crop.endDrag();
    expect(crop.getView().frame).toEqual({ x: 50, y: 0, width: 100, height: 100 });
    crop.beginDrag();
    crop.drag('move', 500, 40);
    crop.endDrag();
    // The move stops at x = 300 - 100 = 200, which times four is 800; y = 40 becomes 160.
    expect(crop.result()).toEqual({ originX: 800, originY: 160, width: 400, height: 400 });
    // A drag that did not begin changes nothing.
    crop.drag('move', -50, 0);
    expect(crop.result()).toEqual({ originX: 800, originY: 160, width: 400, height: 400 });
  });
});
