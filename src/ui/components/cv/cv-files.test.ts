/*
 * Checks the plain string rules for CV names and addresses through tables of inputs and expected
 * results, then the exact share links built from an address.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '@/data/services/app-config';
import { cvShareTargets, getFileName, getFileType, isPdfFile } from './cv-files';

describe('CV file names', () => {
  // The bare name "pdf" has no dot, so the search gives -1 and the slice from 0 takes the whole
  // name as the ending. In "my.cv/resume" the folder's dot is ignored, because only "resume" is
  // examined.
  it.each([
    ['resume.DOCX', 'file'],
    ['resume.doc', 'application/octet-stream'],
    ['resume.docx', 'application/octet-stream'],
    ['resume.pdf', 'application/pdf'],
    ['/storage/emulated/0/Download/resume.pdf', 'application/pdf'],
    ['pdf', 'application/pdf'],
    ['my.cv/resume', 'file'],
  ])('gives %s the upload type %s', (name, type) => {
    expect(getFileType(name)).toBe(type);
  });

  // With a query the ending is ".pdf?v=2", which still contains ".pdf".
  it.each([
    ['https://cdn.example/cv/cv.pdf?v=2', true],
    ['https://cdn.example/cv/cv.pdf', true],
    ['https://cdn.example/cv/cv.PDF', false],
    ['https://cdn.example/cv/cv', false],
    ['https://cdn.example/cv/cv.docx', false],
    ['', false],
  ])('reads %s as a PDF: %s', (address, pdf) => {
    expect(isPdfFile(address)).toBe(pdf);
  });

  // The query is cut off first; otherwise the slash inside "next=/c/d.pdf" would give "d.pdf"
  // instead of "b".
  it.each([
    ['https://cdn.example/files/my_cv.pdf?sig=1', 'my_cv.pdf'],
    ['https://cdn.example/files/my_cv.pdf', 'my_cv.pdf'],
    ['https://cdn.example/a/b?next=/c/d.pdf', 'b'],
    ['', ''],
  ])('names %s as %s', (address, name) => {
    expect(getFileName(address)).toBe(name);
  });
});

describe('CV share targets', () => {
  it('gives the five addresses in order, each on its host with the CV address encoded', () => {
    const cv = 'https://cdn.example/files/my cv.pdf?sig=1&x=2';
    // `searchParams` writes a space as "+", while `encodeURIComponent` writes "%20", so the
    // expected text is adjusted.
    const enc = encodeURIComponent(cv).replaceAll('%20', '+');
    const product = encodeURIComponent(appConfig.productSite);
    expect(cvShareTargets(cv).map((target) => target.url)).toEqual([
      `https://www.facebook.com/sharer.php?u=${enc}`,
      `https://web.whatsapp.com/send?text=${enc}`,
      `https://www.facebook.com/dialog/send?app_id=${appConfig.facebookAppId}&link=${enc}&redirect_uri=${product}`,
      `https://t.me/share/url?url=${enc}&text=Talvoren`,
      `https://twitter.com/share?text=Check+my+CV&url=${enc}&hashtags=talvoren`,
    ]);
  });

  it('carries an empty address without a CV', () => {
    // `get` returns null for a missing parameter, so this shows that `u` is present with an empty
    // value.
    expect(new URL(cvShareTargets('')[0]?.url ?? '').searchParams.get('u')).toBe('');
  });
});
