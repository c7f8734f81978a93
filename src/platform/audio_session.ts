/** How the app's audio should share the device, in the terms of the phone platforms. */
export interface AudioSessionConfiguration {
  category: 'playAndRecord' | 'playback' | 'record';
  categoryOptions: number;
  mode: 'spokenAudio' | 'voiceChat' | 'default';
  routeSharingPolicy: 'default';
  setActiveOptions: number;
  android: {
    contentType: 'speech' | 'music';
    flags: number;
    usage: number;
    focusGain: number;
    willPauseWhenDucked: boolean;
  };
}

type WebAudioSessionType = 'auto' | 'playback' | 'transient' | 'transient-solo' | 'ambient' | 'play-and-record';

let current: AudioSessionConfiguration | null = null;

/**
 * The audio category and focus. A browser has no audio focus; where it offers an audio session
 * type (some do), the category is passed on, else the configuration is only kept.
 */
export const AudioSession = {
  async configure(configuration: AudioSessionConfiguration): Promise<void> {
    current = configuration;
    const session = (navigator as { audioSession?: { type: WebAudioSessionType } }).audioSession;
    if (session) {
      session.type = configuration.category === 'playAndRecord' ? 'play-and-record' : configuration.category === 'playback' ? 'playback' : 'auto';
    }
  },

  get configuration(): AudioSessionConfiguration | null {
    return current;
  },
};
