/*
 * Tests the thumbnail and the full-screen view it opens. The view is a navigator dialog, so
 * `NavigatorView` is mounted beside the component and the shared navigator is reset around each
 * test. Image loads and failures are simulated by firing the events by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { assetUrl } from '../../common/utils/assets';
import { AppNavigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { ImagePreview } from './image_preview';

const PHOTO = 'https://oss.example.com/homework/photo.jpg';
const FALLBACK = assetUrl('assets/learn_picture_books/pic2.jpg');

beforeEach(() => {
  AppNavigator.reset();
  AppNavigator.setRoutes([{ path: '/', view: () => null }]);
  AppNavigator.start('/');
});
afterEach(() => AppNavigator.reset());

/**
 * The preview URL defaults to the thumbnail's, so a test passes a second one just when the two
 * must differ.
 */
function show(image = PHOTO, preview = image) {
  return render(
    <>
      <ImagePreview image={image} previewImage={preview} fit="contain" borderRadius="8px" />
      <NavigatorView />
    </>,
  );
}

const thumbnail = () => screen.getByRole('button', { name: '查看图片' });
const thumbImg = () => thumbnail().querySelector('img')!;
/**
 * Returns null while nothing is open, which lets the tests check the closed state as well.
 */
const dialog = () => screen.queryByRole('dialog', { name: '图片预览' });

describe('ImagePreview thumbnail', () => {
  it('shows the image, fitted as asked, and the stand-in picture when it fails', () => {
    show();
    expect(thumbImg()).toHaveAttribute('src', PHOTO);
    expect(thumbImg()).toHaveStyle({ objectFit: 'contain' });
    fireEvent.error(thumbImg());
    expect(thumbImg()).toHaveAttribute('src', FALLBACK);
  });

  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', ''])('never loads %j, showing the stand-in picture', (url) => {
    const { container } = show(url);
    expect(thumbImg()).toHaveAttribute('src', FALLBACK);
    // A single image in the container shows that no second element was rendered with the refused
    // URL.
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });
});

describe('ImagePreview full screen', () => {
  it('opens over everything with a spinner until the picture is loaded', () => {
    show();
    expect(dialog()).toBeNull();
    fireEvent.click(thumbnail());
    const view = dialog()!;
    expect(AppNavigator.dialogs).toHaveLength(1);
    const big = view.querySelector('img')!;
    expect(big).toHaveAttribute('src', PHOTO);
    // The spinner stays until the load event is fired; after it, neither the spinner nor the error
    // icon may be there.
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    fireEvent.load(big);
    expect(screen.queryByLabelText('加载中')).not.toBeInTheDocument();
    expect(screen.queryByRole('img', { name: '图片加载失败' })).not.toBeInTheDocument();
  });

  it('shows the error icon when the picture fails', () => {
    show(PHOTO, PHOTO);
    fireEvent.click(thumbnail());
    fireEvent.error(dialog()!.querySelector('img')!);
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
    expect(screen.queryByLabelText('加载中')).not.toBeInTheDocument();
    // After a failure the image element is gone, not merely covered by the icon.
    expect(dialog()!.querySelector('img')).toBeNull();
  });

  // The thumbnail URL is fine here and the preview URL alone is refused, so the error icon has to
  // appear without any error event.
  it('does not load a refused preview URL', () => {
    show(PHOTO, 'javascript:alert(1)');
    fireEvent.click(thumbnail());
    expect(dialog()!.querySelector('img')).toBeNull();
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
  });

  // The cases are functions because the dialog they look up does not exist until the thumbnail has
  // been clicked.
  it.each<[string, () => void]>([
    ['a tap on the picture', () => fireEvent.click(dialog()!.querySelector('img')!)],
    ['a tap on the veil', () => fireEvent.click(dialog()!)],
    ['the system back', () => void AppNavigator.systemBack()],
  ])('closes on %s', (_case, closeIt) => {
    show();
    fireEvent.click(thumbnail());
    act(closeIt);
    expect(dialog()).toBeNull();
    // The navigator's own list is checked too, since a dialog left there would still count as open
    // after vanishing from the screen.
    expect(AppNavigator.dialogs).toHaveLength(0);
  });
});
