import { Platform, type ViewStyle } from 'react-native';

/**
 * For a view that shares a row: on the web it is then no narrower than its longest word, so large
 * text wraps between words rather than inside one (a view there may otherwise shrink to nothing,
 * and a word with it). A row that holds such views wraps when their words do not fit side by
 * side. Phones keep their layout.
 */
export const keepWords: ViewStyle = Platform.select<ViewStyle>({ web: { minWidth: 'auto' }, default: {} });
