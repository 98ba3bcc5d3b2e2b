import type { Pair } from './fields';
import { findArticle } from './fixtures/articles';
import { findService } from './fixtures/catalog';
import { ACTIVITY_TITLES } from './fixtures/home';
import { COURSE_CATEGORIES, LANGUAGE_SUBJECTS } from './fixtures/places';
import { fixturePicture, largePicture } from './png';
import type { BackendState } from './state';

export interface PageReply {
  status: number;
  contentType: string;
  body: Buffer | string;
}

const html = (status: number, title: string, content: string): PageReply => ({
  status,
  contentType: 'text/html; charset=utf-8',
  body:
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escape(title)}</title></head><body><h1 id="page-title">${escape(title)}</h1>${content}</body></html>`,
});

/**
 * Numeric references cover both quote characters too, so the result fits in a quoted attribute as
 * well as in text: "<" becomes "&#60;".
 */
function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A page in a frame of another origin is closed to the app: the browser build's web view learns
 * the page's address and title only from this report, posted to the frame's parent on every load
 * (the phone's web view reports them itself). A frame may open no window either, so a link that
 * leaves the page (a new window, the dialer, mail) is asked of the app, which follows it. Both go
 * to the app's origins alone; a parent of any other origin never receives them. The types are the
 * ones `src/platform/webview/index.web.tsx` reads.
 */
export function withPageReport(reply: PageReply, appOrigins: readonly string[]): PageReply {
  if (typeof reply.body !== 'string' || !reply.contentType.startsWith('text/html')) return reply;
  const script =
    '<script>(function(){if(window.parent===window)return;' +
    `var origins=${JSON.stringify(appOrigins).replace(/</g, '\\u003c')};` +
    'function tell(message){origins.forEach(function(o){window.parent.postMessage(message,o);});}' +
    "tell({type:'tolvani:page',url:location.href,title:document.title});" +
    "document.addEventListener('click',function(e){" +
    "var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;" +
    "if(!a||(a.target!=='_blank'&&/^https?:/i.test(a.href)))return;" +
    "e.preventDefault();tell({type:'tolvani:link',url:a.href});},true);" +
    '})();</script>';
  return { ...reply, body: reply.body.replace('</body>', `${script}</body>`) };
}

const json = (value: unknown): PageReply => ({
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

const notFound = (): PageReply => html(404, '页面不存在', '<p>您访问的页面不存在。</p>');

/** The query of a page, shown on it so that tests can read what the app sent. */
function queryList(query: readonly Pair[]): string {
  if (query.length === 0) return '';
  const items = query.map(([n, v]) => `<li data-name="${escape(n)}">${escape(n)}=${escape(v)}</li>`).join('');
  return `<ul id="query">${items}</ul>`;
}

/** The agency's mobile-web pages by name, with the title the web view reports. */
const QUORIN_TITLES: Record<string, string> = {
  cash_agreement: '钱包充值协议',
  college_pay_agreement: '服务协议',
  tuition_fee: '学费缴纳',
  visa_help: '使用须知',
  wxfriendpay: '好友代付',
  transfer_account_notice_new: '转账支付说明',
  deposit_certificate: '存款证明',
  personality_test: '留学性格测试',
};

export function quorinPage(pathname: string, query: readonly Pair[]): PageReply {
  // The path starts with "/", so the first piece is empty; the second is skipped unchecked.
  // "/x/serve_view/301" gives name "serve_view" and id "301", and a fifth piece makes the page a
  // 404.
  const [, , name, id, ...rest] = pathname.split('/');
  if (rest.length > 0) return notFound();
  let title: string | undefined;
  // A trailing slash makes id an empty string, not undefined, so "/x/cash_agreement/" takes this
  // branch, finds no title and ends as a 404.
  if (id !== undefined) {
    if (name === 'serve_view') title = findService(id)?.record.title;
    else if (name === 'article_view') title = findArticle(id)?.title;
    else if (name === 'order_view') title = id !== '' ? '订单详情' : undefined;
  } else {
    title = QUORIN_TITLES[name];
  }
  if (!title) return notFound();
  return html(200, title, `<p>澄川国际教育 · ${escape(title)}</p>${queryList(query)}`);
}

/** "/app/activity<template>.html" and the static option files under "/app/json/". */
export function appPage(pathname: string, query: readonly Pair[]): PageReply {
  if (pathname === '/app/json/kcxq.json') return json(COURSE_CATEGORIES);
  if (pathname === '/app/json/yypx.json') return json(LANGUAGE_SUBJECTS);
  // The captured part is the key into the titles: "/app/activity12.html" looks up "12". A
  // well-formed name without a title is still a 404.
  const activity = /^\/app\/activity(\w+)\.html$/.exec(pathname);
  const title = activity ? ACTIVITY_TITLES[activity[1]] : undefined;
  if (!activity || !title) return notFound();
  // An incoming share pair is dropped before share=1 is appended, so the link carries it once:
  // "id=5&share=0" becomes "id=5&share=1".
  const others = query.filter(([n]) => n !== 'share');
  const shareQuery = [...others, ['share', '1'] as const]
    .map(([n, v]) => `${encodeURIComponent(n)}=${encodeURIComponent(v)}`)
    .join('&');
  // Percent-encoding protects the pairs inside the URL; escaping then protects the URL inside the
  // attribute. The browser turns "&#38;" back into "&" before following the link.
  const link = `<p><a id="share-link" href="${escape(`${pathname}?${shareQuery}`)}">邀请好友一起参加</a></p>`;
  return html(200, title, `${link}${queryList(query)}`);
}

export function flightPage(pathname: string, query: readonly Pair[]): PageReply {
  if (pathname !== '/flight/index.html') return notFound();
  const airline =
    '<p><a id="airline-link" href="/flight/index.html?from=airline" target="_blank">航空公司官网</a></p>';
  return html(200, '国际机票', `<p>国际机票预订</p>${airline}${queryList(query)}`);
}

/**
 * Keyed by the decoded name. The bytes depend on nothing but that name, so an entry never goes
 * stale.
 */
const pictures = new Map<string, Buffer>();

/** Fixture pictures: any "/img/<name>.png"; names with "banner"/"header"/"launch" come wide or tall. */
export function picture(pathname: string, state: BackendState): PageReply {
  const name = decodeURIComponentSafe(pathname.slice('/img/'.length));
  // An upload wins over a generated picture and keeps its own MIME type. An unknown upload name
  // falls through, and gets a generated picture if it ends in ".png".
  if (name.startsWith('uploads/')) {
    const upload = state.uploads.get(name.slice('uploads/'.length));
    if (upload) return { status: 200, contentType: upload.mime, body: upload.data };
  }
  if (!/\.png$/i.test(name))
    return { status: 404, contentType: 'text/plain; charset=utf-8', body: 'not found' };
  let data = pictures.get(name);
  if (!data) {
    // The first match decides, so "large_banner.png" is noise, not a wide banner. These tests are
    // case-sensitive, unlike the ".png" check above.
    if (name.includes('large')) data = largePicture(name);
    else if (/launch/.test(name)) data = fixturePicture(name, 90, 160);
    else if (/banner|header|activity/.test(name)) data = fixturePicture(name, 200, 97);
    else data = fixturePicture(name, 64, 64);
    pictures.set(name, data);
  }
  return { status: 200, contentType: 'image/png', body: data };
}

/**
 * decodeURIComponent throws on a malformed escape such as "%" alone; the raw text is then used, so
 * the request still gets a reply.
 */
function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Teachers' attachments: a tiny PDF for ".pdf", a text file for anything else. */
export function attachment(pathname: string): PageReply {
  const name = decodeURIComponentSafe(pathname.slice('/files/'.length));
  // Checked after decoding, so an encoded slash counts too: "a%2Fb.pdf" is answered with 404.
  if (name === '' || name.includes('/'))
    return { status: 404, contentType: 'text/plain; charset=utf-8', body: 'not found' };
  if (name.toLowerCase().endsWith('.pdf'))
    return { status: 200, contentType: 'application/pdf', body: minimalPdf(name) };
  return { status: 200, contentType: 'application/octet-stream', body: `澄川国际教育 ${name}\n` };
}

/**
 * Writes a one-page PDF showing the title. Object numbers follow array positions, starting at 1,
 * and the "2 0 R" style references rely on that order.
 */
function minimalPdf(title: string): string {
  // Parentheses and backslashes have meaning inside a PDF string, so they are removed. Reducing
  // the rest to printable ASCII makes one character one byte, which lets string lengths serve as
  // the byte offsets and stream length below.
  const text = title.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 144] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${`BT /F1 12 Tf 20 70 Td (${text}) Tj ET`.length} >>\nstream\nBT /F1 12 Tf 20 70 Td (${text}) Tj ET\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Recorded before the object is appended, so it points at the object's first byte. The first
    // is 9, the length of the header line.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // The table has one entry more than there are objects, because entry 0 is the head of the free
  // list. Each entry must be exactly 20 bytes, hence the padding and the blank before the newline.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}
