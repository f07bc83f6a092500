/*
 * Tests the single overlay slot on a simulated clock: when tips and loading boxes appear, how long
 * they stay, and which dismissals affect them. Most cases are a timeline of steps and probe times,
 * which one helper plays in order and turns into a string with one letter per probe. The remaining
 * tests look at the states, the listeners and the defaults directly.
 */
import { LoadingType, OverlayEntryState, QVLoading, type OverlayEntryOb } from './qv_loading';

/**
 * 'tip' and 'loading' show; 'dismiss' is a screen's own dismiss; 'box1' and
 * 'box2' show loading boxes of two requests, 'end1' and 'end2' are those
 * requests' answers (each closes its own box only).
 */
type Action = 'tip' | 'loading' | 'dismiss' | 'box1' | 'box2' | 'end1' | 'end2';
type Step = [ms: number, action: Action];

/**
 * Runs the steps at their times (ms from 0) and samples what is displayed at
 * each probe time: 'T' a tip, 'L' a loading box, '-' nothing.
 */
function run(steps: Step[], probes: number[]): string {
  // Fake timers have to be in place before the first show, or its timeout would run on the real
  // clock and advancing would not fire it.
  jest.useFakeTimers();
  const q = QVLoading.instance;
  // Keeps the entry that show returned under the action's name, so "end1" can look up "box1" and
  // close exactly that entry, even after another has replaced it.
  const boxes = new Map<string, OverlayEntryOb>();
  // At equal times steps sort before probes, so a probe sees the effect of a step at the same
  // millisecond. The callbacks name constants declared further down, which works because they are
  // not called before the loop.
  const events = [
    ...steps.map(([at, action]) => ({ at, order: 0, fn: () => act(action) })),
    ...probes.map((at) => ({ at, order: 1, fn: () => out.push(sample()) })),
  ].sort((a, b) => a.at - b.at || a.order - b.order);
  const out: string[] = [];
  const act = (action: Action) => {
    if (action === 'dismiss') q.dismiss();
    else if (action === 'end1' || action === 'end2') q.dismissEntry(boxes.get(action.replace('end', 'box'))!);
    else {
      const entry = q.show({ msg: action, type: action === 'tip' ? LoadingType.tip : LoadingType.loading });
      boxes.set(action, entry);
    }
  };
  const sample = () => {
    const d = q.displayed;
    return d === null ? '-' : d.type === LoadingType.tip ? 'T' : 'L';
  };
  let now = 0;
  for (const e of events) {
    // Moves the clock by the gap since the last event. Timers due at exactly this time fire before
    // the event itself, which is why a tip shown at 0 is already gone for the probe at 1500.
    jest.advanceTimersByTime(e.at - now);
    now = e.at;
    e.fn();
  }
  jest.useRealTimers();
  return out.join('');
}

// The probes sit just before and at each edge. For "not a newer one": box1 starts at 0, box2
// replaces it at 40 and restarts the 100 ms delay, so it is due at 140. The answer at 60 finds
// box2 current and does nothing, giving "-" at 60 and 139 and "L" at 140.
describe('QVLoading timing', () => {
  it.each<[string, Step[], number[], string]>([
    ['a tip shows for 1500 ms', [[0, 'tip']], [0, 1499, 1500], 'TT-'],
    [
      'a loading box answered after 50 ms never shows',
      [
        [0, 'loading'],
        [50, 'dismiss'],
      ],
      [49, 100, 400],
      '---',
    ],
    [
      'a loading box answered after 300 ms shows from 100 to 300 ms',
      [
        [0, 'loading'],
        [300, 'dismiss'],
      ],
      [99, 100, 299, 300],
      '-LL-',
    ],
    [
      'a second tip restarts the 1500 ms',
      [
        [0, 'tip'],
        [1000, 'tip'],
      ],
      [1000, 2499, 2500],
      'TT-',
    ],
    [
      "a tip's timer leaves a later loading box",
      [
        [0, 'tip'],
        [500, 'loading'],
      ],
      [550, 600, 1499, 1500, 3000],
      '-LLLL',
    ],
    [
      "a screen's own dismiss closes a tip",
      [
        [0, 'tip'],
        [300, 'dismiss'],
      ],
      [299, 300, 1600],
      'T--',
    ],
    [
      'an answer closes its own box',
      [
        [0, 'box1'],
        [300, 'end1'],
      ],
      [99, 100, 299, 300],
      '-LL-',
    ],
    [
      'an answer leaves the tip that replaced its box',
      [
        [0, 'box1'],
        [200, 'tip'],
        [300, 'end1'],
      ],
      [300, 1699, 1700],
      'TT-',
    ],
    [
      "an answer leaves another request's box",
      [
        [0, 'box1'],
        [150, 'box2'],
        [400, 'end1'],
        [600, 'end2'],
      ],
      [249, 250, 400, 599, 600],
      '-LLL-',
    ],
    [
      'an answer within 100 ms keeps its box from showing, but not a newer one',
      [
        [0, 'box1'],
        [40, 'box2'],
        [60, 'end1'],
      ],
      [60, 139, 140],
      '--L',
    ],
    ['a loading box has no time limit of its own', [[0, 'loading']], [100, 60000], 'LL'],
    [
      'a new loading box restarts the delay',
      [
        [0, 'loading'],
        [80, 'loading'],
      ],
      [100, 179, 180],
      '--L',
    ],
    [
      'a tip replaces a waiting loading box',
      [
        [0, 'loading'],
        [50, 'tip'],
      ],
      [50, 150, 1549, 1550],
      'TTT-',
    ],
  ])('%s', (_name, steps, probes, expected) => {
    // Cases that dismiss or replace a waiting box also cover a delay timer that is still running:
    // it fires, finds no entry in the queuing state and changes nothing.
    expect(run(steps, probes)).toBe(expected);
  });

  // Needs an instance that displays nothing at the start, since closing a displayed entry would
  // notify the listener.
  it('dismiss with nothing shown changes nothing and tells nobody', () => {
    const listener = jest.fn();
    QVLoading.instance.subscribe(listener);
    QVLoading.instance.dismiss();
    expect(listener).not.toHaveBeenCalled();
    expect(QVLoading.instance.state).toBe(OverlayEntryState.none);
  });

  it('passes through the states none, queuing, display', () => {
    jest.useFakeTimers();
    const q = QVLoading.instance;
    q.show({ type: LoadingType.loading });
    expect(q.state).toBe(OverlayEntryState.queuing);
    // 100 ms is the whole loading delay; the timer due at that moment fires within this call.
    jest.advanceTimersByTime(100);
    expect(q.state).toBe(OverlayEntryState.display);
    // No text was passed, so msg is null and the choice of a default is left to whatever draws the
    // box.
    expect(q.displayed).toEqual({ type: LoadingType.loading, msg: null });
    q.dismiss();
    expect(q.state).toBe(OverlayEntryState.none);
    jest.useRealTimers();
  });

  // A tip is displayed within the show call itself, so it can be read at once without moving any
  // clock.
  it('shows a tip by default, and an empty text counts as none', () => {
    QVLoading.instance.show({ msg: '' });
    expect(QVLoading.instance.displayed).toEqual({ type: LoadingType.tip, msg: null });
  });
});
