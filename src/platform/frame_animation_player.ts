// The light build of the player: our animations use no expressions, and the full one carries every renderer and an expression engine.
export { LottieLight as default } from 'lottie-react';
