/** A statement of the business account. */
export interface BusinessStatement {
  readonly businessName: string;
  readonly registrationNo?: string;
  readonly accountHolder: string;
  readonly period: string;
  readonly openingBalance: number;
  readonly totalIn: number;
  readonly totalOut: number;
  readonly closingBalance: number;
  readonly dailyLimit?: number;
  readonly lines: readonly BusinessStatementLine[];
}

export interface BusinessStatementLine {
  readonly description: string;
  readonly isCredit: boolean;
  readonly amount: number;
  readonly at: Date;
}
