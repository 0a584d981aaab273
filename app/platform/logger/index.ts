/**
 * The app's one logger. Lines go to the system log only; metadata must never hold page HTML,
 * photos or personal data in full. Tests swap the sink to capture lines.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogMeta = Record<string, unknown>;
export type LogSink = (level: LogLevel, message: string, meta?: LogMeta) => void;

export interface Logger {
  debug(message: string, meta?: LogMeta): void;
  info(message: string, meta?: LogMeta): void;
  warn(message: string, meta?: LogMeta): void;
  error(message: string, meta?: LogMeta): void;
}

const consoleSink: LogSink = (level, message, meta) => {
  const line = meta === undefined ? [message] : [message, meta];
  // eslint-disable-next-line no-console
  (level === 'debug' ? console.log : console[level])(...line);
};

const silentSink: LogSink = () => {};

let sink: LogSink = process.env.NODE_ENV === 'test' ? silentSink : consoleSink;

/** Replaces where log lines go (tests record them; scripts silence them). Returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

export const logger: Logger = {
  debug: (message, meta) => sink('debug', message, meta),
  info: (message, meta) => sink('info', message, meta),
  warn: (message, meta) => sink('warn', message, meta),
  error: (message, meta) => sink('error', message, meta),
};

/** A sink that keeps every line, for tests that check the log. */
export function recordLog(): {
  lines: { level: LogLevel; message: string; meta?: LogMeta }[];
  restore(): void;
} {
  const lines: { level: LogLevel; message: string; meta?: LogMeta }[] = [];
  const previous = setLogSink((level, message, meta) => lines.push({ level, message, meta }));
  return { lines, restore: () => setLogSink(previous) };
}
