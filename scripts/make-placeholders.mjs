// Draws the placeholder pictures the app ships under its own picture names: light boxes for
// pictures, and for icons the glyph of the icon set that says what the icon does
// (icon-pictures.json). The agency's own artwork, dropped into assets/images under the same
// name, takes their place: a file that is not a placeholder is never written over.
// Run: node scripts/make-placeholders.mjs  (writes assets/images/*.png)
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';

import { glyphCoverage } from './glyphs.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets', 'images');

/** Icon name: its size, its Ionicons glyph and colour, and an optional ground (square or circle). */
export const ICONS = JSON.parse(readFileSync(join(root, 'scripts', 'icon-pictures.json'), 'utf8'));

/** The text that marks a drawn icon as a placeholder (a PNG tEXt entry "Software"). */
export const PLACEHOLDER_MARK = 'tolvani placeholder';

// name: [width, height, background, inner panel colour]
export const PICTURES = {
  icon: [1024, 1024, '#243589', '#ffffff'],
  splash13: [750, 1334, '#ffffff', '#243589'],
  yindao_289_0: [750, 1334, '#243589', '#5b6bb8'],
  yindao_289_1: [750, 1334, '#2f6f4f', '#6fb58f'],
  yindao_289_2: [750, 1334, '#7a3b2e', '#c98a7a'],
  yindao_290_0: [750, 1334, '#243589', '#8d97cc'],
  yindao_291_0: [750, 1334, '#243589', '#8d97cc'],
  scr_index: [750, 2025, '#f4f5f9', '#e1e4ef'],
  home_nav_289: [210, 200, '#ffffff', '#243589'],
  shenqing_289: [88, 88, '#e8ebf7', '#243589'],
  yuyan_289: [88, 88, '#e7f3ec', '#2f6f4f'],
  kecheng_289: [88, 88, '#f7ece9', '#7a3b2e'],
  gpa_289: [88, 88, '#f6f1e3', '#a07a1f'],
  baseimage_289: [750, 1334, '#1b2a6b', '#3b4c9b'],
  phone: [40, 40, '#ffffff', '#243589'],
  pwd: [40, 40, '#ffffff', '#5b6bb8'],
  people_log: [40, 40, '#ffffff', '#2f6f4f'],
  email_log: [40, 40, '#ffffff', '#7a3b2e'],
  youhui_wei: [690, 200, '#fff3e6', '#ff8a00'],
  youhui_shiyong: [690, 200, '#eeeeee', '#9e9e9e'],
  youhui_guoqi: [690, 200, '#eeeeee', '#bdbdbd'],
  scr_youhui: [750, 1125, '#f4f5f9', '#e1e4ef'],
  youhuiquan: [240, 240, '#ffffff', '#ffb74d'],
  icon_yue: [60, 60, '#ff9800', '#ffffff'],
  icon_zhifubao: [60, 60, '#1677ff', '#ffffff'],
  icon_weiixnzhifu: [60, 60, '#09bb07', '#ffffff'],
  icon_haoyoudaifu: [60, 60, '#f44336', '#ffffff'],
  iocn_zhuanzhangzhifu: [60, 60, '#243589', '#ffffff'],
  icon_dingwei: [160, 160, '#ff9800', '#ffffff'],
  visa_headerimg: [750, 375, '#243589', '#8d97cc'],
  visa_zhengke: [84, 84, '#e8ebf7', '#243589'],
  visa_yuyan: [84, 84, '#e7f3ec', '#2f6f4f'],
  visa_xuefei: [84, 84, '#f7ece9', '#7a3b2e'],
  visa_zhusuya: [84, 84, '#f6f1e3', '#a07a1f'],
  visa_zhusu: [84, 84, '#e8ebf7', '#5b6bb8'],
  visa_qianzheng: [84, 84, '#e7f3ec', '#6fb58f'],
  visa_yiliao: [84, 84, '#f7ece9', '#c98a7a'],
  visa_qita: [84, 84, '#eeeeee', '#9e9e9e'],
  jieji_headimg: [750, 360, '#243589', '#5b6bb8'],
  icon_jichang: [40, 40, '#ffffff', '#243589'],
  icon_mudidi: [40, 40, '#ffffff', '#2f6f4f'],
  icon_renshu: [40, 40, '#ffffff', '#7a3b2e'],
  icon_shijian: [40, 40, '#ffffff', '#a07a1f'],
  zhiyin_1: [670, 804, '#ffffff', '#243589'],
  zhiyin_2: [670, 804, '#ffffff', '#2f6f4f'],
  zhiyin_3: [670, 804, '#ffffff', '#7a3b2e'],
  zhiyin_4: [670, 804, '#ffffff', '#a07a1f'],
  zhiyin_5: [670, 804, '#ffffff', '#5b6bb8'],
  renzuo: [32, 32, '#ffffff', '#9e9e9e'],
  baobao: [32, 32, '#ffffff', '#9e9e9e'],
  // Orders and wallet.
  default_serve_logo: [240, 160, '#eef0f7', '#243589'],
  pinpai: [36, 36, '#ffffff', '#243589'],
  jipiao_logo: [36, 36, '#ffffff', '#1677ff'],
  icon_daifu: [200, 200, '#fdeceb', '#f44336'],
  yuer_head: [750, 750, '#243589', '#5b6bb8'],
  ali_payicon: [60, 60, '#1677ff', '#ffffff'],
  wx_payicon: [60, 60, '#09bb07', '#ffffff'],
  // Student housing.
  zufanghead: [750, 386, '#243589', '#8d97cc'],
  zf_address: [36, 36, '#ffffff', '#243589'],
  zf_date: [36, 36, '#ffffff', '#243589'],
  icon_qiche: [32, 32, '#ffffff', '#243589'],
  icon_danche: [32, 32, '#ffffff', '#2f6f4f'],
  icon_buxing: [32, 32, '#ffffff', '#ff9800'],
  icon_zufangxuqiu: [80, 80, '#243589', '#ffffff'],
  // Services and news tabs, article viewer.
  serve_header: [750, 375, '#243589', '#8d97cc'],
  scr_server: [750, 1125, '#f4f5f9', '#e1e4ef'],
  scr_zixun: [750, 1200, '#f4f5f9', '#e1e4ef'],
  huojintou: [240, 240, '#ffffff', '#bdbdbd'],
  icon_myorder: [44, 44, '#ffffff', '#243589'],
  icon_mywallet: [44, 44, '#ffffff', '#ff9800'],
  icon_myyouhui: [44, 44, '#ffffff', '#f44336'],
  // Teacher notices, progress notes, files and common information.
  chuo_rig: [36, 36, '#243589', '#ffffff'],
  chuo_rig_note: [36, 36, '#f43530', '#ffffff'],
  volume: [32, 32, '#fff8e1', '#ff9800'],
  chuo: [650, 450, '#f4f5f9', '#c5cae9'],
  chuo_text: [486, 48, '#f4f5f9', '#9fa8da'],
  noti_new: [60, 30, '#f43530', '#ffffff'],
  ds: [40, 40, '#ffffff', '#243589'],
  shure_noti: [60, 60, '#4caf50', '#ffffff'],
  excel: [40, 40, '#1d6f42', '#ffffff'],
  jpg: [40, 40, '#ff9800', '#ffffff'],
  wrold: [40, 40, '#2b579a', '#ffffff'],
  pdf: [40, 40, '#d93025', '#ffffff'],
  ppt: [40, 40, '#d24726', '#ffffff'],
  rar: [40, 40, '#6d4c41', '#ffffff'],
  // Mine tab: header, menu, message centre.
  defu_user: [120, 120, '#e8ebf7', '#9fa8da'],
  icon_shoucang: [44, 44, '#ffffff', '#ff9800'],
  icon_lianxi: [44, 44, '#ffffff', '#4caf50'],
  icon_qianbao: [44, 44, '#ffffff', '#f43530'],
  icon_yaoqingma: [44, 44, '#ffffff', '#7a3b2e'],
  icon_xinxi: [44, 44, '#ffffff', '#1677ff'],
  icon_anquan: [44, 44, '#ffffff', '#243589'],
  no_image: [296, 180, '#f4f5f9', '#c5cae9'],
  icon_xitong: [96, 96, '#1677ff', '#ffffff'],
  icon_dingdan: [96, 96, '#ff9800', '#ffffff'],
  icon_coupons: [96, 96, '#f43530', '#ffffff'],
  unionpay1: [750, 68, '#ffffff', '#243589'],
  unionpay2: [750, 68, '#ffffff', '#243589'],
  unionpay3: [750, 68, '#ffffff', '#243589'],
  icon_zue: [32, 32, '#ffffff', '#ff9800'],
  icon_student: [40, 40, '#ffffff', '#243589'],
  school_card: [40, 40, '#ffffff', '#243589'],
  icon_comfirm: [40, 40, '#ffffff', '#4caf50'],
  money_card: [40, 40, '#f2f2f2', '#243589'],
  student_icon: [40, 40, '#f2f2f2', '#243589'],
  backcard_icon: [40, 40, '#f2f2f2', '#243589'],
  icon_zhengming: [40, 40, '#ffffff', '#243589'],
  yl_offer: [160, 160, '#f4f5f9', '#9e9e9e'],
  yl_zhangdan: [160, 160, '#f4f5f9', '#9e9e9e'],
  yl_i20: [160, 160, '#f4f5f9', '#9e9e9e'],
  yl_huzhao: [160, 160, '#f4f5f9', '#9e9e9e'],
  huzhao: [670, 600, '#f4f5f9', '#c5cae9'],
  jiaofei: [670, 600, '#f4f5f9', '#c5cae9'],
  i20: [670, 600, '#f4f5f9', '#c5cae9'],
  offer: [670, 600, '#f4f5f9', '#c5cae9'],
};

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
function rgb(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function png(width, height, background, panel) {
  const bg = rgb(background);
  const fg = rgb(panel);
  const rows = [];
  const x0 = Math.round(width * 0.25);
  const x1 = Math.round(width * 0.75);
  const y0 = Math.round(height * 0.4);
  const y1 = Math.round(height * 0.5);
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const inside = x >= x0 && x < x1 && y >= y0 && y < y1;
      const [r, g, b] = inside ? fg : bg;
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function text(keyword, value) {
  return chunk(
    'tEXt',
    Buffer.concat([Buffer.from(keyword, 'latin1'), Buffer.from([0]), Buffer.from(value, 'latin1')]),
  );
}

/** Coverage of a ground shape: the whole box, or the largest circle in it (anti-aliased). */
function groundCoverage(shape, width, height) {
  const coverage = new Float64Array(width * height).fill(shape === 'square' ? 1 : 0);
  if (shape !== 'circle') return coverage;
  const [cx, cy, r] = [width / 2, height / 2, Math.min(width, height) / 2];
  const n = 4;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let inside = 0;
      for (let i = 0; i < n; i++) {
        for (let j = 0; j < n; j++) {
          const dx = x + (i + 0.5) / n - cx;
          const dy = y + (j + 0.5) / n - cy;
          if (dx * dx + dy * dy <= r * r) inside++;
        }
      }
      coverage[y * width + x] = inside / (n * n);
    }
  }
  return coverage;
}

/** An icon: its glyph in its colour over its ground (or nothing), as an RGBA PNG marked as a placeholder. */
export function iconPng(name, { size: [width, height], glyph, color, ground }) {
  // On a ground the glyph leaves a margin of its own.
  const ink = glyphCoverage(glyph, width, height, ground ? 0.6 : 0.8);
  const under = ground ? groundCoverage(ground.shape, width, height) : new Float64Array(width * height);
  const fg = rgb(color);
  const bg = ground ? rgb(ground.color) : [0, 0, 0];
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 4);
    for (let x = 0; x < width; x++) {
      const c = ink[y * width + x];
      const g = under[y * width + x] * (1 - c);
      const alpha = c + g;
      for (let k = 0; k < 3; k++) {
        row[1 + x * 4 + k] = alpha === 0 ? 0 : Math.round((fg[k] * c + bg[k] * g) / alpha);
      }
      row[4 + x * 4] = Math.round(alpha * 255);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // truecolour with alpha
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    text('Software', PLACEHOLDER_MARK),
    text('Comment', `Ionicons ${glyph} for ${name}`),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The tEXt entries of a PNG, by keyword. */
export function pngTexts(data) {
  const texts = {};
  for (let at = 8; at + 8 <= data.length;) {
    const length = data.readUInt32BE(at);
    const type = data.toString('ascii', at + 4, at + 8);
    if (type === 'tEXt') {
      const body = data.subarray(at + 8, at + 8 + length);
      const zero = body.indexOf(0);
      texts[body.toString('latin1', 0, zero)] = body.toString('latin1', zero + 1);
    }
    at += 12 + length;
  }
  return texts;
}

/** Width, height and the RGBA pixels of a PNG of this script's kinds (8-bit RGB or RGBA, no filter). */
export function decodePng(data) {
  const width = data.readUInt32BE(16);
  const height = data.readUInt32BE(20);
  const channels = data[25] === 6 ? 4 : 3;
  const idat = [];
  for (let at = 8; at + 8 <= data.length;) {
    const length = data.readUInt32BE(at);
    if (data.toString('ascii', at + 4, at + 8) === 'IDAT') idat.push(data.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const from = y * (1 + width * channels) + 1 + x * channels;
      for (let k = 0; k < 3; k++) pixels[(y * width + x) * 4 + k] = raw[from + k];
      pixels[(y * width + x) * 4 + 3] = channels === 4 ? raw[from + 3] : 255;
    }
  }
  return { width, height, pixels };
}

/** A file this script may write over: absent, marked as a placeholder, or this script's plain box. */
function isPlaceholder(file, plain) {
  if (!existsSync(file)) return true;
  const data = readFileSync(file);
  return pngTexts(data).Software === PLACEHOLDER_MARK || (plain !== undefined && data.equals(plain));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(out, { recursive: true });
  const drawings = [
    ...Object.entries(PICTURES).map(([name, [w, h, bg, fg]]) => {
      const plain = png(w, h, bg, fg);
      return [name, plain, plain];
    }),
    ...Object.entries(ICONS).map(([name, icon]) => [name, iconPng(name, icon), undefined]),
  ];
  const kept = [];
  for (const [name, drawing, plain] of drawings) {
    const file = join(out, `${name}.png`);
    mkdirSync(dirname(file), { recursive: true });
    if (isPlaceholder(file, plain)) writeFileSync(file, drawing);
    else kept.push(name);
  }
  console.log(`wrote ${drawings.length - kept.length} pictures to ${out}`);
  if (kept.length > 0) console.log(`kept the artwork of ${kept.join(', ')}`);
}
