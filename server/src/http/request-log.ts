import { LogController, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import type { DestinationStream } from 'pino';

const ABOVE_INFO = new Set(['warn', 'error', 'fatal', 'silent']);

/** The path without its query: a query may carry an address or a code. */
const pathOf = (url: string): string => {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
};

const line = (request: FastifyRequest, reply: FastifyReply) => ({
  method: request.method,
  url: pathOf(request.url),
  status: reply.statusCode,
  ms: Math.round(reply.elapsedTime * 10) / 10,
});

/**
 * One compact line per response (method, path, status, time) instead of Fastify's two lines with
 * the request and reply objects; headers never reach the log. Nothing is built when the level
 * drops the line anyway.
 */
class CompactRequestLog extends LogController {
  private readonly quiet: boolean;

  constructor(level: string) {
    super();
    this.quiet = ABOVE_INFO.has(level);
  }

  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (error) {
      reply.log.error(
        { ...line(request, reply), err: { type: error.name, message: error.message } },
        'request errored',
      );
    } else if (!this.quiet) {
      reply.log.info(line(request, reply), 'request');
    }
  }
}

let stdoutLines: DestinationStream | null = null;

/**
 * Standard output, written once per turn of the event loop (or per 64 KiB) instead of once per line:
 * a busy server writes one line per request. What is pending is written at exit; a process killed
 * outright loses at most the lines of its last turn.
 */
function batchedStdout(): DestinationStream {
  if (stdoutLines) return stdoutLines;
  let pending: string[] = [];
  let size = 0;
  let scheduled = false;
  const flush = (): void => {
    scheduled = false;
    if (pending.length === 0) return;
    const text = pending.join('');
    pending = [];
    size = 0;
    process.stdout.write(text);
  };
  process.on('exit', flush);
  stdoutLines = {
    write(line: string): void {
      pending.push(line);
      size += line.length;
      if (size >= 64 * 1024) flush();
      else if (!scheduled) {
        scheduled = true;
        setImmediate(flush);
      }
    },
  };
  return stdoutLines;
}

/** The logger settings of the server, also used by the bench's bare reference route. */
export function serverLogging(
  level: string,
  stream?: DestinationStream,
): Pick<FastifyServerOptions, 'logger' | 'logController'> {
  return {
    logger: {
      level,
      redact: {
        paths: ['req.headers.authorization', 'req.headers.cookie', 'req.headers["x-dev-token"]'],
        censor: '[redacted]',
      },
      stream: stream ?? batchedStdout(),
    },
    logController: new CompactRequestLog(level),
  };
}
