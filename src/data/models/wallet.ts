/** The main, interest-bearing wallet. Rates and changes are in percent. */
export interface FlexWallet {
  readonly balance: number;
  readonly interestRate: number;
  readonly totalInterestEarned: number;
  readonly monthChangePct: number;
}

/** The single foreign-currency vault. */
export interface FxVault {
  /** ISO code, for example "EUR". */
  readonly quoteCode: string;
  /** For example "€". */
  readonly quoteSymbol: string;
  readonly balanceQuote: number;
  /** Value of one unit of the vault's currency in the base currency. */
  readonly rateToBase: number;
  readonly interestRate: number;
}
