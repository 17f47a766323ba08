/*
 * Pins down how message texts are cut into segments, which addresses may be followed, and how
 * attachments are named and classified. The functions are pure, so the tables of inputs and
 * results need no setup.
 */
import { describe, expect, it } from 'vitest';
import { FileChatMessage } from '@/data/dto/chat';
import { attachmentName, gotoJobId, mediaKindOf, messageSegments, webAddress } from './chat-page-utils';

// Together these cases keep two rules: an anchor keeps its words even when its address is refused,
// and whatever is not an anchor or a web address comes back unchanged as text.
describe('links in message texts', () => {
  it.each([
    [
      'an anchor with double quotes',
      'See <a href="https://talvoren.com/jobs?goto=1234">the job</a> now',
      [
        { kind: 'text', text: 'See ' },
        { kind: 'anchor', text: 'the job', href: 'https://talvoren.com/jobs?goto=1234' },
        { kind: 'text', text: ' now' },
      ],
    ],
    [
      'an anchor with single quotes and other attributes',
      "<A class='x' HREF='https://talvoren.com/a?goto=abc' target='_blank'>open</A>",
      [{ kind: 'anchor', text: 'open', href: 'https://talvoren.com/a?goto=abc' }],
    ],
    [
      'a script address in an anchor',
      '<a href="javascript:alert(1)">win a prize</a>',
      [{ kind: 'anchor', text: 'win a prize', href: null }],
    ],
    ['an anchor without an address', '<a name="top">top</a>', [{ kind: 'anchor', text: 'top', href: null }]],
    [
      'a plain address ending a sentence',
      'Details: https://talvoren.com/help.',
      [
        { kind: 'text', text: 'Details: ' },
        { kind: 'url', url: 'https://talvoren.com/help' },
        { kind: 'text', text: '.' },
      ],
    ],
    [
      'markup that is not a link',
      '<b>bold</b> <img src=x onerror=alert(1)>',
      [{ kind: 'text', text: '<b>bold</b> <img src=x onerror=alert(1)>' }],
    ],
  ])('%s', (_, text, segments) => {
    // `toEqual` compares the whole list, so a lost character, an extra empty segment or a changed
    // order fails too.
    expect(messageSegments(text)).toEqual(segments);
  });

  it.each([
    ['https://talvoren.com/jobs?goto=1234', 1234],
    ['https://talvoren.com/jobs?goto=abc', null],
    ['https://talvoren.com/jobs', null],
    ['https://talvoren.com/jobs?goto=12.5', null],
  ])('the job of %s is %s', (address, jobId) => {
    // The cast holds because each address in the table is absolute https, for which `webAddress`
    // gives a URL.
    expect(gotoJobId(webAddress(address) as URL)).toBe(jobId);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', '/relative', 'not an address'])(
    '%s is not followed',
    (address) => {
      // Two different refusals are covered: the first two parse as URLs but have another protocol,
      // while the last two do not parse without a base.
      expect(webAddress(address)).toBeNull();
    },
  );
});

describe('attachments', () => {
  it.each([
    ['its name', { name: 'offer.pdf', url: 'https://f.test/1/other.pdf' }, 'offer.pdf'],
    ['the last segment of its address', { name: '', url: 'https://f.test/1/cv.pdf' }, 'cv.pdf'],
    ['the fallback without name or address', { name: '', url: '' }, 'Document file'],
  ])('an attachment is labelled by %s', (_, fields, label) => {
    // The name wins even where the address ends in a different one, as in the first row.
    expect(attachmentName(new FileChatMessage({ ...fields, type: 'application/pdf' }), 'Document file')).toBe(
      label,
    );
  });

  it.each([
    ['image/PNG', 'image'],
    ['image/jpeg', 'image'],
    ['image/svg+xml', 'image'],
    ['application/pdf', 'file'],
    ['unknown', 'file'],
  ])('a %s attachment shows as %s', (type, kind) => {
    // Types are matched by substring after lowercasing, so `image/PNG` counts through `png` and
    // `image/svg+xml` through `svg`.
    expect(mediaKindOf(new FileChatMessage({ name: 'f', url: '', type }))).toBe(kind);
  });
});
