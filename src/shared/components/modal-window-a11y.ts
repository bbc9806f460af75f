import type { RefObject } from 'react';

/** The web names its modal window after the top layer's heading; native screen readers need not. */
export function useDialogHeadingName(_marker: RefObject<unknown>, _enabled: boolean): void {}
