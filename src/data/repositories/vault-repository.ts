import type { ApiClient } from '@/core/api/api-client';
import type { ApiException } from '@/core/api/api-exception';
import { AuthStore } from '@/core/api/auth-store';
import { Endpoints } from '@/core/api/endpoints';
import {
  PaymentRail,
  type BusinessStatement,
  type Circle,
  type CircleContributeResult,
  type CircleHistoryItem,
  type CryptoAsset,
  type Investment,
  type InvestmentListing,
  type KycLevel,
  type PaymentResult,
  type ReferredUser,
  type SavingsHistoryItem,
  type Stock,
  type TrustedDevice,
  type Txn,
  type VaultLock,
} from '@/data/models';

import type * as account from './account-operations';
import { ApiMappers, asMap, type JsonMap } from './api-mappers';
import type * as circles from './circle-operations';
import type * as invest from './invest-operations';
import { loadOperations, operationsNow } from './operations-load';
import type { Operations } from './operations-load.types';
import { loadAll } from './repository-load';
import { optionalMap, readList } from './repository-support';
import type * as savings from './savings-operations';
import { daysAgo, daysAhead, seedState, type VaultState } from './seed-data';
import type * as wallet from './wallet-operations';

export type { NewAutoSave, NewGoal, NewVaultLock } from './savings-operations';
export type { CryptoProof, PaymentMethodDetails, TransactionPage } from './wallet-operations';
export type { NewCircle } from './circle-operations';
export type { SubscribeOutcome, TradeFill, TradeOutcome } from './invest-operations';
export type { KycDetails, KycDocuments } from './account-operations';

/**
 * Runs `run` with the backend operations: at once when they are in memory (always on phones, and on
 * the web once the page areas have brought them in), else as soon as they arrive.
 */
function withOperations<T>(run: (ops: Operations) => T | Promise<T>): Promise<T> {
  const now = operationsNow();
  return now !== undefined ? Promise.resolve(run(now)) : loadOperations().then(run);
}

/** The state fields: those of `VaultState`, filled from the seed by the constructor. */
export interface VaultRepository extends VaultState {
  /** The shared backend client. */
  readonly api: ApiClient;
}

/**
 * The single in-memory store of everything the app shows about the user's money, and the facade of
 * every backend operation. It starts with a demo set and sends no change notifications: a screen
 * re-reads the fields after awaiting a load or an operation (see `useRepository`).
 */
export class VaultRepository {
  /** The session (bearer token) whose figures the fields hold; none while they are the demo set. */
  private _figuresOf: string | null = null;
  /** The session whose user record `user` holds (from a sign-in reply or a load). */
  private _userOf: string | null = null;
  private readonly _refreshFailedListeners = new Set<() => void>();

  constructor(api: ApiClient) {
    Object.assign(this, seedState(new Date()), { api });
  }

  // ── Full load and derived totals ──────────────────────────────────────────

  /**
   * Replaces the state from the backend in one wave of requests. Until the signed-in user's figures
   * have arrived once in this run, a failed load rejects with the first failure, so a screen shows
   * its error state instead of figures that are not the user's. Later, a failed load keeps the
   * state, resolves and tells the refresh-failed listeners. Without a token it resolves unchanged.
   */
  async load(): Promise<this> {
    const token = AuthStore.token;
    const outcome = await loadAll(this);
    if (outcome.kind === 'loaded') {
      this._figuresOf = token;
      this._userOf = token;
    } else if (outcome.kind === 'failed') {
      if (!this.figuresLoaded) throw outcome.error;
      for (const listener of [...this._refreshFailedListeners]) listener();
    }
    return this;
  }

  /** `load()` unless the signed-in user's figures are already here. */
  ensureLoaded(): Promise<this> {
    return this.figuresLoaded ? Promise.resolve(this) : this.load();
  }

  /** Whether the fields hold the signed-in user's own figures, loaded from the backend in this run. */
  get figuresLoaded(): boolean {
    return AuthStore.isAuthenticated && this._figuresOf === AuthStore.token;
  }

  /** Whether `user` is the signed-in user, not the demo user or a previous one. */
  get userLoaded(): boolean {
    return AuthStore.isAuthenticated && this._userOf === AuthStore.token;
  }

  /** Called after each load that failed while earlier figures of the user stayed shown. */
  onRefreshFailed(listener: () => void): () => void {
    this._refreshFailedListeners.add(listener);
    return () => {
      this._refreshFailedListeners.delete(listener);
    };
  }

  /** Takes the user object of a password sign-in reply; another user's records are dropped first. */
  applyAuthUser(userJson: JsonMap): void {
    const next = ApiMappers.user(asMap(userJson));
    if (next.id !== this.user.id) this.reset();
    this.user = next;
    this._userOf = AuthStore.token;
  }

  /** Back to the built-in demo state: on sign-out, so no one sees the previous user's records. */
  reset(): void {
    Object.assign(this, seedState(new Date()));
    this._figuresOf = null;
    this._userOf = null;
  }

  get totalSavings(): number {
    return (
      sum(this.autoSaves, (plan) => plan.balance) +
      sum(this.vaultLocks, (lock) => lock.principal) +
      sum(this.goals, (goal) => goal.currentAmount)
    );
  }

  get totalInvested(): number {
    return (
      sum(this.investments, (inv) => inv.amountInvested + inv.returnsEarned) +
      sum(this.holdings, (holding) => holding.shares * holding.stock.price)
    );
  }

  get netWorth(): number {
    return (
      this.wallet.balance +
      this.fxVault.balanceQuote * this.fxVault.rateToBase +
      this.totalSavings +
      this.totalInvested
    );
  }

  get unreadNotifications(): number {
    return this.notifications.filter((n) => !n.read).length;
  }

  // ── Wallet and savings ────────────────────────────────────────────────────

  deposit(
    amount: number,
    rail: PaymentRail,
    asset?: CryptoAsset,
    proof?: wallet.CryptoProof,
  ): Promise<PaymentResult> {
    return withOperations((ops) => ops.wallet.deposit(this, amount, rail, asset, proof));
  }

  withdraw(destination: string, amount: number): Promise<PaymentResult> {
    return withOperations((ops) => ops.wallet.withdraw(this, destination, amount));
  }

  /** `into` true moves wallet money into the FX vault, false moves it back. */
  fxConvert(into: boolean, amount: number): Promise<boolean> {
    return withOperations((ops) => ops.wallet.fxConvert(this, into, amount));
  }

  addPaymentMethod(name: string, type: string, details?: wallet.PaymentMethodDetails): Promise<boolean> {
    return withOperations((ops) => ops.wallet.addPaymentMethod(this, name, type, details));
  }

  removePaymentMethod(id: string): Promise<void> {
    return withOperations((ops) => ops.wallet.removePaymentMethod(this, id));
  }

  fetchTransactions(page: number, type?: string): Promise<wallet.TransactionPage> {
    return withOperations((ops) => ops.wallet.fetchTransactions(this, page, type));
  }

  createAutoSave(plan: savings.NewAutoSave): Promise<boolean> {
    return withOperations((ops) => ops.savings.createAutoSave(this, plan));
  }

  toggleAutoSave(id: string): Promise<void> {
    return withOperations((ops) => ops.savings.toggleAutoSave(this, id));
  }

  topUpAutoSave(id: string, amount: number): Promise<boolean> {
    return withOperations((ops) => ops.savings.topUpAutoSave(this, id, amount));
  }

  createGoal(goal: savings.NewGoal): Promise<boolean> {
    return withOperations((ops) => ops.savings.createGoal(this, goal));
  }

  topUpGoal(id: string, amount: number): Promise<boolean> {
    return withOperations((ops) => ops.savings.topUpGoal(this, id, amount));
  }

  createVaultLock(lock: savings.NewVaultLock): Promise<VaultLock | undefined> {
    return withOperations((ops) => ops.savings.createVaultLock(this, lock));
  }

  fetchSavingsHistory(): Promise<SavingsHistoryItem[]> {
    return withOperations((ops) => ops.savings.fetchSavingsHistory(this));
  }

  // ── Circles and investing ─────────────────────────────────────────────────

  createCircle(circle: circles.NewCircle): Promise<boolean> {
    return withOperations((ops) => ops.circles.createCircle(this, circle));
  }

  fetchCircleDetail(id: string): Promise<Circle | undefined> {
    return withOperations((ops) => ops.circles.fetchCircleDetail(this, id));
  }

  contributeToCircle(id: string): Promise<CircleContributeResult> {
    return withOperations((ops) => ops.circles.contributeToCircle(this, id));
  }

  joinCircle(id: string): Promise<boolean> {
    return withOperations((ops) => ops.circles.joinCircle(this, id));
  }

  discoverCircles(): Promise<Circle[]> {
    return withOperations((ops) => ops.circles.discoverCircles(this));
  }

  reviewCircle(id: string, rating: number, comment?: string | null): Promise<boolean> {
    return withOperations((ops) => ops.circles.reviewCircle(this, id, rating, comment));
  }

  fetchCircleHistory(): Promise<CircleHistoryItem[]> {
    return withOperations((ops) => ops.circles.fetchCircleHistory(this));
  }

  subscribe(listing: InvestmentListing, amount: number): Promise<Investment | undefined> {
    return withOperations((ops) => ops.invest.subscribe(this, listing, amount));
  }

  buyStock(stock: Stock, shares: number): Promise<boolean> {
    return withOperations((ops) => ops.invest.buyStock(this, stock, shares));
  }

  /** `subscribe`, `buyStock` and `sellStock` with the backend's refusal or fill kept for the user. */
  placeSubscription(listing: InvestmentListing, amount: number): Promise<invest.SubscribeOutcome> {
    return withOperations((ops) => ops.invest.placeSubscription(this, listing, amount));
  }

  placeBuy(stock: Stock, shares: number): Promise<invest.TradeOutcome> {
    return withOperations((ops) => ops.invest.placeBuy(this, stock, shares));
  }

  placeSell(stock: Stock, shares: number): Promise<invest.TradeOutcome> {
    return withOperations((ops) => ops.invest.placeSell(this, stock, shares));
  }

  sellStock(stock: Stock, shares: number): Promise<boolean> {
    return withOperations((ops) => ops.invest.sellStock(this, stock, shares));
  }

  fetchStockHistory(): Promise<Txn[]> {
    return withOperations((ops) => ops.invest.fetchStockHistory(this));
  }

  // ── Account ───────────────────────────────────────────────────────────────

  /**
   * `documents` maps part names (`id_front`, `id_back`, `selfie`, `address_doc`) to local file paths;
   * `details` are text answers sent with them. Rejects when the backend refuses.
   */
  submitKyc(
    documents: account.KycDocuments,
    idType: string,
    details?: account.KycDetails,
  ): Promise<KycLevel> {
    return withOperations((ops) => ops.account.submitKyc(this, documents, idType, details));
  }

  fetchBusinessAccount(): Promise<JsonMap | undefined> {
    return withOperations((ops) => ops.account.fetchBusinessAccount(this));
  }

  createBusiness(businessName: string, registrationNo?: string | null): Promise<ApiException | undefined> {
    return withOperations((ops) => ops.account.createBusiness(this, businessName, registrationNo));
  }

  fetchBusinessStatement(): Promise<BusinessStatement | undefined> {
    return withOperations((ops) => ops.account.fetchBusinessStatement(this));
  }

  /** The amount moved to the wallet, or the backend's refusal of the transfer. */
  transferReferralEarnings(): Promise<account.ReferralTransfer> {
    return withOperations((ops) => ops.account.transferReferralEarnings(this));
  }

  fetchReferralList(): Promise<ReferredUser[]> {
    return withOperations((ops) => ops.account.fetchReferralList(this));
  }

  /** Marks every notification read at once and tells the backend in the background. */
  markNotificationsRead(): void {
    for (const notification of this.notifications) notification.read = true;
    withOperations((ops) => ops.account.markNotificationsRead(this)).catch(
      () => undefined, // Best effort, like the request itself: the next mark or load catches up.
    );
  }

  /** Rejects when the backend refuses, unlike most operations, so the switch can go back. */
  updateNotificationPref(category: string, enabled: boolean): Promise<void> {
    return withOperations((ops) => ops.account.updateNotificationPref(this, category, enabled));
  }

  /** Rejects when the removal is refused; the device then stays listed. */
  revokeDevice(device: TrustedDevice): Promise<void> {
    return withOperations((ops) => ops.account.revokeDevice(this, device));
  }

  startSupportChat(): Promise<string | undefined> {
    return withOperations((ops) => ops.account.startSupportChat(this));
  }

  supportMessages(conversationId: string): Promise<JsonMap[]> {
    return withOperations((ops) => ops.account.supportMessages(this, conversationId));
  }

  sendSupportMessage(conversationId: string, content: string): Promise<boolean> {
    return withOperations((ops) => ops.account.sendSupportMessage(this, conversationId, content));
  }

  /** No backend endpoint takes device tokens yet, so the token is neither kept nor sent. */
  async registerDeviceToken(token: string): Promise<void> {
    void token;
  }

  // ── Routines shared by the operations ─────────────────────────────────────

  /** Re-reads the wallet and the FX vault; any failure keeps both as they were. */
  async _refreshWallet(): Promise<void> {
    try {
      const reply = asMap(await this.api.call(Endpoints.wallet.get));
      const nextWallet = ApiMappers.flexWallet(optionalMap(reply, 'wallet'));
      const nextVault = ApiMappers.fxVault(optionalMap(reply, 'fx_vault'));
      this.wallet = nextWallet;
      this.fxVault = nextVault;
    } catch {
      // A stale balance until the next load beats failing an operation the backend already accepted.
    }
  }

  /** Re-reads the stock positions; any failure keeps them as they were. */
  async _refreshHoldings(): Promise<void> {
    try {
      this.holdings = readList(await this.api.call(Endpoints.stocks.holdings), ApiMappers.stockHolding);
    } catch {
      // As for the wallet: the trade stands, the figures catch up at the next load.
    }
  }

  /** The backend's name of a payment rail. */
  _railApi(rail: PaymentRail): string {
    return PaymentRail.backendName(rail);
  }

  _ago(days: number): Date {
    return daysAgo(new Date(), days);
  }

  _ahead(days: number): Date {
    return daysAhead(new Date(), days);
  }
}

function sum<T>(list: readonly T[], value: (element: T) => number): number {
  return list.reduce((total, element) => total + value(element), 0);
}
