/*
 * Drives the hidden export gesture through its whole sequence with a hand-moved clock and Jest's
 * fake timers. The setup helpers turn taps, drags and holds into start, move and end calls, each
 * after a given gap, and the tests check whether the trigger ran. Gaps are measured from one
 * touch's start to the next: under 300 ms adds a tap, over 1500 ms starts again at one, and
 * anything between leaves the count alone.
 */
import { createSecretGesture, HOLD_MS } from './secretGesture';

let now = 0;
function setup() {
  // Well above zero because the recogniser takes its last touch to be at 0, so the first touch
  // counts as coming after a long pause.
  now = 10_000;
  const onTrigger = jest.fn();
  const gesture = createSecretGesture(onTrigger, { now: () => now });
  // The recogniser reads gaps from now but waits for the hold on a timer, so both clocks must move
  // by the same amount.
  const wait = (ms: number) => {
    now += ms;
    jest.advanceTimersByTime(ms);
  };
  const tap = (gap: number) => {
    wait(gap);
    gesture.start(0, 0);
    gesture.end();
  };
  const drag = (gap: number, distance: number) => {
    wait(gap);
    gesture.start(10, 10);
    // The factors 0.6 and 0.8 make the straight-line distance equal to the one asked for: 100
    // moves by 60 and 80, whose hypotenuse is 100.
    gesture.move(10 + distance * 0.6, 10 + distance * 0.8);
    gesture.end();
  };
  const hold = (gap: number, ms = HOLD_MS) => {
    wait(gap);
    gesture.start(0, 0);
    // By default the full hold time passes before the finger lifts, so the timer fires before end
    // can cancel it.
    wait(ms);
    gesture.end();
  };
  const fiveTaps = () => {
    // The gap of 2000 ms sets the count to 1, and the four taps after it bring it to 5.
    tap(2000);
    for (let i = 0; i < 4; i++) tap(100);
  };
  return { gesture, onTrigger, tap, drag, hold, fiveTaps, wait };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the hidden export gesture', () => {
  it('fires on five quick taps, a drag of 100 within 1.5 s, then a 3 s hold', () => {
    const { onTrigger, fiveTaps, drag, hold } = setup();
    fiveTaps();
    // A gap of 1000 ms neither adds a tap nor resets them, so the hold still finds five taps and
    // the drag behind it.
    drag(1000, 100);
    hold(200);
    expect(onTrigger).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without the drag', (s: ReturnType<typeof setup>) => (s.fiveTaps(), s.hold(200))],
    [
      'with a drag shorter than 80',
      (s: ReturnType<typeof setup>) => (s.fiveTaps(), s.drag(100, 79), s.hold(200)),
    ],
    [
      'with only four quick taps',
      (s: ReturnType<typeof setup>) => {
        s.tap(2000);
        for (let i = 0; i < 3; i++) s.tap(100);
        // Every touch counts as a tap, so the drag and the hold come too late to be the fifth.
        s.drag(400, 100);
        s.hold(400);
      },
    ],
    [
      'when one tap comes 300 ms after the last',
      (s: ReturnType<typeof setup>) => {
        s.tap(2000);
        s.tap(100);
        // A gap of exactly 300 ms is not under the window, so this tap is not counted and the two
        // after it bring the total only to 4.
        s.tap(300);
        s.tap(100);
        s.tap(100);
        // Every touch counts as a tap, so the drag and the hold come too late to be the fifth.
        s.drag(400, 100);
        s.hold(400);
      },
    ],
    [
      'when the drag comes after a gap of over 1.5 s',
      (s: ReturnType<typeof setup>) => (s.fiveTaps(), s.drag(1501, 100), s.hold(200)),
    ],
    [
      'when the hold is let go before 3 s',
      (s: ReturnType<typeof setup>) => (s.fiveTaps(), s.drag(100, 100), s.hold(200, HOLD_MS - 1)),
    ],
  ])('does not fire %s', (_, run) => {
    const s = setup();
    run(s);
    // Waits well past the hold time, so a timer left running after the last touch would be caught.
    s.wait(10_000);
    expect(s.onTrigger).not.toHaveBeenCalled();
  });

  it('keeps the drag until an export, and starts over after one', () => {
    const { onTrigger, fiveTaps, drag, hold } = setup();
    drag(2000, 120);
    // A long pause resets the taps but not the drag.
    fiveTaps();
    // The taps were reset by the pause after the drag, then counted up to 5 again, while the drag
    // was still remembered. Firing clears both, so the second round, which has taps but no drag,
    // does nothing.
    hold(100);
    expect(onTrigger).toHaveBeenCalledTimes(1);
    fiveTaps();
    hold(100);
    expect(onTrigger).toHaveBeenCalledTimes(1);
  });

  it('counts a drag made during one of the taps', () => {
    const { gesture, onTrigger, tap, hold, wait } = setup();
    tap(2000);
    for (let i = 0; i < 3; i++) tap(100);
    wait(100);
    gesture.start(0, 0);
    // Exactly 80 units, the shortest distance that counts as a drag. It happens during the fifth
    // tap, so the next touch can already be the hold.
    gesture.move(0, 80);
    gesture.end();
    hold(100);
    expect(onTrigger).toHaveBeenCalledTimes(1);
  });

  it('cancels a pending hold when the area goes away', () => {
    const { gesture, onTrigger, fiveTaps, drag, wait } = setup();
    fiveTaps();
    drag(100, 100);
    wait(100);
    gesture.start(0, 0);
    // Taps and drag are complete at this point, so only clearing the timer keeps the hold from
    // firing.
    gesture.dispose();
    wait(HOLD_MS);
    expect(onTrigger).not.toHaveBeenCalled();
  });
});
