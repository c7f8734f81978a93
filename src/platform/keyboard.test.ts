import { KEYBOARD_COVER_VAR, KeyboardLayer } from './keyboard';

/** A window whose visual viewport shrinks as an on-screen keyboard comes up. */
function phoneWindow(innerHeight: number) {
  const viewport = Object.assign(new EventTarget(), { height: innerHeight, offsetTop: 0 });
  const root = document.createElement('html');
  const win = { innerHeight, visualViewport: viewport, document: { documentElement: root } } as unknown as Window;
  const keyboard = (height: number) => {
    viewport.height = innerHeight - height;
    viewport.dispatchEvent(new Event('resize'));
  };
  return { win, keyboard, cover: () => root.style.getPropertyValue(KEYBOARD_COVER_VAR) };
}

it('publishes what the keyboard and the bar on it cover, and nothing while the keyboard is down', () => {
  const phone = phoneWindow(640);
  KeyboardLayer.install(phone.win);
  expect(phone.cover()).toBe('0px');

  // The bar is not drawn without a keyboard, so it takes nothing yet.
  const bar = KeyboardLayer.rest(44);
  expect(phone.cover()).toBe('0px');
  phone.keyboard(280);
  expect(phone.cover()).toBe('324px');

  bar.release();
  expect(phone.cover()).toBe('280px');
  // A second release of the same bar takes nothing more away.
  const other = KeyboardLayer.rest(50);
  bar.release();
  expect(phone.cover()).toBe('330px');

  phone.keyboard(0);
  expect(phone.cover()).toBe('0px');
  other.release();
});
