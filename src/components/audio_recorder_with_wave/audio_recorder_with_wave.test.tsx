/*
 * Drives the whole sheet through the rendered navigator, with a fake device in place of the
 * microphone, the player and the file system. The tests open the sheet, tap its buttons by their
 * accessible names and push recorder or player events into the device's streams, then read the
 * face that results. The tap helper ends with an empty async act, so the promise chains started by
 * a click have moved on before the next expectation.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppNavigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { showCustomModalBottomSheet } from '../modal_bottom_sheet/modal_bottom_sheet';
import { fakeDevice, type FakeDevice } from './widget/recorder_test_support';
import { RecorderWrap } from './widget/recorder_wrap';

beforeEach(() => {
  AppNavigator.reset();
  AppNavigator.setRoutes([{ path: '/', view: () => null }]);
  AppNavigator.start('/');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Nothing else is rendered here, so the sheet can only appear through this view; it has to be
  // mounted before a test opens one.
  render(<NavigatorView />);
});
afterEach(() => {
  AppNavigator.reset();
  vi.restoreAllMocks();
});

const settle = () => act(async () => {});
const sheet = () => screen.queryByRole('dialog', { name: '录音' });
const tap = async (name: string) => {
  fireEvent.click(within(sheet()!).getByRole('button', { name }));
  await settle();
};
const time = () => within(sheet()!).getByTestId('recorder-time').textContent;

async function open(device: FakeDevice) {
  const confirmed: string[] = [];
  let closed = false;
  // This promise resolves only when the sheet closes, so awaiting it here would hang the test. A
  // flag records its completion instead.
  void showCustomModalBottomSheet((close) => <RecorderWrap onConfirm={(p) => confirmed.push(p)} close={() => close()} platform={device.platform} />).then(() => {
    closed = true;
  });
  await settle();
  await settle();
  return { confirmed, closed: () => closed };
}

describe('the recorder sheet', () => {
  it('walks idle, recording, finished and playing faces, and hands the recording over as it closes', async () => {
    const device = fakeDevice();
    const { confirmed, closed } = await open(device);
    expect(within(sheet()!).queryByTestId('recorder-time')).toBeNull();

    await tap('开始录音');
    expect(time()).toBe('00:00');
    expect(within(sheet()!).getByTestId('audio-wave').children).toHaveLength(26);
    act(() => device.onProgress.add({ duration: 61_000 }));
    expect(time()).toBe('01:01');

    await tap('结束录音');
    expect(time()).toBe('00:00');
    expect(within(sheet()!).queryByTestId('audio-wave')).toBeNull();

    await tap('播放录音');
    act(() => device.onPosition.add(1_200));
    expect(time()).toBe('00:01');
    expect(within(sheet()!).getByRole('button', { name: '从头播放' })).toBeInTheDocument();
    act(() => device.onComplete.add());
    expect(time()).toBe('00:00');

    await tap('确认录音');
    await settle();
    // The sheet names the file from the real clock here, so only the shape of the path can be
    // checked.
    expect(confirmed).toEqual([expect.stringMatching(/^\/tmp\/recording_\d+\.wav$/)]);
    expect(sheet()).toBeNull();
    expect(closed()).toBe(true);
    // Closing unmounts the sheet, and its cleanup releases the recorder first and the player
    // second.
    expect(device.calls.slice(-2)).toEqual(['close recorder', 'dispose player']);
  });

  it('stays open on a tap outside it; the close button and the system back close it without a hand-over', async () => {
    const device = fakeDevice();
    const { confirmed } = await open(device);
    // The click is sent to an ancestor three levels above the dialog, so it does not pass through
    // the dialog and stands for a tap beside it.
    fireEvent.click(sheet()!.parentElement!.parentElement!.parentElement!);
    await settle();
    expect(sheet()).not.toBeNull();

    await tap('开始录音');
    await tap('关闭');
    expect(sheet()).toBeNull();
    expect(device.calls).toContain('close recorder');

    await open(device);
    expect(sheet()).not.toBeNull();
    act(() => void AppNavigator.systemBack());
    await settle();
    expect(sheet()).toBeNull();
    expect(confirmed).toEqual([]);
  });
});
