export interface Logger {
  debug(message: unknown): void;
  warning(message: unknown): void;
  error(object: unknown): void;
}

type Sink = Pick<Console, 'debug' | 'warn' | 'error'>;

/** A console logger that lets records through only when `enabled` (development builds). */
export function createLogger(enabled: boolean, sink: Sink = console): Logger {
  if (!enabled) return { debug() {}, warning() {}, error() {} };
  const stack = () => new Error().stack?.split('\n').slice(3).join('\n') ?? '';
  return {
    debug: (message) => sink.debug('[debug]', message),
    warning: (message) => sink.warn('[warning]', message, `\n${stack()}`),
    error: (object) =>
      sink.error('[error]', object, `\n${object instanceof Error ? (object.stack ?? '') : stack()}`),
  };
}

let logger: Logger | null = null;

/** The app's logging facade; a release build prints nothing. */
export const Log: Logger = {
  debug: (message) => instance().debug(message),
  warning: (message) => instance().warning(message),
  error: (object) => instance().error(object),
};

function instance(): Logger {
  logger ??= createLogger(import.meta.env.DEV);
  return logger;
}
