// One swappable holder per outside facility: the composition root (registry) installs the stand-in
// fakes, tests install their own, and everything else only calls `get()`.
export interface ServiceSlot<T> {
  get(): T;
  use(impl: T): void;
  reset(): void;
}

export function serviceSlot<T>(createReal: () => T): ServiceSlot<T> {
  let impl: T | null = null;
  return {
    get: () => {
      impl ??= createReal();
      return impl;
    },
    use: (next) => {
      impl = next;
    },
    reset: () => {
      impl = null;
    },
  };
}
