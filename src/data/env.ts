import { appConfig, type EnvironmentValues } from '@/data/services/app-config';
import { appInfoService } from '@/data/services/app-info/app-info-service';

export type EnvName = 'dev' | 'prod';

export interface EnvType extends EnvironmentValues {
  readonly name: EnvName;
  toString(): string;
}

function envType(name: EnvName): EnvType {
  return Object.freeze({ name, ...appConfig.environments[name], toString: () => `EnvType.${name}` });
}

/** The two environments, in declaration order: `dev` (staging hosts) and `prod`. */
export const EnvType = (() => {
  const dev = envType('dev');
  const prod = envType('prod');
  return Object.freeze({ dev, prod, values: Object.freeze([dev, prod]) as readonly EnvType[] });
})();

let chosen: EnvType | null = null;
let pending: Promise<EnvType> | null = null;

/** The process-wide environment, chosen once by `Env.init` from the app's package identifier. */
export const Env = {
  async init(): Promise<EnvType> {
    if (chosen) return chosen;
    pending ??= appInfoService
      .get()
      .getPackageInfo()
      .then((info) => {
        chosen ??= info.packageName === appConfig.storePackageId ? EnvType.prod : EnvType.dev;
        return chosen;
      })
      .finally(() => {
        pending = null;
      });
    return pending;
  },

  get current(): EnvType {
    if (!chosen) throw new Error('Env is not initialised: call Env.init() before reading the environment');
    return chosen;
  },

  get isInitialised(): boolean {
    return chosen !== null;
  },

  /** Tests only: forget the choice so the next `init` chooses again. */
  resetForTests(): void {
    chosen = null;
    pending = null;
  },
};
