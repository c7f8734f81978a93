const attached = new Set<HTMLMediaElement>();

function onPlay(this: HTMLMediaElement): void {
  for (const other of attached) if (other !== this && !other.paused) other.pause();
}

/**
 * One sound at a time: a media element of ours that starts playing pauses every other one that
 * plays (a student's recording, the teacher's, a video). The paused player hears its own
 * "pause" event and shows itself stopped.
 */
export const SoundFocus = {
  /** Returns the way to let the element go. */
  attach(element: HTMLMediaElement): () => void {
    attached.add(element);
    element.addEventListener('play', onPlay);
    return () => {
      attached.delete(element);
      element.removeEventListener('play', onPlay);
    };
  },
};
