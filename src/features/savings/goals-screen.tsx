/*
 * Lists the user's goals and opens the creation screen or a goal's detail sheet from them. One
 * load feeds the page, and the retry button, the pull to refresh and a closing detail sheet all
 * trigger the same refresh. An empty list is replaced by a prompt whose button does the same as
 * the one in the bottom bar.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { push, Routes } from '@/core/router';
import { useL10n } from '@/l10n';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { AsyncView } from '@/shared/components/async-view';
import { EmptyState } from '@/shared/components/empty-state';
import { PrimaryButton } from '@/shared/components/primary-button';
import { RefreshScroll } from '@/shared/components/refresh-scroll';
import { useFullLoad } from '@/shared/components/use-full-load';

import { showGoalDetail } from './goal-detail-sheet';
import { GoalCard } from './plan-cards';

/** Every goal, with a way to create another. */
export function GoalsScreen() {
  const l10n = useL10n();
  const { load, refresh, openThenReload } = useFullLoad();
  // The push is handed over as a function, because openThenReload has to start it itself in order
  // to reload once the creation screen is done. The bottom bar and the empty state share this
  // callback.
  const createGoal = useCallback(() => openThenReload(() => push(Routes.goalCreate)), [openThenReload]);

  return (
    <AppScaffold
      title={l10n.savingsGoalsTitle}
      padded={false}
      bottomBar={
        <PrimaryButton label={l10n.savingsNewGoal} icon="plus" onPress={createGoal} testID="goals-new" />
      }
    >
      <AsyncView
        load={load}
        onRetry={refresh}
        builder={(loaded) =>
          loaded.goals.length === 0 ? (
            <EmptyState
              icon="target"
              title={l10n.savingsNoGoalsTitle}
              message={l10n.savingsNoGoalsMessage}
              actionLabel={l10n.savingsCreateGoalAction}
              onAction={createGoal}
            />
          ) : (
            <RefreshScroll onRefresh={refresh} testID="goals-scroll">
              <View style={styles.list}>
                {loaded.goals.map((goal) => (
                  <GoalCard
                    key={goal.id}
                    value={goal}
                    onPress={() => void showGoalDetail(goal).then(refresh)}
                    testID={`goal-card-${goal.id}`}
                  />
                ))}
              </View>
            </RefreshScroll>
          )
        }
      />
    </AppScaffold>
  );
}

/**
 * The scaffold's own padding is turned off, so the list brings its 16 on every side, inside the
 * scroll view.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
});
