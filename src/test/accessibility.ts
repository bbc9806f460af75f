import type { ReactTestInstance } from 'react-test-renderer';

const hostType = (node: ReactTestInstance): string => String(node.type);

/** The host elements (views, texts, inputs) under `root`. */
export function hostsUnder(root: ReactTestInstance): ReactTestInstance[] {
  return root.findAll((node) => typeof node.type === 'string');
}

/** The host texts under `root`. */
export function hostTexts(root: ReactTestInstance): ReactTestInstance[] {
  return hostsUnder(root).filter((node) => hostType(node) === 'Text');
}

/** Everything a finger or a screen reader can activate under `root`: pressables, switches, fields. */
export function operableControls(root: ReactTestInstance): ReactTestInstance[] {
  return hostsUnder(root).filter(
    (node) =>
      hostType(node) === 'TextInput' ||
      typeof node.props.onClick === 'function' ||
      typeof node.props.onStartShouldSetResponder === 'function',
  );
}

/** The controls a screen reader could not name: no role (text fields have their own) or no label. */
export function unnamedControls(root: ReactTestInstance): string[] {
  return operableControls(root)
    .filter((node) => {
      const role: unknown = node.props.accessibilityRole ?? node.props.role;
      const label: unknown = node.props.accessibilityLabel;
      const hasRole = hostType(node) === 'TextInput' || (typeof role === 'string' && role !== '');
      return !hasRole || typeof label !== 'string' || label.trim() === '';
    })
    .map((node) => `${hostType(node)} ${JSON.stringify(node.props.accessibilityLabel ?? null)}`);
}

// The same checks under the other names tests import them by.
export const operableUnder = operableControls;
export const unnamedUnder = unnamedControls;
