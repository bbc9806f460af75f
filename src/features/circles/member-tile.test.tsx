import { ApiMappers } from '@/data/repositories/api-mappers';
import { render, screen } from '@/test/render';

import { circleJson, membersJson, USER_ID } from './circles-test-kit';
import { MemberTile } from './member-tile';

test("a member's avatar is decoration: its initials are drawn but not read aloud, the name beside it is", () => {
  const [member] = ApiMappers.circle(circleJson({ members: membersJson(2) }), USER_ID).members;
  if (!member) throw new Error('no member');
  render(<MemberTile member={member} rotating nextPayoutSlot={undefined} />);
  expect(screen.getByText(member.name)).toBeTruthy();
  expect(screen.queryByText(member.initials)).toBeNull();
  expect(screen.getByText(member.initials, { includeHiddenElements: true })).toBeTruthy();
});
