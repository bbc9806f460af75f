import type { AppContext } from '../context.ts';
import { DAY_MS, iso } from '../context.ts';
import { newId } from '../crypto.ts';
import { inTransaction } from '../db/connection.ts';
import { conflict, invalid, notFound } from '../http/errors.ts';
import { recordUploads, type SavedFile } from '../http/uploads.ts';
import { fromCents } from '../money.ts';
import { describe } from './ledger.ts';
import { notify } from './notifications.ts';
import { rewardReferrer } from './referrals.ts';
import { getUser, type UserRow } from './users.ts';
import { field, fitText, legacyText, t } from '../i18n/text.ts';

/* ---------- Identity verification ---------- */

export const ID_TYPES = ['passport', 'national_id', 'drivers_license'] as const;
export const KYC_PARTS = ['id_front', 'id_back', 'selfie', 'address_doc'] as const;
const LEVELS = ['basic', 'verified', 'full'] as const;
type Level = (typeof LEVELS)[number];

/** The answers of the address and financial steps, stored with the submission. */
const KYC_DETAILS = {
  country: { max: 80 },
  state: { max: 80 },
  city: { max: 80 },
  street: { max: 200 },
  postal_code: { max: 20, pattern: /^[A-Za-z0-9 -]*$/ },
  employment: { options: ['Employed', 'Self-employed', 'Student', 'Retired', 'Unemployed'] },
  income: { options: ['< 25k', '25k – 50k', '50k – 100k', '100k+'] },
  source_of_funds: { options: ['Salary', 'Business', 'Investments', 'Savings', 'Other'] },
} as const satisfies Record<string, { max?: number; pattern?: RegExp; options?: ReadonlyArray<string> }>;

export type KycDetailField = keyof typeof KYC_DETAILS;
export type KycDetails = Partial<Record<KycDetailField, string>>;
export const KYC_DETAIL_FIELDS = Object.keys(KYC_DETAILS) as KycDetailField[];

// Control and bidi-override characters have no place in an address shown to reviewers.
const UNSAFE_CHARS = /[\p{Cc}\u202a-\u202e\u2066-\u2069]/u;

/** Checks the text answers sent beside `id_type`; anything else is refused by name. */
export function kycDetails(fields: Readonly<Record<string, unknown>>): KycDetails {
  const details: KycDetails = {};
  for (const [name, raw] of Object.entries(fields)) {
    if (!(name in KYC_DETAILS))
      throw invalid(name, t('The {name} field is not allowed.', { name: field(name) }));
    const rule: { max?: number; pattern?: RegExp; options?: ReadonlyArray<string> } =
      KYC_DETAILS[name as KycDetailField];
    if (typeof raw !== 'string') throw invalid(name, t('The {name} must be text.', { name: field(name) }));
    const value = raw.trim();
    if (rule.options && !rule.options.includes(value))
      throw invalid(name, t('The selected {name} is invalid.', { name: field(name) }));
    if (rule.max !== undefined && value.length > rule.max)
      throw invalid(
        name,
        t('The {name} may not be longer than {limit} characters.', { name: field(name), limit: rule.max }),
      );
    if (UNSAFE_CHARS.test(value) || (rule.pattern && !rule.pattern.test(value)))
      throw invalid(name, t('The {name} is not in a valid format.', { name: field(name) }));
    details[name as KycDetailField] = value;
  }
  return details;
}

/**
 * Sandbox review: a document front with a selfie confirms the ID; adding a proof of address makes
 * the account fully verified. A submission never lowers the level.
 */
export function submitKyc(
  ctx: AppContext,
  user: UserRow,
  idType: string,
  files: ReadonlyArray<SavedFile>,
  details: KycDetails = {},
): Record<string, unknown> {
  const parts = new Set(files.map((f) => f.part));
  let earned: Level = 'basic';
  if (parts.has('id_front') && parts.has('selfie')) earned = parts.has('address_doc') ? 'full' : 'verified';
  const current = user.kyc_level;
  const level = LEVELS.indexOf(earned) > LEVELS.indexOf(current) ? earned : current;
  return inTransaction(ctx.db, () => {
    const ids = recordUploads(ctx, user.id, 'kyc', files);
    const status = earned === 'basic' ? 'incomplete' : 'approved';
    const id = newId('kyc');
    ctx.db
      .prepare(
        `INSERT INTO kyc_submissions (id, user_id, id_type, upload_ids, status, level_after, created_at, ${KYC_DETAIL_FIELDS.join(', ')})
         VALUES (?, ?, ?, ?, ?, ?, ?, ${KYC_DETAIL_FIELDS.map(() => '?').join(', ')})`,
      )
      .run(
        id,
        user.id,
        idType,
        JSON.stringify(Object.values(ids)),
        status,
        level,
        ctx.now(),
        ...KYC_DETAIL_FIELDS.map((name) => details[name] ?? ''),
      );
    if (level !== current) {
      ctx.db.prepare('UPDATE users SET kyc_level = ? WHERE id = ?').run(level, user.id);
      notify(ctx, user.id, 'kyc_approved', { level: level === 'full' ? 'fully' : 'ID' });
      // A verified friend who already funded the wallet earns the referral rewards now.
      rewardReferrer(ctx, user.id);
    }
    return {
      id,
      status,
      kyc_level: level,
      message:
        status === 'incomplete'
          ? t('Add a photo of your document and a selfie to verify your identity.')
          : t('Your documents were verified.'),
    };
  });
}

/* ---------- Business account ---------- */

interface BusinessRow {
  id: string;
  user_id: string;
  business_name: string;
  registration_no: string;
  status: 'pending' | 'active' | 'rejected';
  daily_limit_cents: number;
  applied_at: number;
  decided_at: number | null;
}

const BUSINESS_DAILY_LIMIT = 250_000_00;

/** What an approved business may move out per day (before approval: what it will be). */
function businessLimit(ctx: AppContext, userId: string): number {
  const personal = ctx.config.dailyLimits[getUser(ctx, userId)?.kyc_level ?? 'basic'].withdrawalCents;
  return personal * ctx.config.businessLimitFactor;
}

function businessRow(ctx: AppContext, userId: string): BusinessRow | undefined {
  return ctx.db.prepare('SELECT * FROM business_accounts WHERE user_id = ?').get(userId) as
    BusinessRow | undefined;
}

/** The daily limit shown is the one enforced: money out, by the owner's level, times the business factor. */
function presentBusiness(ctx: AppContext, b: BusinessRow): Record<string, unknown> {
  return {
    id: b.id,
    business_name: b.business_name,
    registration_no: b.registration_no,
    status: b.status,
    daily_limit: fromCents(businessLimit(ctx, b.user_id)),
    applied_at: iso(b.applied_at),
  };
}

export function getBusiness(ctx: AppContext, userId: string): Record<string, unknown> | null {
  const row = businessRow(ctx, userId);
  return row ? presentBusiness(ctx, row) : null;
}

/** An application waits for review; a declined applicant may apply again. */
export function applyBusiness(
  ctx: AppContext,
  userId: string,
  name: string,
  registrationNo: string,
): Record<string, unknown> {
  return inTransaction(ctx.db, () => {
    const existing = businessRow(ctx, userId);
    if (existing && existing.status !== 'rejected') {
      throw conflict(
        existing.status === 'active'
          ? t('Your business account is already active.')
          : t('Your application is already under review.'),
      );
    }
    const now = ctx.now();
    if (existing) {
      ctx.db
        .prepare(
          `UPDATE business_accounts SET business_name = ?, registration_no = ?, status = 'pending', applied_at = ?, decided_at = NULL WHERE user_id = ?`,
        )
        .run(name, registrationNo, now, userId);
    } else {
      ctx.db
        .prepare(
          `INSERT INTO business_accounts (user_id, id, business_name, registration_no, status, daily_limit_cents, applied_at)
           VALUES (?, ?, ?, ?, 'pending', ?, ?)`,
        )
        .run(userId, newId('biz'), name, registrationNo, BUSINESS_DAILY_LIMIT, now);
    }
    return presentBusiness(ctx, businessRow(ctx, userId) as BusinessRow);
  });
}

/** The administrator's decision (the demo approves on its own after a delay). */
export function decideBusiness(ctx: AppContext, userId: string, approve: boolean): void {
  inTransaction(ctx.db, () => {
    const row = businessRow(ctx, userId);
    if (!row || row.status !== 'pending') return;
    ctx.db
      .prepare('UPDATE business_accounts SET status = ?, decided_at = ? WHERE user_id = ?')
      .run(approve ? 'active' : 'rejected', ctx.now(), userId);
    if (approve) {
      ctx.db.prepare('UPDATE users SET is_business = 1 WHERE id = ?').run(userId);
      notify(ctx, userId, 'business_approved', { name: row.business_name });
    }
  });
}

export function pendingBusinesses(ctx: AppContext, appliedBefore: number): string[] {
  return (
    ctx.db
      .prepare(`SELECT user_id FROM business_accounts WHERE status = 'pending' AND applied_at <= ?`)
      .all(appliedBefore) as {
      user_id: string;
    }[]
  ).map((r) => r.user_id);
}

/** This calendar month's statement of the wallet, for an approved business. */
export function businessStatement(ctx: AppContext, user: UserRow): Record<string, unknown> {
  const row = businessRow(ctx, user.id);
  if (!row || row.status !== 'active') throw notFound('A statement');
  const now = new Date(ctx.now());
  const start = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1);
  const lines = ctx.db
    .prepare(
      `SELECT id, type, direction, amount_cents, category, description, description_text, completed_at FROM transactions
       WHERE user_id = ? AND status = 'completed' AND completed_at >= ? ORDER BY completed_at DESC, seq DESC`,
    )
    .all(user.id, start) as {
    id: string;
    type: string;
    direction: string;
    amount_cents: number;
    category: string;
    description: string;
    description_text: string | null;
    completed_at: number;
  }[];
  const totalIn = lines.filter((l) => l.direction === 'credit').reduce((s, l) => s + l.amount_cents, 0);
  const totalOut = lines.filter((l) => l.direction === 'debit').reduce((s, l) => s + l.amount_cents, 0);
  const closing = (
    ctx.db.prepare('SELECT balance_cents FROM wallets WHERE user_id = ?').get(user.id) as {
      balance_cents: number;
    }
  ).balance_cents;
  return {
    business_name: row.business_name,
    ...(row.registration_no ? { registration_no: row.registration_no } : {}),
    account_holder: user.name,
    // A month name in US English in both languages, as the app writes dates.
    period: now.toLocaleString('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' }),
    opening_balance: fromCents(closing - totalIn + totalOut),
    total_in: fromCents(totalIn),
    total_out: fromCents(totalOut),
    closing_balance: fromCents(closing),
    daily_limit: fromCents(businessLimit(ctx, user.id)),
    issued_at: iso(ctx.now()),
    lines: lines.map((l) => ({
      id: l.id,
      type: l.type,
      description: describe(l),
      direction: l.direction,
      amount: fromCents(l.amount_cents),
      at: iso(l.completed_at),
    })),
  };
}

/* ---------- Wealth report ---------- */

/** A report's half-year, as written ("H1 2026"); it reads in the reader's language. */
const HALF_YEARS = ['H1 {year}', 'H2 {year}'] as const;

function halfYear(ms: number): { label: string; start: number } {
  const d = new Date(ms);
  const h2 = d.getUTCMonth() >= 6;
  return {
    label: `${h2 ? 'H2' : 'H1'} ${d.getUTCFullYear()}`,
    start: Date.UTC(d.getUTCFullYear(), h2 ? 6 : 0, 1),
  };
}

const sum = (ctx: AppContext, sql: string, ...args: unknown[]): number =>
  (ctx.db.prepare(sql).get(...args) as { n: number | null }).n ?? 0;

function gradeFor(score: number): string {
  if (score >= 75) return 'A1';
  if (score >= 60) return 'A2';
  if (score >= 45) return 'B1';
  if (score >= 30) return 'B2';
  if (score >= 15) return 'C1';
  return 'C2';
}

/** The latest issued report card; before the first one is issued, a live one for this half-year. */
export function wealthReport(ctx: AppContext, userId: string): Record<string, unknown> {
  const issued = ctx.db
    .prepare('SELECT * FROM reports WHERE user_id = ? ORDER BY seq DESC LIMIT 1')
    .get(userId) as Record<string, number | string> | undefined;
  if (issued) {
    return {
      period: fitText(String(issued.period), HALF_YEARS),
      total_saved: fromCents(Number(issued.total_saved_cents)),
      total_growth: Number(issued.total_growth_pct),
      interest_earned: fromCents(Number(issued.interest_earned_cents)),
      investment_returns: fromCents(Number(issued.investment_returns_cents)),
      savings_streak_days: Number(issued.savings_streak_days),
      goals_achieved: Number(issued.goals_achieved),
      // A wallet's name is a fixed text of the server: read in the reader's language.
      most_active_wallet: legacyText(String(issued.most_active_wallet)),
      grade: issued.grade,
    };
  }
  const now = ctx.now();
  const { label, start } = halfYear(now);
  const saved =
    sum(ctx, 'SELECT SUM(balance_cents) AS n FROM autosave_plans WHERE user_id = ?', userId) +
    sum(ctx, 'SELECT SUM(balance_cents) AS n FROM vault_locks WHERE user_id = ?', userId) +
    sum(ctx, 'SELECT SUM(current_cents) AS n FROM goals WHERE user_id = ?', userId);
  const savedInPeriod = sum(
    ctx,
    `SELECT SUM(CASE kind WHEN 'release' THEN -amount_cents WHEN 'upfront_interest' THEN 0 ELSE amount_cents END) AS n
     FROM plan_entries WHERE user_id = ? AND created_at >= ?`,
    userId,
    start,
  );
  const atStart = saved - savedInPeriod;
  const interest =
    sum(
      ctx,
      `SELECT SUM(amount_cents) AS n FROM transactions WHERE user_id = ? AND type = 'interest' AND status = 'completed' AND created_at >= ?`,
      userId,
      start,
    ) +
    sum(
      ctx,
      `SELECT SUM(amount_cents) AS n FROM plan_entries WHERE user_id = ? AND kind = 'interest' AND created_at >= ?`,
      userId,
      start,
    );
  const returns = sum(
    ctx,
    `SELECT SUM(amount_cents - cost_basis_cents) AS n FROM stock_trades WHERE user_id = ? AND side = 'sell' AND created_at >= ?`,
    userId,
    start,
  );
  const days = new Set(
    (
      ctx.db
        .prepare(
          `SELECT created_at FROM plan_entries WHERE user_id = ? AND kind = 'deposit' AND created_at >= ?`,
        )
        .all(userId, now - 400 * DAY_MS) as {
        created_at: number;
      }[]
    ).map((r) => Math.floor(r.created_at / DAY_MS)),
  );
  let streak = 0;
  for (let day = Math.floor(now / DAY_MS); days.has(day); day--) streak++;
  const goals = sum(
    ctx,
    `SELECT COUNT(*) AS n FROM goals WHERE user_id = ? AND status = 'completed'`,
    userId,
  );
  const activity = ctx.db
    .prepare(
      `SELECT plan_kind, COUNT(*) AS n FROM plan_entries WHERE user_id = ? AND created_at >= ? GROUP BY plan_kind ORDER BY n DESC LIMIT 1`,
    )
    .get(userId, start) as { plan_kind: string } | undefined;
  const mostActive =
    { autosave: 'AutoSave', goal: 'Goals', vaultlock: 'VaultLock' }[activity?.plan_kind ?? ''] ?? 'Wallet';
  const growth = atStart > 0 ? Math.round((savedInPeriod / atStart) * 1000) / 10 : 0;
  const score = Math.min(40, streak / 2) + Math.min(30, Math.max(0, growth)) + Math.min(30, goals * 10);
  return {
    period: fitText(label, HALF_YEARS),
    total_saved: fromCents(saved),
    total_growth: growth,
    interest_earned: fromCents(interest),
    investment_returns: fromCents(Math.max(0, returns)),
    savings_streak_days: streak,
    goals_achieved: goals,
    most_active_wallet: legacyText(mostActive),
    grade: gradeFor(score),
  };
}

/* ---------- Support chat ---------- */

const ACK = 'Thanks for your message. A member of our support team will reply here shortly.';
const GREETING = "Hi {name}! You're chatting with Tallymere support. How can we help?";
/** The agent's texts the server writes itself; their English is what the conversation keeps. */
const AGENT_TEXTS = [ACK, GREETING] as const;
const ACK_WINDOW_MS = 2 * 60 * 1000;

interface ConversationRow {
  id: string;
  user_id: string;
  status: string;
  created_at: number;
}

export function addMessage(
  ctx: AppContext,
  conversationId: string,
  sender: 'customer' | 'agent',
  content: string,
): void {
  ctx.db
    .prepare(
      'INSERT INTO support_messages (id, conversation_id, sender, content, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(newId('msg'), conversationId, sender, content, ctx.now());
}

/** Reuses the user's open conversation of the last day, else opens one with a greeting. */
export function startChat(ctx: AppContext, userId: string): Record<string, unknown> {
  return inTransaction(ctx.db, () => {
    let convo = ctx.db
      .prepare(
        `SELECT * FROM support_conversations WHERE user_id = ? AND status = 'open' AND created_at >= ? ORDER BY created_at DESC LIMIT 1`,
      )
      .get(userId, ctx.now() - DAY_MS) as ConversationRow | undefined;
    if (!convo) {
      const id = newId('sc');
      ctx.db
        .prepare(
          `INSERT INTO support_conversations (id, user_id, status, created_at) VALUES (?, ?, 'open', ?)`,
        )
        .run(id, userId, ctx.now());
      const user = getUser(ctx, userId);
      const first = user?.name.trim().split(/\s+/)[0] ?? 'there';
      addMessage(ctx, id, 'agent', t(GREETING, { name: first }).render('en'));
      convo = ctx.db.prepare('SELECT * FROM support_conversations WHERE id = ?').get(id) as ConversationRow;
    }
    return {
      id: convo.id,
      conversation_id: convo.id,
      status: convo.status,
      created_at: iso(convo.created_at),
    };
  });
}

function ownConversation(ctx: AppContext, userId: string, id: string): ConversationRow {
  const convo = ctx.db
    .prepare('SELECT * FROM support_conversations WHERE id = ? AND user_id = ?')
    .get(id, userId) as ConversationRow | undefined;
  if (!convo) throw notFound('This conversation');
  return convo;
}

export function chatMessages(ctx: AppContext, userId: string, id: string): Record<string, unknown> {
  ownConversation(ctx, userId, id);
  const rows = ctx.db
    .prepare(
      'SELECT id, sender, content, created_at FROM support_messages WHERE conversation_id = ? ORDER BY seq LIMIT 500',
    )
    .all(id) as { id: string; sender: string; content: string; created_at: number }[];
  return {
    messages: rows.map((m) => ({
      id: m.id,
      sender: m.sender,
      type: m.sender,
      // The agent's fixed replies read in the reader's language; what people wrote stays as written.
      content: m.sender === 'agent' ? fitText(m.content, AGENT_TEXTS) : m.content,
      created_at: iso(m.created_at),
    })),
  };
}

/** Stores the user's message and answers with an acknowledgement, at most once every two minutes. */
export function sendChatMessage(
  ctx: AppContext,
  userId: string,
  id: string,
  content: string,
): Record<string, unknown> {
  return inTransaction(ctx.db, () => {
    const convo = ownConversation(ctx, userId, id);
    if (convo.status !== 'open') throw conflict(t('This conversation is closed. Start a new chat.'));
    addMessage(ctx, id, 'customer', content);
    const recentAck = ctx.db
      .prepare(
        `SELECT 1 FROM support_messages WHERE conversation_id = ? AND sender = 'agent' AND content = ? AND created_at >= ?`,
      )
      .get(id, ACK, ctx.now() - ACK_WINDOW_MS);
    if (!recentAck) addMessage(ctx, id, 'agent', ACK);
    return chatMessages(ctx, userId, id);
  });
}
