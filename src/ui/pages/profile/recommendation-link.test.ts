/*
 * Checks the signed recommendation link and the message around it as plain function calls, without
 * a page or a backend. Expected signatures are computed with Node's own MD5 rather than with the
 * library that the tested code uses, so a slip in the hashing or in the order of the signed parts
 * shows up as a mismatch.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { appConfig } from '@/data/services/app-config';
import {
  generateSignature,
  getRecommendationLink,
  recommendationRequestMessage,
} from './recommendation-link';

/**
 * Handed in as the third argument, so the link cases do not depend on the configured text.
 */
const SIGNING_TEXT = 'Q7mWc2Rk9TzLp4XvB8nHd3JfS6aE';
/**
 * The encoding matters for names such as "Zoë": MD5 works on bytes, and both sides must hash the
 * same UTF-8 bytes.
 */
const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('the recommendation link', () => {
  it.each([
    ['an ASCII name', 1001, 'Ayu', 'Ayu'],
    ['a name with a blank', 1002, 'Mary Ann', 'Mary%20Ann'],
    ['a name with a non-ASCII letter', 1003, 'Zoë', 'Zo%C3%AB'],
    ['a name in another script', 1004, '李娜', '%E6%9D%8E%E5%A8%9C'],
    ['a name holding "/" and "?"', 1005, 'a/b?c=d#e', 'a%2Fb%3Fc%3Dd%23e'],
  ])('for %s keeps the name one path segment and signs the name as stored', (_, id, firstName, segment) => {
    // The raw name is signed: for "Mary Ann" the hashed text starts with "1002Mary Ann", while the
    // path carries "Mary%20Ann".
    const signature = md5Hex(`${id}${firstName}${SIGNING_TEXT}`);
    const link = getRecommendationLink({ id, firstName }, 'staging.talvoren.com', SIGNING_TEXT);
    expect(link).toBe(`https://staging.talvoren.com/recommendation/${id}/${segment}?signature=${signature}`);
    // Parsing the link shows that the name did not leak into its structure. Unencoded, "a/b?c=d#e"
    // would add a path segment, start the query early and turn the rest into a hash.
    const url = new URL(link ?? '');
    expect(url.pathname.split('/')).toEqual(['', 'recommendation', String(id), segment]);
    expect(decodeURIComponent(url.pathname.split('/')[3] ?? '')).toBe(firstName);
    expect([...url.searchParams.keys()]).toEqual(['signature']);
    expect(url.hash).toBe('');
  });

  it('signs 32 lower-case hex digits with the configured text by default', () => {
    const signature = generateSignature('Ayu', 1001);
    expect(signature).toMatch(/^[0-9a-f]{32}$/);
    expect(signature).toBe(md5Hex(`1001Ayu${appConfig.recommendationSigningText}`));
    expect(appConfig.recommendationSigningText).toMatch(/^[A-Za-z0-9]{28}$/);
  });

  it.each([
    ['no account', null],
    ['no id', { id: null, firstName: 'Ayu' }],
    ['no first name', { id: 1001, firstName: null }],
    ['an empty first name', { id: 1001, firstName: '' }],
  ])('cannot be built for %s', (_, user) => {
    expect(getRecommendationLink(user, 'staging.talvoren.com', SIGNING_TEXT)).toBeNull();
  });

  // Guards the comparison with null in the link code: a plain truthiness test on the id would
  // refuse 0.
  it('an id of 0 is still an id', () => {
    expect(getRecommendationLink({ id: 0, firstName: 'Ayu' }, 'talvoren.com', SIGNING_TEXT)).toBe(
      `https://talvoren.com/recommendation/0/Ayu?signature=${md5Hex(`0Ayu${SIGNING_TEXT}`)}`,
    );
  });

  it('the request message puts the link first, then one blank, then the request', () => {
    expect(recommendationRequestMessage('https://x.test/r')).toBe(
      'https://x.test/r Hey, I just applied for a job on Talvoren and I would like to ask you for a quick ' +
        'recommendation. This will increase my chances of going for interview! Could you write a few lines ' +
        'for me here please',
    );
  });
});
