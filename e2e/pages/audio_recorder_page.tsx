// Built only into the e2e bundle: the voice recorder sheet and the audio cards in a real browser,
// before the marking page uses them.
import '../../src/platform/antd_react19';
import '../../src/gen/theme/theme.css';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { startStandIn } from '../../dev/backend/browser';
import { bucketObjects } from '../../dev/backend/handlers_storage';
import { AudioPlayerCard } from '../../src/components/audio_player_card/audio_player_card';
import { AudioPlayerType } from '../../src/components/audio_player_card/audio_player_type';
import { AudioRecorderWithWave } from '../../src/components/audio_recorder_with_wave/audio_recorder_with_wave';
import { ScreenWrapper } from '../../src/main/main_app';
import { DesignScale } from '../../src/platform/design_scale';
import { AppNavigator } from '../../src/platform/navigator';
import { NavigatorView } from '../../src/platform/navigator_view';
import { OverlayHost } from '../../src/platform/overlay';
import { wavHeader } from '../../src/platform/wav_file';

/** 1.5 s of a 440 Hz tone at 16 kHz, as a student's recording on the bucket. */
function tone(): ArrayBuffer {
  const rate = 16000;
  const samples = new Int16Array(rate * 1.5);
  for (let i = 0; i < samples.length; i++) samples[i] = Math.round(0.4 * 32767 * Math.sin((2 * Math.PI * 440 * i) / rate));
  const bytes = new Uint8Array(44 + samples.byteLength);
  bytes.set(new Uint8Array(wavHeader(samples.byteLength, rate)), 0);
  bytes.set(new Uint8Array(samples.buffer), 44);
  return bytes.buffer;
}

const TONE_KEY = 'e2e/tone.wav';
// The stand-in answers the bucket's path on any host, so the https address is served too.
const SOURCES: Record<string, string> = {
  https: `https://media.stand-in.test/stand-in-bucket/${TONE_KEY}`,
  http: `${location.origin}/stand-in-bucket/${TONE_KEY}`,
  upper: `HTTP://${location.host}/stand-in-bucket/${TONE_KEY}`,
  // Not the stand-in's: a test answers it, late.
  slow: 'https://slow.media.test/tone.wav',
  data: `data:audio/wav;base64,${btoa(String.fromCharCode(...new Uint8Array(tone().slice(0, 2000))))}`,
};

function Card({ testId, url, type }: { testId: string; url: string; type: AudioPlayerType }) {
  return (
    <div data-testid={testId} data-url={url} style={{ width: 200, height: 90, margin: '24px 16px 0' }}>
      <AudioPlayerCard audioUrl={url} type={type} />
    </div>
  );
}

function Home() {
  const [path, setPath] = useState('');
  const [student, setStudent] = useState<string | null>(null);
  const record = () => {
    void AudioRecorderWithWave.show({
      onConfirm: (confirmed) => {
        (window as unknown as { __confirmed: string[] }).__confirmed.push(confirmed);
        setPath(confirmed);
      },
    });
  };
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={record}>
        录制语音
      </button>
      <div data-testid="confirmed-path">{path}</div>
      <Card testId="teacher-card" url={path} type={AudioPlayerType.teacher} />
      <div style={{ display: 'flex', gap: 8, marginTop: 16 }}>
        {Object.keys(SOURCES).map((name) => (
          <button key={name} type="button" onClick={() => setStudent(name)}>
            {`学生 ${name}`}
          </button>
        ))}
      </div>
      {student && <Card key={student} testId={`student-card-${student}`} url={SOURCES[student]} type={AudioPlayerType.student} />}
    </div>
  );
}

// What the tests look into: the recordings handed over, the blob URLs alive, the media playing.
const liveBlobs = new Set<string>();
const create = URL.createObjectURL.bind(URL);
const revoke = URL.revokeObjectURL.bind(URL);
URL.createObjectURL = (obj: Blob | MediaSource) => {
  const url = create(obj);
  liveBlobs.add(url);
  return url;
};
URL.revokeObjectURL = (url: string) => {
  liveBlobs.delete(url);
  revoke(url);
};
const media = new Set<HTMLMediaElement>();
const play = HTMLMediaElement.prototype.play;
HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
  media.add(this);
  return play.call(this);
};
Object.assign(window, {
  __confirmed: [] as string[],
  __blobs: () => [...liveBlobs],
  __playing: () => [...media].filter((m) => !m.paused).length,
});

await startStandIn();
bucketObjects.set(TONE_KEY, { bytes: tone(), type: 'audio/wav' });
DesignScale.install();
AppNavigator.setRoutes([{ path: '/', view: Home }]);
AppNavigator.start('/');
// The browser's back button closes the sheet, as the system back does in the app.
AppNavigator.attachHistory(window.history, window);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ScreenWrapper>
      <NavigatorView />
      <OverlayHost />
    </ScreenWrapper>
  </StrictMode>,
);
