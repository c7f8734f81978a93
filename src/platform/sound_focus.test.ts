/*
 * Exercises the rule that a starting media element pauses the other attached ones that play. Fake
 * elements carry their own paused flag, and their pause spies are counted after two starts.
 */
import { SoundFocus } from './sound_focus';

/** A media element that reports itself playing until paused. */
function element() {
  const el = document.createElement('audio');
  let paused = false;
  // An own property hides the prototype's getter, so the test decides what SoundFocus reads as
  // playing.
  Object.defineProperty(el, 'paused', { get: () => paused });
  const pause = vi.spyOn(el, 'pause').mockImplementation(() => {
    paused = true;
  });
  return { el, pause, start: () => ((paused = false), el.dispatchEvent(new Event('play'))) };
}

describe('one sound at a time', () => {
  it('a player that starts pauses the others that play, not itself and not one let go', () => {
    const student = element();
    const teacher = element();
    const video = element();
    const gone = element();
    const release = [student, teacher, video, gone].map((m) => SoundFocus.attach(m.el));
    release[3]();

    teacher.start();
    expect([student.pause, teacher.pause, video.pause, gone.pause].map((p) => p.mock.calls.length)).toEqual([1, 0, 1, 0]);

    // The paused ones stay paused; a later start pauses only what plays.
    video.start();
    // The student stays at 1: its flag is already paused, so the second start skips it.
    expect([student.pause, teacher.pause, video.pause].map((p) => p.mock.calls.length)).toEqual([1, 1, 1]);
    release.forEach((r) => r());
  });
});
