/*
 * Shows one circle by the id in the route and lets a member contribute, invite others and leave a
 * review. The outer component turns the hook's state into a skeleton, an error, a join offer or
 * the full page. The inner one runs the actions and sends changes back up through onShow and
 * onReload, so the circle on display has a single owner. Both requests turn a thrown error into a
 * value and check that the page is still mounted before they show anything.
 */
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ProductWebUrl } from '@/core/config/app-config';
import { failureText } from '@/core/extensions/failure-text';
import { showSnack } from '@/core/extensions/context-x';
import { copyText } from '@/core/platform/clipboard';
import { HGap, VGap } from '@/core/theme';
import { AppShare } from '@/core/utils/app-share';
import type { Circle, CircleContributeResult } from '@/data/models';
import { useRepository } from '@/data/repositories/use-repository';
import { type AppLocalizations, isolate, useL10n } from '@/l10n';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { CircleIconButton } from '@/shared/components/circle-icon-button';
import { EmptyState } from '@/shared/components/empty-state';
import { PrimaryButton } from '@/shared/components/primary-button';
import { showResult } from '@/shared/components/result-screen';
import { SectionHeader } from '@/shared/components/section-header';
import { SkeletonList } from '@/shared/components/skeleton';
import { firstParam } from '@/features/auth/route-params';

import { invitePath } from './circle-routes';
import { contributionText, isMemberOf } from './circle-texts';
import { CircleUnavailable } from './circle-unavailable';
import { InvitedTo } from './invited-to';
import { NextPayoutCard, SummaryCard, TermsCard } from './detail-cards';
import { MemberTile } from './member-tile';
import { showCircleRatingSheet } from './rating-sheet';
import { ReviewsSection } from './reviews-section';
import { useCircleDetail } from './use-circle-detail';

/** The invite link of a circle under the product's web address. */
export function inviteLink(id: string): string {
  // The two parts are joined without a separator, so the slash between them has to come from
  // exactly one of them. For ci_01 the link ends in /c/ci_01.
  return `${ProductWebUrl}${invitePath(id)}`;
}

/** One circle the user belongs to: progress, terms, members, reviews; contribute, invite and rate. */
export function CircleDetailScreen() {
  // A route parameter may arrive as a string or as an array, so it is brought down to one value
  // before the hook uses it.
  const id = firstParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  const l10n = useL10n();
  const { state, reload, retry, show } = useCircleDetail(id);

  // After this block the state is known to hold a circle. The last branch is the error case, the
  // only one that offers a retry.
  if (state.kind !== 'shown') {
    return (
      <AppScaffold title={l10n.navCircles}>
        {state.kind === 'loading' ? (
          <View testID="circle-detail-loading" style={styles.content}>
            <SkeletonList rows={4} rowHeight={110} />
          </View>
        ) : state.kind === 'missing' ? (
          <CircleUnavailable />
        ) : (
          <EmptyState
            icon="alert"
            title={l10n.commonSomethingWrong}
            message={failureText(state.error, l10n.commonSomethingWrong)}
            actionLabel={l10n.commonRetry}
            onAction={retry}
          />
        )}
      </AppScaffold>
    );
  }
  // The check has to come before the full page, whose bottom bar lets the viewer contribute.
  if (!isMemberOf(state.circle)) {
    // Someone outside the circle (a typed or shared address) is offered to join it instead.
    return (
      <AppScaffold title={state.circle.name}>
        <InvitedTo circle={state.circle} />
      </AppScaffold>
    );
  }
  return <CircleDetail circle={state.circle} onShow={show} onReload={reload} />;
}

/**
 * onShow puts a circle already at hand on the page, while onReload fetches it again. A
 * contribution uses the first and a review the second.
 */
interface CircleDetailProps {
  readonly circle: Circle;
  readonly onShow: (circle: Circle) => void;
  readonly onReload: () => Promise<void>;
}

function CircleDetail({ circle, onShow, onReload }: CircleDetailProps) {
  const { repo, isMounted } = useRepository();
  const l10n = useL10n();
  const [contributing, setContributing] = useState(false);
  // Taps that land before the busy look is drawn must not send a second contribution or review.
  const inFlight = useRef({ contribution: false, review: false });
  const rotating = circle.type === 'rotating';
  const link = inviteLink(circle.id);

  const copyLink = async () => {
    // The confirmation depends on the result, so a copy that did not work is not reported as done.
    if (await copyText(link)) showSnack(l10n.circlesInviteLinkCopied);
  };
  const share = () => AppShare.text(l10n.tr('circlesInviteShareMessage', { name: circle.name, link }));

  const contribute = async () => {
    if (inFlight.current.contribution) return;
    // Set before the request starts, because the contributing state reaches the button only with
    // the next render.
    inFlight.current.contribution = true;
    setContributing(true);
    // A result from the repository is a plain string, and a thrown error is wrapped in an object.
    // The typeof test below relies on that difference.
    let result: CircleContributeResult | { readonly error: unknown };
    try {
      result = await repo.contributeToCircle(circle.id);
    } catch (error) {
      result = { error };
    } finally {
      // Released on failure too, so that the user can try again after a dead network.
      inFlight.current.contribution = false;
      if (isMounted()) setContributing(false);
    }
    if (!isMounted()) return;
    if (typeof result === 'object') {
      showSnack(failureText(result.error, l10n.commonSomethingWrong));
      return;
    }
    // The list is read from the repository only now, after the request, so that it holds the
    // circle as the contribution left it.
    await reportContribution(result, circle, repo.circles, onShow, l10n);
  };

  const review = async () => {
    if (inFlight.current.review) return;
    const answer = await showCircleRatingSheet();
    // Dismissing the sheet gives undefined, and nothing is sent.
    if (answer === undefined || !isMounted()) return;
    inFlight.current.review = true;
    // True means accepted and false means refused; an object carries an error that was thrown. The
    // object is tested first, since it would otherwise pass as accepted.
    let accepted: boolean | { readonly error: unknown };
    try {
      accepted = await repo.reviewCircle(circle.id, answer.rating, answer.comment);
    } catch (error) {
      accepted = { error };
    } finally {
      inFlight.current.review = false;
    }
    if (!isMounted()) return;
    if (typeof accepted === 'object') {
      showSnack(failureText(accepted.error, l10n.commonSomethingWrong));
      return;
    }
    if (!accepted) {
      showSnack(l10n.circlesReviewFailed);
      return;
    }
    // The reload comes before the thanks, so the page already shows the new review when the result
    // is closed.
    await onReload();
    if (isMounted()) await showResult(true, l10n.circlesRateThanks, l10n.circlesRateThanksSub);
  };

  // Once the cycle is paid, the button is drawn without an onPress and appears disabled. Both
  // versions share one test ID, so tests find the button in either state.
  const bottomBar = (
    <View style={styles.bar}>
      <View style={styles.grow}>
        {circle.youContributedThisCycle ? (
          <PrimaryButton label={l10n.circlesContributedThisCycle} icon="check" testID="circle-contribute" />
        ) : (
          <PrimaryButton
            label={l10n.tr('circlesContribute', {
              amount: isolate(contributionText(circle.contributionAmount)),
            })}
            icon="plus"
            loading={contributing}
            onPress={contribute}
            testID="circle-contribute"
          />
        )}
      </View>
      <HGap width={16} />
      <CircleIconButton icon="gift" accessibilityLabel={l10n.circlesShareInvite} onPress={share} />
    </View>
  );

  // The payout card needs both a rotating circle and a date; a group goal that carries a date
  // still shows none. Member keys combine the index with the slot, so two members with the same
  // slot still get different keys.
  return (
    <AppScaffold
      title={circle.name}
      actions={
        <CircleIconButton icon="share" accessibilityLabel={l10n.circlesCopyInviteLink} onPress={copyLink} />
      }
      bottomBar={bottomBar}
    >
      <ScrollView contentContainerStyle={styles.content} testID="circle-detail">
        <SummaryCard circle={circle} />
        <VGap height={14} />
        <TermsCard circle={circle} />
        {rotating && circle.nextPayoutAt ? (
          <>
            <VGap height={14} />
            <NextPayoutCard at={circle.nextPayoutAt} />
          </>
        ) : null}
        <VGap height={22} />
        <SectionHeader title={l10n.circlesMembers} />
        <View testID="circle-members">
          {circle.members.map((member, index) => (
            <MemberTile
              key={`${index}:${member.slotOrder}`}
              member={member}
              rotating={rotating}
              nextPayoutSlot={circle.nextPayoutSlot}
            />
          ))}
        </View>
        <VGap height={22} />
        <ReviewsSection circle={circle} onReview={review} />
      </ScrollView>
    </AppScaffold>
  );
}

/** Tells the user how a contribution went; a success shows the list's updated copy of the circle. */
async function reportContribution(
  result: CircleContributeResult,
  circle: Circle,
  circles: readonly Circle[],
  onShow: (circle: Circle) => void,
  l10n: AppLocalizations,
): Promise<void> {
  // Only a success changes the circle on display. The other outcomes just inform the user, and a
  // low balance gets a full result page in place of a short message.
  switch (result) {
    case 'success':
      // If the list has no circle with this id, the one already on display is kept as it was.
      onShow(circles.find((c) => c.id === circle.id) ?? circle);
      showSnack(l10n.circlesContributionReceived);
      return;
    case 'alreadyContributed':
      showSnack(l10n.circlesAlreadyContributed);
      return;
    case 'insufficient':
      await showResult(false, l10n.walletInsufficientBalance, l10n.walletAmountExceedsBalance);
      return;
    // Refusals with status 404 and 422 both end here.
    case 'unavailable':
      showSnack(l10n.circlesUnavailable);
  }
}

/**
 * The grow style lets the contribute button fill the bar and leaves the share button at its own
 * width.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 8, paddingBottom: 32 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
