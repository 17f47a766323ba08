/*
 * Browser tests for the loader switch, run through a small owner component that holds the on/off
 * value. The owner flips its value only when the injected apply promise resolves to true, so a
 * test decides both when a change ends and whether it is accepted. That lets the busy phase be
 * held open and inspected before the result arrives.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { AppLoaderSwitch } from './app-loader-switch';

function AlertSwitch({ apply }: { apply: (value: boolean) => Promise<boolean> }) {
  const [on, setOn] = useState(false);
  return (
    <AppLoaderSwitch
      label="Job alert"
      value={on}
      onChanged={async (value) => {
        // A false result leaves the state alone, and the switch, which draws its checked state
        // from this value, stays as it was.
        if (await apply(value)) setOn(value);
      }}
    />
  );
}

function deferred() {
  // A placeholder to satisfy the type; the Promise executor runs synchronously, so the real
  // resolver has replaced it before the return.
  let settle: (ok: boolean) => void = () => {};
  const promise = new Promise<boolean>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

describe('AppLoaderSwitch', () => {
  it('spins while the change runs and then follows the owner', async () => {
    const pending = deferred();
    const calls: boolean[] = [];
    const screen = await render(
      <AlertSwitch
        apply={(value) => {
          calls.push(value);
          return pending.promise;
        }}
      />,
    );
    const toggle = screen.getByRole('switch', { name: 'Job alert' });
    await expect.element(toggle).not.toBeChecked();
    await toggle.click();
    // Waiting for the busy state ensures that the next click lands while the first change is still
    // pending.
    await expect.element(toggle).toHaveAttribute('aria-busy', 'true');
    await toggle.click();
    // The second click was swallowed by the busy guard, so apply ran once, with the negation of
    // the initial false.
    expect(calls).toEqual([true]);
    await expectNoAxeViolations();
    pending.settle(true);
    await expect.element(toggle).toBeChecked();
    await expect.element(toggle).toHaveAttribute('aria-busy', 'false');
  });

  it('stays off when the owner refuses the change', async () => {
    const screen = await render(<AlertSwitch apply={async () => false} />);
    const toggle = screen.getByRole('switch', { name: 'Job alert' });
    await toggle.click();
    await expect.element(toggle).toHaveAttribute('aria-busy', 'false');
    await expect.element(toggle).not.toBeChecked();
  });
});
