import { act, fireEvent, render, screen } from '@testing-library/react';
import { assetUrl } from '../../common/utils/assets';
import { AudioPlayerCard } from './audio_player_card';
import { AudioPlayerType } from './audio_player_type';
import { FakePlayer } from './fake_stream_audio_player';

vi.mock('../../platform/stream_audio_player', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  StreamAudioPlayer: (await import('./fake_stream_audio_player')).FakePlayer,
}));

const player = () => FakePlayer.all.at(-1)!;
const loads = () => player().calls.filter((c) => c.startsWith('url ') || c.startsWith('file '));
const picture = () => screen.getByRole('button');
const positionText = () => screen.getByTestId('audio-position').textContent;
const settle = () => act(async () => {});

let log: import('vitest').MockInstance<typeof console.log>;
beforeEach(() => {
  FakePlayer.all = [];
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const invalidLogged = () => log.mock.calls.some(([line]) => String(line).startsWith('音频资源无效'));

describe('AudioPlayerCard sources', () => {
  it.each([
    ['https://oss.example.com/a.wav', 'url https://oss.example.com/a.wav'],
    ['http://oss.example.com/a.wav', 'url http://oss.example.com/a.wav'],
    // The scheme is checked without regard to case.
    ['HTTPS://OSS.example.com/a.wav', 'url https://oss.example.com/a.wav'],
    ['Http://oss.example.com/a.wav', 'url http://oss.example.com/a.wav'],
    ['/tmp/recording_1700000000000.wav', 'file /tmp/recording_1700000000000.wav'],
  ])('plays %s', async (url, load) => {
    render(<AudioPlayerCard audioUrl={url} type={AudioPlayerType.student} />);
    await settle();
    expect(loads()).toEqual([load]);
    expect(invalidLogged()).toBe(false);
  });

  it.each([
    'data:audio/wav;base64,UklGRiQAAABXQVZF',
    'blob:http://localhost:3000/8c1f0f7e-3a6c-4b0e-9d8e-4a1b2c3d4e5f',
    'file:///tmp/recording_1700000000000.wav',
    'javascript:alert(1)',
    'ftp://oss.example.com/a.wav',
    '//oss.example.com/a.wav',
    '/sdcard/Music/song.wav',
    '/tmp/other.wav',
    'https://',
  ])('refuses %s: logged, nothing loaded, a tap plays nothing and nothing breaks', async (url) => {
    render(<AudioPlayerCard audioUrl={url} type={AudioPlayerType.teacher} />);
    await settle();
    expect(loads()).toEqual([]);
    expect(invalidLogged()).toBe(true);
    // The address itself never reaches the log.
    expect(log.mock.calls.flat().join(' ')).not.toContain(url);
    fireEvent.click(picture());
    await settle();
    expect(picture()).toHaveAccessibleName('播放语音');
    expect(positionText()).toBe('00:00');
  });

  it('loads nothing for an empty address until it is given one', async () => {
    const { rerender } = render(<AudioPlayerCard audioUrl="" type={AudioPlayerType.teacher} />);
    await settle();
    expect(loads()).toEqual([]);
    rerender(<AudioPlayerCard audioUrl="/tmp/recording_1.wav" type={AudioPlayerType.teacher} />);
    await settle();
    expect(loads()).toEqual(['file /tmp/recording_1.wav']);
  });

  it('follows a new address, ignores the same one and keeps the source for an empty one', async () => {
    const { rerender } = render(<AudioPlayerCard audioUrl="https://a.example.com/1.wav" type={AudioPlayerType.student} />);
    await settle();
    const show = (url: string) => rerender(<AudioPlayerCard audioUrl={url} type={AudioPlayerType.student} />);
    show('https://a.example.com/1.wav');
    await settle();
    show('https://a.example.com/2.wav');
    await settle();
    show('');
    await settle();
    expect(loads()).toEqual(['url https://a.example.com/1.wav', 'url https://a.example.com/2.wav']);
  });

  it('logs a load that fails and stays usable', async () => {
    FakePlayer.all = [];
    const { rerender } = render(<AudioPlayerCard audioUrl="" type={AudioPlayerType.student} />);
    await settle();
    player().failLoad = true;
    rerender(<AudioPlayerCard audioUrl="https://a.example.com/broken.wav" type={AudioPlayerType.student} />);
    await settle();
    expect(invalidLogged()).toBe(true);
    player().failLoad = false;
    rerender(<AudioPlayerCard audioUrl="https://a.example.com/fine.wav" type={AudioPlayerType.student} />);
    await settle();
    expect(loads()).toEqual(['url https://a.example.com/broken.wav', 'url https://a.example.com/fine.wav']);
  });
});

describe('AudioPlayerCard playback', () => {
  const TEACHER_PLAY = assetUrl('assets/images/todayLearning/teacher_audio_card_play.png');
  const TEACHER_PAUSE = assetUrl('assets/images/todayLearning/teacher_audio_card_pause.png');
  const pictureSrc = () => picture().querySelector('img')!.getAttribute('src');

  it('plays on a tap, shows the position, stops on a second tap, and rewinds at the end', async () => {
    const { unmount } = render(<AudioPlayerCard audioUrl="/tmp/recording_1.wav" type={AudioPlayerType.teacher} />);
    await settle();
    expect(pictureSrc()).toBe(TEACHER_PAUSE);

    fireEvent.click(picture());
    expect(player().calls.at(-1)).toBe('play');
    act(() => player().playerStateStream.add({ playing: true, processingState: 'ready' }));
    act(() => player().positionStream.add(61_500));
    expect(pictureSrc()).toBe(TEACHER_PLAY);
    expect(picture()).toHaveAttribute('data-wave', 'running');
    expect(positionText()).toBe('01:01');

    fireEvent.click(picture());
    expect(player().calls.at(-1)).toBe('stop');
    expect(picture()).toHaveAttribute('data-wave', 'held');
    act(() => player().playerStateStream.add({ playing: false, processingState: 'ready' }));
    expect(pictureSrc()).toBe(TEACHER_PAUSE);

    // Played to the end: back to the start, paused; the next tap plays again.
    fireEvent.click(picture());
    act(() => player().playerStateStream.add({ playing: true, processingState: 'ready' }));
    player().calls.length = 0;
    act(() => player().playerStateStream.add({ playing: true, processingState: 'completed' }));
    await settle();
    expect(player().calls).toEqual(['seek 0', 'pause']);
    act(() => player().positionStream.add(0));
    expect(positionText()).toBe('00:00');
    expect(pictureSrc()).toBe(TEACHER_PAUSE);
    expect(picture()).toHaveAttribute('data-wave', 'held');
    fireEvent.click(picture());
    expect(player().calls.at(-1)).toBe('play');

    unmount();
    expect(player().calls.at(-1)).toBe('dispose');
  });
});
