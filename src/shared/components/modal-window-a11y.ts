/** The web names its modal window after the top layer's heading and makes the page inert; native needs neither. */
export function useModalWindowA11y(_enabled: boolean): undefined {
  return undefined;
}
