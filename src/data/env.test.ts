/*
 * Checks how the environment is picked from the package identifier and that the pick holds for the
 * whole process. Each test installs a fake device first and then calls init, and the clean-up
 * afterwards clears both the choice and the fake. The last group checks the two environment tables
 * themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/data/services/app-config';
import { appInfoService } from '@/data/services/app-info/app-info-service';
import { Env, EnvType } from './env';

/**
 * Returns the mock lookup so that a test can count how often the device was asked.
 */
function deviceWithPackage(packageName: string) {
  const getPackageInfo = vi.fn(async () => ({ packageName, version: '1.0.0', buildNumber: '1' }));
  appInfoService.use({ getPackageInfo });
  return getPackageInfo;
}

afterEach(() => {
  // The choice lives in module variables, so without this reset the first test's environment would
  // leak into the later ones.
  Env.resetForTests();
  appInfoService.reset();
});

describe('Env.init', () => {
  // The identifier must match exactly: the store id with ".debug" added already falls to dev, as
  // does an empty one.
  it.each([
    ['the store build', appConfig.storePackageId, EnvType.prod],
    ['a debug build', `${appConfig.storePackageId}.debug`, EnvType.dev],
    ['the browser build', 'web', EnvType.dev],
    ['an empty id', '', EnvType.dev],
  ])('%s chooses %s', async (_, packageName, expected) => {
    deviceWithPackage(packageName);
    await expect(Env.init()).resolves.toBe(expected);
    expect(Env.current).toBe(expected);
  });

  it('keeps the first choice for the process', async () => {
    const lookup = deviceWithPackage(appConfig.storePackageId);
    await Env.init();
    // This second device would lead to dev if it were asked, so getting prod again proves that the
    // first choice was kept.
    deviceWithPackage('other');
    await expect(Env.init()).resolves.toBe(EnvType.prod);
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  it('asks the device once when called twice at the same time', async () => {
    const lookup = deviceWithPackage('web');
    // Both calls start before the lookup has answered, so the second has to join the pending one
    // instead of starting its own.
    const [a, b] = await Promise.all([Env.init(), Env.init()]);
    expect(a).toBe(b);
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  it('fails clearly when read before init', () => {
    expect(() => Env.current).toThrow(/Env is not initialised/);
  });
});

describe('EnvType', () => {
  it('lists dev then prod, prints as EnvType.name, and names production "Talvoren"', () => {
    expect(EnvType.values.map(String)).toEqual(['EnvType.dev', 'EnvType.prod']);
    expect(EnvType.prod.cloudAppName).toBe('Talvoren');
  });

  it.each(EnvType.values)('$name has all five values in their forms', (env) => {
    expect(env.apiHost).toMatch(/^[a-z0-9.-]+$/);
    expect(env.webHost).toMatch(/^[a-z0-9.-]+$/);
    expect(env.employerSite).toMatch(/^https:\/\//);
    // The base carries no scheme, unlike the employer site, so code that builds a request address
    // has to add one.
    expect(env.vantrelApiBase).toMatch(/^[a-z0-9.-]+\/api\/v1$/);
    expect(env.cloudAppName.length).toBeGreaterThan(0);
  });
});
