/*
 * Checks the links and the text that ThirdPartyLauncher hands to other apps, with fakes in the
 * service slots in place of the device. Each test gets its own launcher and clipboard, put in
 * before it and taken out after it. The fakes record what was launched or copied, and can be told
 * to refuse, throw or know no app for a scheme. Whole URLs are compared, so a change in encoding
 * fails a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clipboardService } from '@/data/services/clipboard/clipboard-service';
import { urlLauncherService } from '@/data/services/launcher/url-launcher-service';
import { FakeClipboard, FakeUrlLauncher } from '@/mocks/fake-launcher';
import { ThirdPartyLauncher } from './third-party-launcher';

let launcher: FakeUrlLauncher;
let clipboard: FakeClipboard;

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  clipboard = new FakeClipboard();
  // ThirdPartyLauncher asks the slot again on each call, so a fake put in here takes effect
  // although the module was imported earlier.
  urlLauncherService.use(launcher);
  clipboardService.use(clipboard);
});

afterEach(() => {
  urlLauncherService.reset();
  clipboardService.reset();
});

describe('ThirdPartyLauncher.openAppStore', () => {
  it("opens the store app's page of the app", async () => {
    await ThirdPartyLauncher.openAppStore();
    expect(launcher.launched).toEqual(['market://details?id=com.talvoren.seeker']);
  });

  it.each([
    ['refuses the link', 'refused' as const],
    ['throws', 'throwing' as const],
  ])('falls back to the web listing when the store app %s', async (_, how) => {
    // Refusing and throwing take different paths, a false answer and a caught error, but both lead
    // on to the web listing. The refused store link stays in the record, hence two entries.
    launcher[how].add('market:');
    await ThirdPartyLauncher.openAppStore();
    expect(launcher.launched).toEqual([
      'market://details?id=com.talvoren.seeker',
      'https://play.google.com/store/apps/details?id=com.talvoren.seeker',
    ]);
  });

  it('never fails towards its caller, not even when the listing fails too', async () => {
    launcher.throwing.add('market:');
    launcher.throwing.add('https:');
    // The fallback has its own try block; without it the listing's error would escape to the
    // caller.
    await expect(ThirdPartyLauncher.openAppStore()).resolves.toBeUndefined();
  });
});

describe('links handed to other apps', () => {
  // The SMS body is form-encoded, so a space becomes "+", while WhatsApp and mail use
  // percent-encoding, where it becomes "%20". Swapping the two encoders would break these rows.
  it.each([
    ['an SMS', () => ThirdPartyLauncher.sendSms('Hello world'), 'sms:?body=Hello+world'],
    [
      'an SMS with signs',
      () => ThirdPartyLauncher.sendSms('Jobs & more: 100%'),
      'sms:?body=Jobs+%26+more%3A+100%25',
    ],
    [
      'a WhatsApp message',
      () => ThirdPartyLauncher.sendWhatsappMessage('Look at this job: https://talvoren.com/?goto=7'),
      'https://wa.me/?text=Look%20at%20this%20job%3A%20https%3A%2F%2Ftalvoren.com%2F%3Fgoto%3D7',
    ],
    [
      'an e-mail',
      () => ThirdPartyLauncher.sendEmail('Barista & Waiter'),
      'mailto:?subject=Barista%20%26%20Waiter',
    ],
  ])('opens %s', async (_, send, link) => {
    await send();
    expect(launcher.launched).toEqual([link]);
  });
});

describe('ThirdPartyLauncher.showDirectionInGoogleMap', () => {
  it('opens navigation to the point with the numbers in their shortest form', async () => {
    await ThirdPartyLauncher.showDirectionInGoogleMap(14.5547, 121);
    expect(launcher.launched).toEqual(['google.navigation:q=14.5547,121&mode=d']);
  });

  it('fails when no app takes the link', async () => {
    launcher.unknownSchemes.add('google.navigation:');
    await expect(ThirdPartyLauncher.showDirectionInGoogleMap(-6.2, 106.8)).rejects.toThrow(
      'Could not launch google.navigation:q=-6.2,106.8&mode=d',
    );
    // The check for an app comes before the launch, so a failed check leaves nothing recorded.
    expect(launcher.launched).toEqual([]);
  });
});

describe('ThirdPartyLauncher.copyToClipboard', () => {
  it('answers whether the text is on the clipboard', async () => {
    await expect(ThirdPartyLauncher.copyToClipboard('AYU1001')).resolves.toBe(true);
    expect(clipboard.text).toBe('AYU1001');
    // The same fake now rejects the write; the method turns that into false instead of throwing.
    clipboard.failing = true;
    await expect(ThirdPartyLauncher.copyToClipboard('again')).resolves.toBe(false);
  });
});
