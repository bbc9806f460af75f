/*
 * Draws the Save tab from one load of the user's data: a fixed header, and below it the loader,
 * the error, the empty state or the sections with plans. `SavingsHubScreen` owns the load and
 * builds the handlers; `HubBody` receives both and picks what to draw. Pages are opened through
 * `open`, and plan cards open sheets. When an AutoSave or goal sheet closes the data is loaded
 * again, while a VaultLock sheet leaves it as it is.
 */
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSafeInsets } from '@/core/extensions/context-x';
import { push, Routes, type RoutePath } from '@/core/router';
import { useAppTheme, VGap } from '@/core/theme';
import type { AutoSavePlan, SavingsGoal, VaultLock } from '@/data/models';
import type { VaultRepository } from '@/data/repositories/vault-repository';
import { useL10n } from '@/l10n';
import { AsyncView } from '@/shared/components/async-view';
import { CircleIconButton } from '@/shared/components/circle-icon-button';
import { EmptyState } from '@/shared/components/empty-state';
import { RefreshScroll } from '@/shared/components/refresh-scroll';
import { SectionHeader } from '@/shared/components/section-header';
import { SkeletonList } from '@/shared/components/skeleton';
import { useFullLoad } from '@/shared/components/use-full-load';

import { showAutoSaveDetail } from './autosave-detail-sheet';
import { showCreateChoice } from './create-choice-sheet';
import { showGoalDetail } from './goal-detail-sheet';
import { AutoSaveCard, GoalCard, VaultLockCard } from './plan-cards';
import { showVaultLockDetail } from './vaultlock-detail-sheet';

/** Goals the hub shows; "See all" lists the rest. */
const HUB_GOALS = 2;

/** The Save tab: every AutoSave, every VaultLock and the first goals, with ways to create more. */
export function SavingsHubScreen() {
  // `load` feeds `AsyncView`. `refresh` serves the retry button, the pull to refresh and the
  // sheets that reload on closing.
  const { load, refresh, openThenReload } = useFullLoad();
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  const insets = useSafeInsets();

  // The push is passed as a function, so that the hook decides when to run it. Pages opened from
  // the hub go through here; calling `push` directly would bypass the hook.
  const open = useCallback((route: RoutePath) => openThenReload(() => push(route)), [openThenReload]);

  // The handlers are gathered in one object so that the body can start pages and sheets without
  // knowing the loading hook. `void` marks the promises that nobody waits for.
  const actions: HubActions = {
    open,
    // The chooser only hands back a route, and the hub opens it once the promise settles. Without
    // a route, nothing is opened.
    create: () => void showCreateChoice().then((route) => route && open(route)),
    // Reloads once the sheet's promise settles, whatever was done in the sheet. `goal` below works
    // the same way.
    autoSave: (plan) => void showAutoSaveDetail(plan).then(refresh),
    // No reload here: closing this sheet is expected to send no request, and a test holds it to
    // that.
    vaultLock: (lock) => void showVaultLockDetail(lock),
    goal: (goal) => void showGoalDetail(goal).then(refresh),
  };

  // The header stands outside `AsyncView`, so the history and the create button stay within reach
  // while the data is loading or has failed. The page adds the top inset itself: an inset of 47
  // gives a padding of 59.
  return (
    <View style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top + 12 }]}>
      <View style={styles.header}>
        <Text style={[text.displaySmall, styles.title]} accessibilityRole="header" numberOfLines={1}>
          {l10n.navSave}
        </Text>
        <CircleIconButton
          icon="receipt"
          accessibilityLabel={l10n.savingsHistoryTitle}
          onPress={() => open(Routes.savingsHistory)}
        />
        <CircleIconButton
          icon="plus"
          accessibilityLabel={l10n.savingsCreatePlanTitle}
          onPress={actions.create}
        />
      </View>
      <AsyncView
        load={load}
        waiting={
          <View style={styles.waiting} testID="savings-hub-skeleton">
            <SkeletonList rows={4} rowHeight={120} />
          </View>
        }
        onRetry={refresh}
        builder={(loaded) => <HubBody repo={loaded} actions={actions} onRefresh={refresh} />}
      />
    </View>
  );
}

interface HubActions {
  readonly open: (route: RoutePath) => void;
  readonly create: () => void;
  readonly autoSave: (plan: AutoSavePlan) => void;
  readonly vaultLock: (lock: VaultLock) => void;
  readonly goal: (goal: SavingsGoal) => void;
}

/**
 * Chooses between the empty state and the sections. The lists are read from the repository at each
 * drawing and not copied into state, so nothing here has to be kept in step with it.
 */
function HubBody({
  repo,
  actions,
  onRefresh,
}: {
  readonly repo: VaultRepository;
  readonly actions: HubActions;
  readonly onRefresh: () => Promise<unknown>;
}) {
  const l10n = useL10n();
  const { autoSaves, vaultLocks, goals } = repo;
  // All three lists must be empty. With a single goal and nothing else, the goals section is drawn
  // and the other two are left out.
  if (autoSaves.length === 0 && vaultLocks.length === 0 && goals.length === 0) {
    return (
      <View style={styles.empty} testID="savings-hub-empty">
        <EmptyState
          icon="piggyBank"
          title={l10n.savingsStartSavingTitle}
          message={l10n.savingsStartSavingMessage}
          actionLabel={l10n.savingsCreatePlanAction}
          onAction={actions.create}
        />
      </View>
    );
  }
  // A lock's key joins position and name, so two locks called "Car fund" become "0:Car fund" and
  // "1:Car fund" and don't clash; AutoSaves and goals use their id. Only goals are cut short: five
  // show as two, while a single one still gets its "See all" button. The "New" buttons live inside
  // their sections, so a kind without plans is created through the header's plus.
  return (
    <RefreshScroll onRefresh={onRefresh} testID="savings-hub-scroll">
      <View style={styles.content}>
        {autoSaves.length > 0 ? (
          <Section
            title={l10n.savingsAutoSaveTitle}
            actionLabel={l10n.commonNew}
            onAction={() => actions.open(Routes.autoSaveCreate)}
            testID="savings-hub-autosaves"
          >
            {autoSaves.map((plan) => (
              <AutoSaveCard
                key={plan.id}
                value={plan}
                onPress={() => actions.autoSave(plan)}
                testID={`autosave-card-${plan.id}`}
              />
            ))}
          </Section>
        ) : null}
        {vaultLocks.length > 0 ? (
          <Section
            title={l10n.savingsVaultLockTitle}
            actionLabel={l10n.commonNew}
            onAction={() => actions.open(Routes.vaultLockCreate)}
            testID="savings-hub-vaultlocks"
          >
            {vaultLocks.map((lock, index) => (
              <VaultLockCard
                key={`${index}:${lock.name}`}
                value={lock}
                onPress={() => actions.vaultLock(lock)}
                testID={`vaultlock-card-${index}`}
              />
            ))}
          </Section>
        ) : null}
        {goals.length > 0 ? (
          <Section
            title={l10n.savingsGoalsTitle}
            actionLabel={l10n.commonSeeAll}
            onAction={() => actions.open(Routes.goals)}
            testID="savings-hub-goals"
          >
            {goals.slice(0, HUB_GOALS).map((goal) => (
              <GoalCard
                key={goal.id}
                value={goal}
                onPress={() => actions.goal(goal)}
                testID={`goal-card-${goal.id}`}
              />
            ))}
          </Section>
        ) : null}
      </View>
    </RefreshScroll>
  );
}

/**
 * The gap of 20 above the heading belongs to the section, so a section that is left out leaves no
 * empty space behind.
 */
function Section({
  title,
  actionLabel,
  onAction,
  testID,
  children,
}: {
  readonly title: string;
  readonly actionLabel: string;
  readonly onAction: () => void;
  readonly testID: string;
  readonly children: ReactNode;
}) {
  return (
    <View testID={testID}>
      <VGap height={20} />
      <SectionHeader title={title} actionLabel={actionLabel} onAction={onAction} />
      <View style={styles.cards}>{children}</View>
    </View>
  );
}

/**
 * The title's `flex` takes the free width and pushes the two buttons to the far edge; `empty`
 * fills the height left under the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16 },
  title: { flex: 1 },
  waiting: { padding: 16 },
  empty: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  cards: { marginTop: 12, gap: 12 },
});
