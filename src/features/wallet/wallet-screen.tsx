/*
 * Draws the wallet page from one full load and sends the user on to the money pages, the history
 * and a transaction's detail sheet. AsyncView gets the load and hands the loaded data to the
 * builder; its retry and the pull to refresh share the same refresh. The list takes the first
 * twelve transactions as they come, without sorting, so it relies on the load giving the newest
 * first. Row keys join position and id, so two entries with the same id still get different keys,
 * such as 0:tx_1 and 1:tx_1.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { push, Routes, type RoutePath } from '@/core/router';
import { VGap } from '@/core/theme';
import { useL10n } from '@/l10n';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { AsyncView } from '@/shared/components/async-view';
import { CircleIconButton } from '@/shared/components/circle-icon-button';
import { PrimaryButton } from '@/shared/components/primary-button';
import { RefreshScroll } from '@/shared/components/refresh-scroll';
import { SectionHeader } from '@/shared/components/section-header';
import { TransactionTile } from '@/shared/components/transaction-tile';
import { useFullLoad } from '@/shared/components/use-full-load';

import { showTransactionDetail } from './transaction-detail-sheet';
import { WalletHero } from './wallet-hero';

/** How many of the newest transactions the wallet lists. */
export const WALLET_RECENT = 12;

/** The flex wallet: balance with live interest, the money actions and the latest transactions. */
export function WalletScreen() {
  // The hooks stay at the top level, outside the builder, which AsyncView calls as a plain
  // function.
  const l10n = useL10n();
  // Coming back from a money page shows the new balance.
  const { load, refresh, openThenReload } = useFullLoad();
  // For pages that can change the balance: the push is passed as a function, so openThenReload can
  // run it and load again on return. The FX vault and the history use a bare push, and coming back
  // from them starts no load here.
  const openMoney = useCallback((route: RoutePath) => openThenReload(() => push(route)), [openThenReload]);

  return (
    <AppScaffold
      title={l10n.walletFlexWallet}
      padded={false}
      actions={
        <CircleIconButton
          icon="currencyExchange"
          accessibilityLabel={l10n.walletFxVault}
          onPress={() => push(Routes.walletFx)}
        />
      }
    >
      <AsyncView
        load={load}
        onRetry={refresh}
        builder={(loaded) => (
          <RefreshScroll onRefresh={refresh} padding={16} testID="wallet-scroll">
            <WalletHero wallet={loaded.wallet} />
            <VGap height={16} />
            <View style={styles.buttons}>
              <PrimaryButton
                label={l10n.commonAddMoney}
                icon="arrowDownLeft"
                style={styles.flex}
                onPress={() => openMoney(Routes.walletDeposit)}
                testID="wallet-add-money"
              />
              <PrimaryButton
                label={l10n.commonWithdraw}
                icon="arrowUpRight"
                variant="outline"
                style={styles.flex}
                onPress={() => openMoney(Routes.walletWithdraw)}
                testID="wallet-withdraw"
              />
            </View>
            <VGap height={24} />
            <SectionHeader
              title={l10n.walletTransactions}
              actionLabel={l10n.walletViewAll}
              onAction={() => push(Routes.walletHistory)}
            />
            <VGap height={8} />
            <View testID="wallet-recent">
              {loaded.transactions.slice(0, WALLET_RECENT).map((txn, index) => (
                <TransactionTile
                  key={`${index}:${txn.id}`}
                  txn={txn}
                  onPress={() => void showTransactionDetail(txn)}
                />
              ))}
            </View>
          </RefreshScroll>
        )}
      />
    </AppScaffold>
  );
}

/**
 * Both buttons take flex 1, so they share the row equally whatever the length of their labels.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12 },
  flex: { flex: 1 },
});
