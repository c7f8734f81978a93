/*
 * Renders the real panel over a FakePlayer and checks what the user sees as the player's value and
 * streams change. Each change is wrapped in act so that React has rendered before the next
 * assertion. The speed button is also tested by itself, with rerender playing the part of the
 * panel that passes the index.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { FakePlayer } from './fake_video_player';
import { SpeedButton, VideoControlPanel } from './video_control_panel';
import type { PanelServices } from './video_control_panel_state';

/**
 * Fixed replacements for the panel's outside services: full volume, an unknown file size, a probe
 * that returns the URL unchanged and a clock stopped at 0.
 */
const services: PanelServices = {
  volume: { getVolume: async () => 1, setVolume: async () => {}, addListener: () => () => {} },
  fileSize: async () => null,
  probeUrl: (url) => url,
  now: () => 0,
  log: () => {},
};

/**
 * An empty data map gives each panel a fresh start, with nothing carried over from another test.
 */
function renderPanel(player: FakePlayer, fullScreen = false) {
  return render(
    <VideoControlPanel
      player={player}
      data={new Map()}
      viewSize={{ width: 375, height: 812 }}
      title="学生视频"
      fullScreen={fullScreen}
      onBack={() => {}}
      onExitFullScreen={() => {}}
      services={services}
    />,
  );
}

describe('video control panel view', () => {
  it('loads, then shows the controls; an error shows "刷新" as a label with no action', () => {
    const player = new FakePlayer();
    renderPanel(player);
    expect(screen.getByText('努力加载中...')).toBeInTheDocument();
    // The panel leaves the loading view only when prepared is true; 65,000 ms is 65 seconds, shown
    // as 01:05.
    act(() => player.set({ state: 'prepared', prepared: true, duration: 65_000, dataSource: 'https://v.example.com/a.webm' }));
    expect(screen.getByTestId('video-duration')).toHaveTextContent('01:05');
    act(() => player.set({ state: 'error' }));
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('播放异常！刷新');
    fireEvent.click(within(alert).getByText('刷新'));
    // Options set by the panel are left out, so the empty list proves that the click on the label
    // led to no playback command.
    expect(player.calls.filter((c) => !c.startsWith('option'))).toEqual([]);
  });

  it('buffering at 100 % reads "缓冲中 0 %"; a long press replaces the buffering box', () => {
    const player = new FakePlayer();
    renderPanel(player);
    act(() => player.set({ state: 'started', prepared: true, duration: 65_000 }));
    act(() => {
      player.onBufferStateUpdate.emit(true);
      player.onBufferPercentUpdate.emit(100);
    });
    // The box's two texts are joined without a space in textContent, and the speed reads 0.00.
    expect(screen.getByTestId('video-buffering-box')).toHaveTextContent('缓冲中 0 %0.00 KB/s');
    act(() => player.onBufferPercentUpdate.emit(37));
    expect(screen.getByTestId('video-buffering-box')).toHaveTextContent('缓冲中 37 %');
    // The layer's long press goes through the same handler as this.
    act(() => vi.useFakeTimers());
    // Fake timers are in place before the press begins, so advancing them by 600 ms is what turns
    // it into a long press.
    const layer = screen.getByTestId('video-gesture-layer');
    fireEvent.pointerDown(layer, { pointerId: 1, button: 0, clientX: 100, clientY: 300 });
    act(() => vi.advanceTimersByTime(600));
    expect(screen.getByTestId('video-speed-box')).toHaveTextContent('倍速播放中..');
    // Buffering is still on here; the speed box merely takes its place.
    expect(screen.queryByTestId('video-buffering-box')).toBeNull();
    expect(player.speed).toBe(2);
    fireEvent.pointerUp(layer, { pointerId: 1, clientX: 100, clientY: 300 });
    vi.useRealTimers();
    // Letting go ends the double speed and brings back 1.
    expect(player.speed).toBe(1);
  });

  it('the speed menu lists the six speeds and opens only while enabled', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<SpeedButton onChanged={onChanged} speedIndex={1} enabled={false} />);
    fireEvent.click(screen.getByRole('button', { name: '1.0x' }));
    expect(screen.queryByRole('menu')).toBeNull();
    rerender(<SpeedButton onChanged={onChanged} speedIndex={1} enabled />);
    fireEvent.click(screen.getByRole('button', { name: '1.0x' }));
    expect(screen.getAllByRole('menuitem').map((i) => i.textContent)).toEqual(['0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2.0x']);
    fireEvent.click(screen.getByRole('menuitem', { name: '1.75x' }));
    // The callback gets the speed and its position in the list: 1.75 is the fifth entry, index 4.
    expect(onChanged).toHaveBeenCalledWith(1.75, 4);
    expect(screen.queryByRole('menu')).toBeNull();
    // The speedIndex prop is still 1 here, so the label comes from the button's own state.
    expect(screen.getByRole('button', { name: '1.75x' })).toBeInTheDocument();
    // The panel then passes the chosen index; a new prepare sets it back, and the button follows.
    rerender(<SpeedButton onChanged={onChanged} speedIndex={4} enabled />);
    expect(screen.getByRole('button', { name: '1.75x' })).toBeInTheDocument();
    rerender(<SpeedButton onChanged={onChanged} speedIndex={1} enabled />);
    expect(screen.getByRole('button', { name: '1.0x' })).toBeInTheDocument();
  });
});
