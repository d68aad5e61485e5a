/*
 * Checks how the build's environment name becomes an ENV and then a base address, and what the
 * configuration itself supplies. The first two tests pass in their own inputs. The last two depend
 * on real settings: one loads the production .env values through Vite, the other reads Global,
 * whose env is fixed once when its module loads.
 */
import { loadEnv } from 'vite';
import { ENV, Global, hostFor, parseEnv } from '@/common/config/global';

describe('Global', () => {
  it('reads the environment name of the build', () => {
    expect([parseEnv('dev'), parseEnv('test'), parseEnv('product'), parseEnv('')]).toEqual([
      ENV.dev,
      ENV.test,
      ENV.product,
      ENV.product,
    ]);
    expect(String(ENV.dev)).toBe('ENV.dev');
  });

  it('picks the base address of the environment, "" for an unknown one', () => {
    const settings = (name: string) =>
      ({ VITE_BASE_URL_DEV: 'd/v1/', VITE_BASE_URL_TEST: 't/v1/', VITE_BASE_URL_PRODUCT: 'p/v1/' })[name] ??
      '';
    expect([hostFor(ENV.dev, settings), hostFor(ENV.test, settings), hostFor(ENV.product, settings)]).toEqual(
      ['d/v1/', 't/v1/', 'p/v1/'],
    );
    // The cast gets a value outside the enum past the type checker, to reach the default branch.
    expect(hostFor('ENV.other' as ENV, settings)).toBe('');
  });

  it('the production build talks HTTPS to an address ending in /v1/', () => {
    // The test runner has put this run's own settings into process.env, which loadEnv would prefer.
    const saved = Object.entries(process.env).filter(([k]) => k.startsWith('VITE_'));
    for (const [k] of saved) delete process.env[k];
    const env = loadEnv('production', process.cwd(), 'VITE_');
    // Put back before the expectations run, so a failing one cannot leave later code without these
    // settings.
    for (const [k, v] of saved) process.env[k] = v;
    expect(parseEnv(env.VITE_APP_ENV ?? '')).toBe(ENV.product);
    expect(env.VITE_BASE_URL_PRODUCT).toMatch(/^https:\/\/[^/]+\/v1\/$/);
  });

  it('the development and test builds run in the dev environment, with the fixed names', () => {
    expect(Global.env).toBe(ENV.dev);
    expect(Global.host.endsWith('/v1/')).toBe(true);
    expect([
      Global.proxyHostKey,
      Global.questAdvertKey,
      Global.questVideoKey,
      Global.questToadyStateKey,
    ]).toEqual(['proxyHostKey', 'questAdvertKey', 'questVideoKey', 'questToadyStateKey']);
  });
});
