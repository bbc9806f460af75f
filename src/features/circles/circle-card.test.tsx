/*
 * Checks how a circle card presents its members, stage and progress, along with the star rating
 * and the contribution texts. Circles are built from backend-style JSON through the real mapper,
 * so the tests cover the mapping as well as the drawing.
 */
import { ApiMappers } from '@/data/repositories/api-mappers';
import { fireEvent, render, screen } from '@/test/render';

import { CircleCard } from './circle-card';
import { circleJson, membersJson, plainText, USER_ID } from './circles-test-kit';
import { contributionText, termsText } from './circle-texts';
import { StarRating } from './star-rating';
import { englishLocalizations } from '@/l10n';

/**
 * The overrides use the backend's field names, such as member_limit, because they are applied
 * before mapping.
 */
const circleOf = (overrides: Readonly<Record<string, unknown>> = {}) =>
  ApiMappers.circle(circleJson(overrides), USER_ID);

describe('CircleCard', () => {
  // At most five avatars are drawn and the bubble counts the rest: 8 members give 5 avatars and
  // +3. Exactly five needs no bubble.
  it.each([
    [8, 5, '+3'],
    [5, 5, null],
    [3, 3, null],
  ])('a circle of %i members shows %i avatars and bubble %s', (count, avatars, bubble) => {
    render(
      <CircleCard circle={circleOf({ members: membersJson(count), member_limit: 10 })} onTap={jest.fn()} />,
    );
    // The avatars are decoration: drawn, but not read aloud.
    const hidden = { includeHiddenElements: true };
    // The default query skips elements hidden from accessibility, so null here shows that the
    // stack is not read aloud.
    expect(screen.queryByTestId('member-stack')).toBeNull();
    expect(screen.getAllByTestId('member-avatar', hidden)).toHaveLength(avatars);
    if (bubble === null) expect(screen.queryByTestId('member-rest', hidden)).toBeNull();
    else expect(screen.getByTestId('member-rest', hidden)).toHaveTextContent(bubble);
  });

  it('a rotating circle shows its cycle and a bar at one third', () => {
    render(<CircleCard circle={circleOf()} onTap={jest.fn()} />);
    expect(screen.getByTestId('circle-card-stage')).toHaveTextContent('Cycle 2/6');
    // Cycle 2 of 6 gives a width of about 33.3%.
    expect(screen.getByTestId('circle-card-progress')).toHaveStyle({ width: `${(2 / 6) * 100}%` });
    expect(plainText('circle-card-terms')).toBe('$150 · Monthly');
    expect(screen.getByText('6/6')).toBeTruthy();
  });

  it('a group-goal circle shows its whole-dollar pot and the bar at its goal progress', () => {
    // Pot: 150 × 4 members × cycle 4 = 2,400 of a 12,000 target.
    const circle = circleOf({
      type: 'group_goal',
      members: membersJson(4),
      current_cycle: 4,
      total_cycles: 10,
      target_amount: 12000,
    });
    render(<CircleCard circle={circle} onTap={jest.fn()} />);
    expect(plainText('circle-card-stage')).toBe('Pot $2,400');
    // The bar follows the money: 2,400 / 12,000 is 20%, whereas cycle 4 of 10 would have given
    // 40%.
    expect(screen.getByTestId('circle-card-progress')).toHaveStyle({ width: '20%' });
    expect(screen.getByText('Group Goal')).toBeTruthy();
  });

  it('the whole card opens the circle', () => {
    const onTap = jest.fn();
    render(<CircleCard circle={circleOf()} onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Open Friday Founders' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('StarRating', () => {
  // The pairs around the threshold matter: 4.4 leaves the fifth star an outline, while 4.5 makes
  // it a half.
  it.each([
    [0, ['outline', 'outline', 'outline', 'outline', 'outline']],
    [3.5, ['full', 'full', 'full', 'half', 'outline']],
    [4.4, ['full', 'full', 'full', 'full', 'outline']],
    [4.5, ['full', 'full', 'full', 'full', 'half']],
    [5, ['full', 'full', 'full', 'full', 'full']],
  ])('%d stars', (rating, kinds) => {
    render(<StarRating rating={rating} size={16} testID="stars" />);
    // Reads the star kinds in drawing order from the children's test ids, so 'star-half' becomes
    // 'half'.
    const shown = screen
      .getByTestId('stars')
      .children.map((child) =>
        typeof child === 'string' ? child : String(child.props.testID).replace('star-', ''),
      );
    expect(shown).toEqual(kinds);
  });
});

describe('contribution amounts', () => {
  // Cents appear only when there are any after rounding: 99.999 rounds up to 100 and reads $100,
  // without .00.
  it.each([
    [200, '$200'],
    [12.5, '$12.50'],
    [1500.05, '$1,500.05'],
    [99.999, '$100'],
  ])('%d reads %s', (amount, text) => {
    expect(contributionText(amount)).toBe(text);
  });

  it('the terms write the frequency in lower case and keep the cents', () => {
    const l10n = englishLocalizations();
    // Removes the invisible direction marks U+2068 and U+2069, which would otherwise make the
    // comparison with plain text fail.
    const strip = (s: string) => s.replace(/[\u2068\u2069]/g, '');
    expect(strip(termsText(l10n, circleOf()))).toBe('$150/monthly');
    expect(strip(termsText(l10n, circleOf({ contribution_amount: 12.5, frequency: 'weekly' })))).toBe(
      '$12.50/weekly',
    );
  });
});
