/*
 * Checks which messages get through the logger and how their lines look. Most cases build their
 * own Logger with a sink that collects lines in an array, so level and build flag can be set
 * freely; the last one goes through the shared `log` object and the console.
 */
import { ENV } from '@/common/config/global';
import { LogLevel, Logger, configLogger, levelForEnv, log, resetLoggerForTests } from '@/utils/log_util';

type Line = [LogLevel, string];

/**
 * Sends one message at each of four levels, so the returned lines show which levels passed and in
 * what order.
 */
function capture(level: LogLevel, enabled: boolean) {
  const lines: Line[] = [];
  const logger = new Logger(level, enabled, (l, text) => lines.push([l, text]));
  logger.debug('调试');
  logger.info('信息');
  logger.error('无法pop页面, 请检查代码');
  logger.fatal('没有找到路由');
  return lines;
}

describe('log_util', () => {
  test.each([
    [ENV.dev, LogLevel.verbose],
    [ENV.test, LogLevel.verbose],
    [ENV.product, LogLevel.nothing],
  ])('%s logs at level %s', (env, level) => {
    expect(levelForEnv(env)).toBe(level);
  });

  test('a production level prints nothing at any level', () => {
    expect(capture(levelForEnv(ENV.product), true)).toEqual([]);
  });

  // The enabled flag is tested apart from the level: either one alone is enough to silence the
  // logger.
  test('a release build prints nothing even at the verbose level', () => {
    expect(capture(LogLevel.verbose, false)).toEqual([]);
  });

  test('a development build prints every level, errors with call-stack lines', () => {
    const lines = capture(levelForEnv(ENV.dev), true);
    expect(lines.map(([l]) => l)).toEqual([LogLevel.debug, LogLevel.info, LogLevel.error, LogLevel.fatal]);
    expect(lines[0][1]).toContain('调试');
    expect(lines[0][1].split('\n')).toHaveLength(1);
    expect(lines[3][1]).toContain('没有找到路由');
    // Frames naming log_util are filtered out, and this test's own path contains that text, so the
    // added lines come from callers further out.
    expect(lines[3][1].split('\n').length).toBeGreaterThan(1);
  });

  test('messages below the level are dropped; objects are written as JSON', () => {
    const lines: Line[] = [];
    const logger = new Logger(LogLevel.error, true, (l, text) => lines.push([l, text]));
    logger.info('dropped');
    logger.e('读取失败:', { id: 7 });
    expect(lines).toHaveLength(1);
    expect(lines[0][1]).toContain('读取失败: {"id":7}');
  });

  test('the app-wide logger is silent until configured, then follows the build environment', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      // The level and the instance are shared module state, so both are reset here and again in
      // the finally block.
      resetLoggerForTests(LogLevel.nothing);
      log.debug('too early');
      expect(debug).not.toHaveBeenCalled();
      // The early message has already created a silent logger; configLogger must discard it, or
      // the next message would still use the old level.
      configLogger(); // the test build is a development build
      log.d('设置完成');
      expect(debug).toHaveBeenCalledTimes(1);
      expect(debug.mock.calls[0][0]).toContain('设置完成');
    } finally {
      debug.mockRestore();
      resetLoggerForTests(LogLevel.nothing);
    }
  });
});
