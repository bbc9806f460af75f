import type { FastifyBaseLogger } from 'fastify';
import type { AppContext } from '../context.ts';
import { decideBusiness, pendingBusinesses } from './account.ts';
import { runCircleSchedule } from './circle-schedule.ts';
import { payDemoContributions } from './demo-members.ts';
import { accrueInterest } from './interest.ts';
import { movePrices, settleMaturedInvestments } from './invest.ts';
import { releaseMaturedLocks, runDueAutoSaves } from './savings.ts';
import { confirmCryptoDeposits } from './wallet.ts';

export interface Jobs {
  stop(): void;
}

/** One pass of the money jobs; each unit of work commits on its own. */
export function runScheduledWork(ctx: AppContext): void {
  runDueAutoSaves(ctx);
  releaseMaturedLocks(ctx);
  settleMaturedInvestments(ctx);
  accrueInterest(ctx);
  runCircleSchedule(ctx);
}

/** One pass of the demo's helpers: confirm crypto deposits, approve businesses, the demo people's circle payments. */
export function runDemoWork(ctx: AppContext): void {
  confirmCryptoDeposits(ctx, ctx.now() - ctx.config.cryptoConfirmDelayMs);
  for (const userId of pendingBusinesses(ctx, ctx.now() - ctx.config.businessApprovalDelayMs))
    decideBusiness(ctx, userId, true);
  payDemoContributions(ctx);
}

/** Starts the background timers the settings ask for; `stop` clears them. */
export function startJobs(ctx: AppContext, log: FastifyBaseLogger): Jobs {
  const timers: NodeJS.Timeout[] = [];
  const guarded = (name: string, work: () => void) => () => {
    try {
      work();
    } catch (error) {
      log.error(
        { job: name, err: { message: error instanceof Error ? error.message : String(error) } },
        'job failed',
      );
    }
  };
  if (ctx.config.scheduler) {
    const tick = guarded('scheduler', () => runScheduledWork(ctx));
    tick();
    timers.push(setInterval(tick, ctx.config.schedulerIntervalMs));
  }
  if (ctx.config.demoMode) {
    timers.push(
      setInterval(
        guarded('demo', () => runDemoWork(ctx)),
        1000,
      ),
    );
    timers.push(
      setInterval(
        guarded('prices', () => movePrices(ctx)),
        ctx.config.priceTickMs,
      ),
    );
  }
  for (const t of timers) t.unref();
  return { stop: () => timers.forEach((t) => clearInterval(t)) };
}
