// What the page and the recording worklet say to each other; shared by both sides.

export const PCM_RECORDER_PROCESSOR = 'pcm16-recorder';

/** To the page: a chunk of mono 16-bit samples, or the end after a "stop". */
export type RecorderMessage = { type: 'chunk'; samples: Int16Array } | { type: 'end' };

/** To the worklet. */
export const STOP_MESSAGE = 'stop';
