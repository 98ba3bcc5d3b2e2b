/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import { picture } from './images';

interface Icon {
  size: [number, number];
  /** An Ionicons glyph, or a short text (a file kind's name). */
  glyph?: string;
  text?: string;
  color: string;
  ground?: { shape: string; color: string };
}

/** The icons drawn as glyphs until the agency's artwork is in place (scripts/make-placeholders.mjs). */
const ICONS = JSON.parse(
  readFileSync(path.join(__dirname, '../../scripts/icon-pictures.json'), 'utf8'),
) as Record<string, Icon>;

/** The larger pictures, drawn as boxes with a caption (or, under fields, a plain ground). */
const PICTURES = JSON.parse(
  readFileSync(path.join(__dirname, '../../scripts/placeholder-pictures.json'), 'utf8'),
) as Record<string, { size: [number, number]; ground: string; ink: string; caption?: string }>;

const SHIPPED = readdirSync(path.join(__dirname, '../../assets/images'))
  .filter((file) => file.endsWith('.png'))
  .map((file) => file.slice(0, -'.png'.length));

const PLACEHOLDER_MARK = 'tolvani placeholder';

interface Png {
  width: number;
  height: number;
  /** RGBA, a row after another. */
  pixels: Buffer;
  texts: Record<string, string>;
}

/** The app's 8-bit RGB and RGBA pictures, unfiltered as the placeholder script writes them. */
function readPng(name: string): Png {
  const data = readFileSync(path.join(__dirname, '../../assets/images', `${name}.png`));
  const width = data.readUInt32BE(16);
  const height = data.readUInt32BE(20);
  const channels = data[25] === 6 ? 4 : 3;
  const texts: Record<string, string> = {};
  const idat: Buffer[] = [];
  for (let at = 8; at + 8 <= data.length;) {
    const length = data.readUInt32BE(at);
    const type = data.toString('ascii', at + 4, at + 8);
    const body = data.subarray(at + 8, at + 8 + length);
    if (type === 'IDAT') idat.push(body);
    const zero = body.indexOf(0);
    if (type === 'tEXt') texts[body.toString('latin1', 0, zero)] = body.toString('latin1', zero + 1);
    if (type === 'iTXt') {
      const translated = body.indexOf(0, body.indexOf(0, zero + 3) + 1);
      texts[body.toString('latin1', 0, zero)] = body.toString('utf8', translated + 1);
    }
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const pixels = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const row = Math.floor(i / width);
    const from = row * (1 + width * channels) + 1 + (i % width) * channels;
    raw.copy(pixels, i * 4, from, from + 3);
    pixels[i * 4 + 3] = channels === 4 ? raw[from + 3] : 255;
  }
  return { width, height, pixels, texts };
}

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** How much of the picture is drawn in `color` (fully opaque pixels of that colour). */
function share(png: Png, color: string): number {
  const [r, g, b] = rgb(color);
  let count = 0;
  for (let i = 0; i < png.pixels.length; i += 4) {
    const [pr, pg, pb, pa] = png.pixels.subarray(i, i + 4);
    if (pa > 250 && Math.abs(pr - r) + Math.abs(pg - g) + Math.abs(pb - b) < 12) count++;
  }
  return count / (png.width * png.height);
}

const isPlaceholder = (png: Png) => png.texts.Software === PLACEHOLDER_MARK;

/** How many colours a picture has, counted up to `limit`. */
function colourCount(png: Png, limit = 3): number {
  const colours = new Set<number>();
  for (let i = 0; i < png.pixels.length && colours.size < limit; i += 4)
    colours.add(png.pixels.readUInt32BE(i));
  return colours.size;
}

/** A box of two colours: no icon says anything that way, and a larger picture reads as broken. */
const isPlainBox = (png: Png) => colourCount(png) <= 2;

describe('the app icons', () => {
  it.each(['back', 'close', 'add', 'minus', 'marks', 'share', 'customer service', 'arrows'])(
    'have a glyph for every kind the screens name: %s',
    (kind) => {
      const glyphs: Record<string, string[]> = {
        back: ['icon_back_white', 'icon_back_blue'],
        close: ['close', 'icon_quxiao'],
        add: ['icon_add'],
        minus: ['icon_jian_normal'],
        marks: [
          'icon_gouxuan',
          'icon_circle',
          'select_up',
          'select_default',
          'teacher_select',
          'teacher_empty',
        ],
        share: ['shareimg', 'shar_nomal'],
        'customer service': ['icon_kefu', 'icon_kefuphone', 'icon_phone'],
        arrows: ['right_go', 'icon_cell_rightarrow'],
      };
      for (const name of glyphs[kind]) expect(ICONS).toHaveProperty(name);
    },
  );

  it.each(Object.entries(ICONS))(
    '%s ships under its name, drawn as its glyph until the artwork replaces it',
    (name, icon) => {
      expect(picture(name)).toBeDefined();
      const png = readPng(name);
      // Artwork dropped in under the name is the agency's own: nothing more to check.
      if (!isPlaceholder(png)) {
        expect(isPlainBox(png)).toBe(false);
        return;
      }
      expect(png.texts.Comment).toBe(
        icon.glyph ? `Ionicons ${icon.glyph} for ${name}` : `Text ${icon.text} for ${name}`,
      );
      expect([png.width, png.height]).toEqual(icon.size);
      // The glyph shows in its colour, and takes a fair part of its box.
      expect(share(png, icon.color)).toBeGreaterThan(0.02);
      if (!icon.ground) {
        // Without a ground the glyph alone is drawn: the corners are clear.
        expect(png.pixels[3]).toBe(0);
        expect(png.pixels[png.pixels.length - 1]).toBe(0);
      }
    },
  );

  it.each([
    ['the pay methods', 'icon_gouxuan', 'icon_circle'],
    ['the recharge methods', 'select_up', 'select_default'],
    ['the teacher switch', 'teacher_select', 'teacher_empty'],
  ])('tell a chosen from an unchosen entry at a glance: %s', (_label, chosen, unchosen) => {
    const on = readPng(chosen);
    const off = readPng(unchosen);
    expect([on.width, on.height]).toEqual([off.width, off.height]);
    // How far the two pictures are apart, pixel by pixel, over everything drawn (0 to 1).
    let apart = 0;
    for (let i = 0; i < on.pixels.length; i += 4) {
      const a = on.pixels.subarray(i, i + 4);
      const b = off.pixels.subarray(i, i + 4);
      const colour = [0, 1, 2].reduce((sum, k) => sum + Math.abs(a[k] * a[3] - b[k] * b[3]), 0);
      apart += colour / (3 * 255 * 255);
    }
    expect(apart / (on.width * on.height)).toBeGreaterThan(0.15);
  });
});

describe('the placeholder pictures', () => {
  it.each(SHIPPED)(
    '%s is an icon of its own glyph or text, a captioned box, a ground, or artwork',
    (name) => {
      const png = readPng(name);
      if (!isPlaceholder(png)) return;
      const listed = ICONS[name] ?? PICTURES[name];
      expect(listed).toBeDefined();
      expect([png.width, png.height]).toEqual(listed.size);
      if (Math.max(png.width, png.height) <= 200) {
        // A small picture is an icon: it says what it stands for.
        expect(ICONS[name]).toBeDefined();
        expect(isPlainBox(png)).toBe(false);
      } else if (ICONS[name]) {
        expect(isPlainBox(png)).toBe(false);
      } else if (PICTURES[name].caption) {
        expect(png.texts.Comment).toBe(`Caption ${PICTURES[name].caption} for ${name}`);
        // The caption's letters show in the ink colour.
        expect(share(png, PICTURES[name].ink)).toBeGreaterThan(0.002);
      } else {
        // A background under fields or text: nothing but its ground.
        expect(colourCount(png, 2)).toBe(1);
      }
    },
  );

  it('a picture larger than an icon carries a caption unless it is a background', () => {
    const uncaptioned = Object.keys(PICTURES).filter((name) => !PICTURES[name].caption);
    // The account screens' background and the coupon cards have fields and text over them.
    expect(uncaptioned.sort()).toEqual(['baseimage_289', 'youhui_guoqi', 'youhui_shiyong', 'youhui_wei']);
  });

  it.each([
    ['the guide', ['yindao_289_0', 'yindao_289_1', 'yindao_289_2']],
    ['the pickup guide', ['zhiyin_1', 'zhiyin_2', 'zhiyin_3', 'zhiyin_4', 'zhiyin_5']],
    ['the remittance steps', ['unionpay1', 'unionpay2', 'unionpay3']],
    ['the example documents', ['huzhao', 'jiaofei', 'i20', 'offer']],
  ])('the pages of %s each say which one they are', (_label, names) => {
    const captions = names.map((name) => PICTURES[name].caption);
    expect(new Set(captions).size).toBe(names.length);
  });
});

/** What an icon draws: its glyph or its text, with the ground's shape (a dot adds to it). */
const drawing = (name: string) => {
  const icon = ICONS[name] as Icon & { dot?: string };
  return `${icon.glyph ?? `text ${icon.text}`}${icon.dot ? ' with a dot' : ''}`;
};

describe('icons that stand side by side on one screen', () => {
  it.each<[string, string[]]>([
    [
      'the Mine tab',
      [
        'defu_user',
        'icon_shoucang',
        'icon_lianxi',
        'icon_qianbao',
        'icon_yaoqingma',
        'icon_xinxi',
        'icon_anquan',
      ],
    ],
    ['the message centre', ['icon_xitong', 'icon_dingdan', 'icon_coupons']],
    ['the Chuo tab', ['fileicon', 'chuo_rig', 'chuo_rig_note', 'volume', 'noti_new', 'ds', 'shure_noti']],
    ['the file list', ['excel', 'jpg', 'wrold', 'pdf', 'ppt', 'rar']],
    ['the home tab', ['shenqing_289', 'yuyan_289', 'kecheng_289', 'gpa_289']],
    ['the services tab', ['icon_myorder', 'icon_mywallet', 'icon_myyouhui']],
    [
      'the VISA fee types',
      [
        'visa_zhengke',
        'visa_yuyan',
        'visa_xuefei',
        'visa_zhusuya',
        'visa_zhusu',
        'visa_qianzheng',
        'visa_yiliao',
        'visa_qita',
      ],
    ],
    [
      'the airport pickup',
      ['icon_jichang', 'icon_mudidi', 'icon_renshu', 'icon_shijian', 'renzuo', 'baobao'],
    ],
    ['the housing search', ['zf_address', 'zf_date', 'icon_qiche', 'icon_danche', 'icon_buxing']],
    ['the housing not found', ['icon_dingwei', 'icon_zufangxuqiu', 'icon_phone']],
    ['the registration', ['phone', 'pwd', 'people_log', 'email_log']],
    [
      'the pay methods',
      ['icon_yue', 'icon_zhifubao', 'icon_weiixnzhifu', 'icon_haoyoudaifu', 'iocn_zhuanzhangzhifu'],
    ],
    ['the recharge methods', ['ali_payicon', 'wx_payicon']],
    ['the order rows', ['pinpai', 'jipiao_logo']],
    ['the remittance check', ['icon_comfirm', 'money_card', 'student_icon', 'backcard_icon']],
    ['the remittance proofs', ['icon_zhengming', 'yl_offer', 'yl_zhangdan', 'yl_i20', 'yl_huzhao']],
  ])('never share one drawing for two meanings: %s', (_screen, names) => {
    for (const name of names) expect(ICONS).toHaveProperty(name);
    expect(new Set(names.map(drawing)).size).toBe(names.length);
  });

  it.each([
    ['excel', 'XLS'],
    ['jpg', 'JPG'],
    ['wrold', 'DOC'],
    ['pdf', 'PDF'],
    ['ppt', 'PPT'],
    ['rar', 'RAR'],
  ])('the file kind %s says its short name on a coloured page', (name, text) => {
    expect(ICONS[name]).toMatchObject({ text, ground: { shape: 'page' } });
  });

  it.each([
    ['icon_zhifubao', 'logo-alipay', '#1677ff'],
    ['ali_payicon', 'logo-alipay', '#1677ff'],
    ['icon_weiixnzhifu', 'logo-wechat', '#09bb07'],
    ['wx_payicon', 'logo-wechat', '#09bb07'],
  ])('the pay method %s keeps its brand: %s on %s', (name, glyph, colour) => {
    expect(ICONS[name]).toMatchObject({ glyph, ground: { color: colour } });
  });

  it('the default avatar is a person silhouette', () => {
    expect(ICONS.defu_user.glyph).toBe('person');
  });
});
