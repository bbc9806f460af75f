import { View } from 'react-native';

/** Empty vertical space between the parts of a column. */
export function VGap({ height }: { readonly height: number }) {
  return <View style={{ height }} />;
}

/** Empty horizontal space between the parts of a row. */
export function HGap({ width }: { readonly width: number }) {
  return <View style={{ width }} />;
}
