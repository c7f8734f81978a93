import { isRecorderFile } from '../audio_recorder_with_wave/recording_file';

export type AudioSource = { kind: 'url'; url: string } | { kind: 'file'; path: string };

/**
 * What a card may play: a web address over http(s), the scheme in any case, or a recording the
 * recorder made. Anything else (data:, blob:, file:, another path) is no source at all.
 */
export function audioSourceOf(text: string): AudioSource | null {
  if (/^https?:\/\//i.test(text)) {
    try {
      const url = new URL(text);
      return url.protocol === 'http:' || url.protocol === 'https:' ? { kind: 'url', url: url.href } : null;
    } catch {
      return null;
    }
  }
  return isRecorderFile(text) ? { kind: 'file', path: text } : null;
}
