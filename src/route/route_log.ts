// The router's log lines go through the app logger, which prints nothing in production builds.
import { log } from '@/utils/log_util';

export const routeLog = {
  debug: (message: string): void => log.debug(message),
  error: (message: string): void => log.error(message),
  fatal: (message: string): void => log.fatal(message),
};
