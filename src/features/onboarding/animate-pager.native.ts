import { Easing } from 'react-native';

import { PAGE_TURN_MS, type AnimatePager } from './animate-pager.types';

const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

// The platform's own animated scroll has a fixed duration and curve; step it frame by frame instead.
export const animatePager: AnimatePager = (pager, from, to, onDone) => {
  const start = Date.now();
  let frame = 0;
  const step = () => {
    const t = Math.min(1, (Date.now() - start) / PAGE_TURN_MS);
    pager.scrollTo({ x: from + (to - from) * easeInOut(t), animated: false });
    if (t < 1) frame = requestAnimationFrame(step);
    else onDone();
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
};
