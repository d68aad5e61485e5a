// The settings a build is made with. Addresses and keys come from the build configuration
// (.env files read by Vite), never from the code.

export enum ENV {
  dev = 'ENV.dev',
  test = 'ENV.test',
  product = 'ENV.product',
}

type BuildEnv = Record<string, string | boolean | undefined>;

const buildEnv: BuildEnv = import.meta.env as unknown as BuildEnv;

function setting(name: string): string {
  const value = buildEnv[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** Reads the build's environment name ("dev", "test", "product"); anything else counts as product. */
export function parseEnv(name: string): ENV {
  switch (name.trim().toLowerCase()) {
    case 'dev':
      return ENV.dev;
    case 'test':
      return ENV.test;
    default:
      return ENV.product;
  }
}

/** The base address of the API for an environment, from the build settings; '' for an unknown one. */
export function hostFor(env: ENV, settings: (name: string) => string = setting): string {
  switch (env) {
    case ENV.dev:
      return settings('VITE_BASE_URL_DEV');
    case ENV.test:
      return settings('VITE_BASE_URL_TEST');
    case ENV.product:
      return settings('VITE_BASE_URL_PRODUCT');
    default:
      return '';
  }
}

export class Global {
  static readonly env: ENV = parseEnv(setting('VITE_APP_ENV'));

  /** Worked out from env on every read. */
  static get host(): string {
    return hostFor(Global.env);
  }

  static readonly iosAdvertKey = 'qgo_ios_stimulatevideo';
  static readonly androidAdvertKey = 'qgo_android_stimulatevideo';

  static readonly questAdvertKey = 'questAdvertKey';
  static readonly questVideoKey = 'questVideoKey';
  static readonly questToadyStateKey = 'questToadyStateKey';
  static readonly proxyHostKey = 'proxyHostKey';

  static readonly jpushAppKey: string = setting('VITE_JPUSH_APP_KEY');
  static readonly aMapAppkey: string = setting('VITE_AMAP_KEY');

  /** Development and test builds log and honour the debug proxy; production does neither. */
  static get isDebugEnv(): boolean {
    return Global.env === ENV.dev || Global.env === ENV.test;
  }
}
