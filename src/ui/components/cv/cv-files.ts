import { appConfig } from '@/data/services/app-config';

function lastSegment(text: string): string {
  return text.slice(text.lastIndexOf('/') + 1);
}

/** The upload's "file_type" for a file name or path; letter case counts. */
export function getFileType(path: string): string {
  const name = lastSegment(path);
  const ending = name.slice(name.lastIndexOf('.') + 1);
  if (ending === 'docx' || ending === 'doc') return 'application/octet-stream';
  if (ending === 'pdf') return 'application/pdf';
  return 'file';
}

/** A PDF by the last segment's ending (a query included); letter case counts. */
export function isPdfFile(address: string): boolean {
  const segment = lastSegment(address);
  const dot = segment.lastIndexOf('.');
  return dot >= 0 && segment.slice(dot).includes('.pdf');
}

/** The file name of a CV address: its last path segment, without the query. */
export function getFileName(address: string): string {
  const question = address.indexOf('?');
  return lastSegment(question < 0 ? address : address.slice(0, question));
}

/** The five places a CV address can be shared to, in the order the sheet shows them. */
export function cvShareTargets(address: string): { readonly service: string; readonly url: string }[] {
  const at = (host: string, path: string, query: Record<string, string>) => {
    const url = new URL(path, `https://${host}`);
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
    return url.toString();
  };
  return [
    { service: 'Facebook', url: at('www.facebook.com', '/sharer.php', { u: address }) },
    { service: 'WhatsApp', url: at('web.whatsapp.com', '/send', { text: address }) },
    {
      service: 'Messenger',
      url: at('www.facebook.com', '/dialog/send', {
        app_id: appConfig.facebookAppId,
        link: address,
        redirect_uri: appConfig.productSite,
      }),
    },
    { service: 'Telegram', url: at('t.me', '/share/url', { url: address, text: 'Talvoren' }) },
    {
      service: 'Twitter',
      url: at('twitter.com', '/share', { text: 'Check my CV', url: address, hashtags: 'talvoren' }),
    },
  ];
}
