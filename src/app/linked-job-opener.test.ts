import { describe, expect, it } from 'vitest';
import { jobIdOfAppLink } from './linked-job-opener';

describe('the job of an app link', () => {
  it.each([
    ['https://talvoren.com/?goto=12', 12],
    ['https://talvoren.com/?goTo=12', 12],
    ['https://www.talvoren.com/?goto=7&utm_source=wa', 7],
    ['https://talvoren.com/?goto=abc', null],
    ['https://talvoren.com/jobs', null],
    ['https://talvoren.com.evil.example/?goto=12', null],
    ['https://evil.example/?goto=12', null],
    ['javascript:alert(1)//talvoren.com/?goto=12', null],
    ['not a link', null],
  ])('%s gives %s', (url, jobId) => {
    expect(jobIdOfAppLink(url, 'talvoren.com')).toBe(jobId);
  });
});
