import { Text, View } from 'react-native';

import { domRoot } from '@/test/dom-root';

import { TextColumn } from './text-column';
import { TextWithTrailing } from './text-with-trailing';

const root = domRoot();

const style = (testID: string) => getComputedStyle(root.host().querySelector(`[data-testid="${testID}"]`)!);

test("on the web the texts keep their longest word's width beside the trailing part, which wraps under them when that does not fit", () => {
  root.show(
    <View style={{ flexDirection: 'row' }}>
      <TextWithTrailing testID="line" trailing={<Text>-$50.00</Text>}>
        <Text testID="title">Contribution</Text>
      </TextWithTrailing>
      <TextColumn testID="plain">
        <Text>Contribution</Text>
      </TextColumn>
    </View>,
  );
  const texts = root.host().querySelector('[data-testid="title"]')!.parentElement!;
  const line = style('line');
  expect([line.flexDirection, line.flexWrap]).toEqual(['row', 'wrap']);
  // A plain view may shrink to nothing (min-width 0); the texts no narrower than their content's
  // longest word (min-width auto), no wider than the line, and grow from there.
  expect(style('plain').minWidth).toBe('0px');
  const { minWidth, maxWidth, flexGrow, flexBasis } = getComputedStyle(texts);
  expect({ minWidth, maxWidth, flexGrow, flexBasis }).toEqual({
    minWidth: 'auto',
    maxWidth: '100%',
    flexGrow: '1',
    flexBasis: '0px',
  });
});
