/* The app's one log. Quiet under jest so test output shows only failures; info only in development builds.
   Never pass a password, a token or a URL that carries either. */

const underTest = process.env.JEST_WORKER_ID !== undefined;

type LogFunction = (message: string, ...details: unknown[]) => void;

function quiet(): void {}

export const logger: { info: LogFunction; warn: LogFunction; error: LogFunction } = {
  // eslint-disable-next-line no-console -- this module is the one place that writes the development log
  info: underTest || !__DEV__ ? quiet : (message, ...details) => console.log(message, ...details),
  warn: underTest ? quiet : (message, ...details) => console.warn(message, ...details),
  error: underTest ? quiet : (message, ...details) => console.error(message, ...details),
};
