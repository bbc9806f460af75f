/**
 * The web names its modal window after the top layer's heading, makes the page inert and keeps
 * the keyboard focus inside the top layer; native needs none of it.
 */
export function useModalWindowA11y(_named: boolean, _ids: readonly number[]): undefined {
  return undefined;
}

/** The web gives the focus back to the opener of a closed layer; native has nothing to note. */
export function noteOpener(_id: number): void {}
