#!/usr/bin/env node
// Draws the app's pictures (line icons from lucide-static, ISC, plus a few drawings of our own)
// and rasterises them to PNG at three times their size with a transparent background, and the
// Android app's icons and launch screen from the same mark.
// Re-runnable: `node scripts/make_assets.mjs [--web|--android]`. The results are committed; CI never runs this.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public');
const SCALE = 3;

const C = {
  dark: '#092C1C',
  primary: '#ADDE34',
  white: '#FFFFFF',
  red: '#FF2249',
  redSoft: '#FFEEF0',
  green: '#14B717',
  greenSoft: '#E0FDDF',
  grey: '#8E8E8E',
  soft: '#C6C9DE',
  softer: '#E4E7F2',
  pale: '#F7F9FF',
  barIcon: '#D5DDD9',
};

function lucide(name) {
  const svg = readFileSync(join(root, 'node_modules/lucide-static/icons', `${name}.svg`), 'utf8');
  const body = svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'));
  return body.trim();
}

function lucideParts(name) {
  return lucide(name).match(/<[a-z]+[^>]*\/>/g) ?? [];
}

/** A line glyph on the 24 grid, placed at (x, y) and scaled to `size`. */
function glyph(name, { color, stroke = 2, x = 0, y = 0, size = 24, fill = 'none', details = [], detailColor } = {}) {
  const k = size / 24;
  const parts = lucideParts(name);
  const shape = `<g fill="${fill}" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${parts.join('')}</g>`;
  const extra = details.length
    ? `<g fill="none" stroke="${detailColor}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${details.map((i) => parts[i]).join('')}</g>`
    : '';
  return `<g transform="translate(${x} ${y}) scale(${k})">${shape}${extra}</g>`;
}

const svg = (w, h, body) => ({
  w,
  h,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
});

/** A plain line icon of `size`. */
const line = (name, color = C.dark, size = 24, stroke = 2) => svg(size, size, glyph(name, { color, size, stroke }));

/** A filled glyph for the selected tab: the shape in dark green, its details cut out in the pill's green. */
const filled = (name, details, size = 25) =>
  svg(size, size, glyph(name, { color: C.dark, fill: C.dark, size, stroke: 2, details, detailColor: C.primary }));

/** A glyph centred on a circle. */
function disc(name, { bg, fg, size, ratio = 0.5, stroke = 2 }) {
  const g = size * ratio;
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${bg}"/>${glyph(name, { color: fg, size: g, x: (size - g) / 2, y: (size - g) / 2, stroke })}`,
  );
}

/**
 * A disc with its glyph cut out: one colour only, so a tint keeps the mark, and the mark shows
 * whatever lies under the icon.
 */
function cutDisc(name, { bg, size, ratio = 0.5, stroke = 2 }) {
  const g = size * ratio;
  const id = `cut-${name}`;
  return svg(
    size,
    size,
    `<mask id="${id}"><rect width="${size}" height="${size}" fill="#fff"/>${glyph(name, { color: '#000', size: g, x: (size - g) / 2, y: (size - g) / 2, stroke })}</mask>` +
      `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${bg}" mask="url(#${id})"/>`,
  );
}

/** A dialog emblem: a soft halo, a solid circle and a white glyph. */
function emblem(name, color, soft, size = 90) {
  const c = size / 2;
  const g = size * 0.42;
  return svg(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c}" fill="${soft}"/><circle cx="${c}" cy="${c}" r="${c * 0.72}" fill="${color}"/>${glyph(name, {
      color: C.white,
      size: g,
      x: c - g / 2,
      y: c - g / 2,
      stroke: 2.2,
    })}`,
  );
}

/** Soft grey placeholder: a rounded tile with a glyph. */
function placeholder(name, size = 120) {
  const g = size * 0.56;
  return svg(size, size, glyph(name, { color: C.soft, size: g, x: (size - g) / 2, y: (size - g) / 2, stroke: 1.6 }));
}

/** A larger drawing for empty states: a pale disc, a card and a glyph. */
function illustration(name, { w, h, accent = C.primary }) {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) * 0.42;
  const card = r * 1.05;
  const g = card * 0.56;
  return svg(
    w,
    h,
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.pale}"/>
     <circle cx="${cx + r * 0.78}" cy="${cy - r * 0.7}" r="${r * 0.09}" fill="${accent}" opacity="0.55"/>
     <circle cx="${cx - r * 0.86}" cy="${cy + r * 0.45}" r="${r * 0.06}" fill="${accent}" opacity="0.45"/>
     <circle cx="${cx - r * 0.6}" cy="${cy - r * 0.8}" r="${r * 0.04}" fill="${C.soft}"/>
     <rect x="${cx - card / 2}" y="${cy - card / 2}" width="${card}" height="${card}" rx="${card * 0.2}" fill="${C.white}" stroke="${C.softer}" stroke-width="2"/>
     ${glyph(name, { color: C.dark, size: g, x: cx - g / 2, y: cy - g / 2, stroke: 1.6 })}
     <rect x="${cx - card * 0.3}" y="${cy + card / 2 + r * 0.12}" width="${card * 0.6}" height="${r * 0.06}" rx="${r * 0.03}" fill="${C.softer}"/>`,
  );
}

function fontFace() {
  const f = (w) => readFileSync(join(root, `node_modules/@fontsource/lato/files/lato-latin-${w}-normal.woff2`)).toString('base64');
  return `@font-face{font-family:Lato;font-weight:900;src:url(data:font/woff2;base64,${f(900)}) format('woff2')}
          @font-face{font-family:Lato;font-weight:700;src:url(data:font/woff2;base64,${f(700)}) format('woff2')}`;
}

/** The mark on its 100 grid: a rounded square holding a roof over a "T". The Android resources draw the same paths. */
const MARK = {
  radius: 28,
  roof: 'M22 47L50 24L78 47',
  stem: 'M35 52H65M50 52V78',
  stroke: 9,
  /** Centre of the roof and "T" together, strokes included. */
  glyphCentre: [50, 51],
};

/** The roof and "T" alone, on the 100 grid scaled to `s`. */
function markGlyph(x, y, s, color = C.dark) {
  return `<g transform="translate(${x} ${y}) scale(${s / 100})" fill="none" stroke="${color}" stroke-width="${MARK.stroke}" stroke-linecap="round" stroke-linejoin="round">
    <path d="${MARK.roof}"/><path d="${MARK.stem}"/>
  </g>`;
}

/** The mark: a green rounded square holding a roof over a "T". */
function mark(x, y, s) {
  return `<g transform="translate(${x} ${y}) scale(${s / 100})"><rect width="100" height="100" rx="${MARK.radius}" fill="${C.primary}"/></g>${markGlyph(x, y, s)}`;
}

function logo() {
  // Mark above the wordmark, for the dark green splash.
  const w = 220;
  const h = 150;
  return svg(
    w,
    h,
    `${mark((w - 84) / 2, 6, 84)}
     <text x="${w / 2}" y="136" text-anchor="middle" font-family="Lato" font-weight="900" font-size="34" letter-spacing="0.5" fill="${C.white}">Tendra</text>`,
  );
}

function splashArt() {
  const w = 390;
  const h = 340;
  return svg(
    w,
    h,
    `<circle cx="195" cy="175" r="140" fill="${C.white}" opacity="0.22"/>
     <circle cx="195" cy="175" r="100" fill="${C.white}" opacity="0.25"/>
     <rect x="140" y="62" width="110" height="210" rx="22" fill="${C.dark}"/>
     <rect x="150" y="80" width="90" height="170" rx="10" fill="${C.white}"/>
     <rect x="180" y="68" width="30" height="5" rx="2.5" fill="${C.primary}"/>
     ${mark(170, 96, 50)}
     <rect x="162" y="160" width="66" height="8" rx="4" fill="${C.softer}"/>
     <rect x="172" y="176" width="46" height="8" rx="4" fill="${C.softer}"/>
     <rect x="162" y="200" width="66" height="30" rx="8" fill="${C.dark}"/>
     <rect x="178" y="212" width="34" height="6" rx="3" fill="${C.primary}"/>
     <g transform="translate(262 92)"><rect width="74" height="74" rx="18" fill="${C.white}"/>${glyph('calendar-check', { color: C.dark, size: 40, x: 17, y: 17 })}</g>
     <g transform="translate(56 168)"><rect width="70" height="70" rx="35" fill="${C.white}"/>${glyph('wrench', { color: C.dark, size: 36, x: 17, y: 17 })}</g>
     <g transform="translate(70 70)"><circle cx="22" cy="22" r="22" fill="${C.dark}"/>${glyph('sparkles', { color: C.primary, size: 24, x: 10, y: 10 })}</g>
     <g transform="translate(276 212)"><circle cx="24" cy="24" r="24" fill="${C.dark}"/>${glyph('user-check', { color: C.white, size: 24, x: 12, y: 12 })}</g>`,
  );
}

function chatBackground() {
  const w = 390;
  const h = 844;
  const icons = ['message-circle', 'phone', 'image', 'send', 'calendar', 'sparkles', 'wrench', 'heart'];
  let body = `<rect width="${w}" height="${h}" fill="#F4F7FB"/>`;
  let i = 0;
  for (let y = 20; y < h; y += 72) {
    for (let x = (y / 72) % 2 ? 46 : 10; x < w; x += 78) {
      const name = icons[i++ % icons.length];
      body += glyph(name, { color: '#DCE3EE', size: 22, x, y, stroke: 1.6 });
    }
  }
  return svg(w, h, body);
}

function ring() {
  const s = 260;
  const c = s / 2;
  return svg(
    s,
    s,
    `<circle cx="${c}" cy="${c}" r="128" fill="${C.primary}" opacity="0.10"/>
     <circle cx="${c}" cy="${c}" r="106" fill="${C.primary}" opacity="0.16"/>
     <circle cx="${c}" cy="${c}" r="84" fill="${C.primary}" opacity="0.26"/>
     <circle cx="${c}" cy="${c}" r="64" fill="none" stroke="${C.primary}" stroke-width="3"/>`,
  );
}

function callCut() {
  return disc('phone-off', { bg: C.red, fg: C.white, size: 64, ratio: 0.44 });
}

const A = {
  // bottom bar: light outlines on the dark bar, dark filled glyphs on the green pill
  'icons/home_outline.png': line('house', C.barIcon, 25),
  'icons/home_filled.png': filled('house', [0]),
  'icons/appointment_outline.png': line('calendar-check', C.barIcon, 25),
  'icons/appointment_filled.png': filled('calendar-check', [0, 1, 3]),
  'icons/verify_outline.png': line('badge-check', C.barIcon, 25),
  'icons/verify_filled.png': filled('badge-check', [1]),
  'icons/chat_outline.png': line('message-circle', C.barIcon, 25),
  'icons/chat_filled.png': svg(
    25,
    25,
    glyph('message-circle', { color: C.dark, fill: C.dark, size: 25 }) +
      [8.5, 12.5, 16.5].map((x) => `<circle cx="${x}" cy="12.5" r="1.4" fill="${C.primary}"/>`).join(''),
  ),
  'icons/profile_outline.png': line('user-round', C.barIcon, 25),
  'icons/profile_filled.png': filled('user-round', []),

  // app bar actions and small controls (most are tinted by their users)
  'icons/notification_outline.png': line('bell', C.white, 25),
  'icons/notification.png': line('bell', C.dark, 24),
  'icons/plus.png': line('plus', C.dark, 24, 2.2),
  'icons/minus.png': line('minus', C.white, 16, 2.6),
  'icons/history.png': line('history', C.dark, 24),
  'icons/arrow_left.png': line('chevron-right', C.dark, 18, 2.2),
  'icons/arrow_right.png': line('arrow-left', C.dark, 24, 2.2),
  'icons/arrow_down.png': line('chevron-down', C.dark, 20, 2.2),
  'icons/menu.png': line('ellipsis-vertical', C.grey, 25),
  'icons/search.png': line('search', C.grey, 20),
  'icons/eye.png': line('eye', C.grey, 22),
  'icons/no_eye.png': line('eye-off', C.grey, 22),
  'icons/close.png': cutDisc('x', { bg: C.red, size: 20, ratio: 0.6, stroke: 2.6 }),
  'icons/cross.png': line('x', C.dark, 24, 2.2),
  'icons/clip.png': line('paperclip', C.dark, 24),
  'icons/send.png': line('send-horizontal', C.dark, 22),
  'icons/check1.png': line('check', C.white, 14, 3),
  'icons/edit.png': line('square-pen', C.dark, 20),
  'icons/edit_profile.png': disc('pencil', { bg: C.primary, fg: C.dark, size: 30, ratio: 0.5 }),
  'icons/delete.png': line('trash-2', C.red, 22),
  'icons/calender.png': line('calendar', C.dark, 20),
  'icons/clock.png': line('clock', C.dark, 22),
  'icons/image.png': line('image', C.grey, 50, 1.6),
  'icons/add_image.png': line('image-plus', C.grey, 36, 1.6),
  'icons/browse.png': line('folder-open', C.dark, 22),
  'icons/status.png': line('activity', C.dark, 24),
  'icons/user.png': line('user-round', C.dark, 24),
  'icons/turn_off.png': line('power', C.green, 22, 2.4),
  'icons/block1.png': line('ban', C.red, 22, 2.4),
  'icons/block.png': line('ban', C.red, 90, 1.6),
  'icons/verify.png': line('badge-check', C.green, 20),
  'icons/verify_booking.png': line('circle-check', C.white, 20),
  'icons/cancel.png': line('circle-x', C.red, 22),

  // conversation and call controls
  'icons/image1.png': line('image', C.dark, 22),
  'icons/video.png': line('video', C.dark, 22),
  'icons/camera.png': line('camera', C.dark, 24),
  'icons/call.png': line('phone', C.dark, 22),
  'icons/message.png': line('mail', C.dark, 22),
  'icons/message1.png': line('message-circle', C.white, 22),
  'icons/chat.png': line('message-square', C.dark, 22),
  'icons/mic.png': line('mic', C.dark, 26),
  'icons/mic_off.png': line('mic-off', C.dark, 26),
  'icons/speaker_on.png': line('volume-2', C.dark, 26),
  'icons/speaker_off.png': line('volume-x', C.dark, 26),
  'icons/call_cut.png': callCut(),
  'icons/circle.png': ring(),

  // home figures: dark glyphs on the primary disc
  'icons/booking.png': disc('calendar-check', { bg: C.primary, fg: C.dark, size: 44 }),
  'icons/service.png': disc('wrench', { bg: C.primary, fg: C.dark, size: 44 }),
  'icons/discount.png': disc('badge-percent', { bg: C.primary, fg: C.dark, size: 44 }),
  'icons/wallet.png': disc('wallet', { bg: C.primary, fg: C.dark, size: 44 }),
  'icons/wallet_add.png': line('wallet', C.green, 24),
  'icons/wallet_minus.png': line('wallet-minimal', C.red, 24),

  // profile and home menu rows (22 high, drawn untinted)
  'icons/agency_schedule.png': line('calendar-clock', C.dark, 22),
  'icons/allow_city.png': line('map-pin', C.dark, 22),
  'icons/busy_slot.png': line('calendar-x', C.dark, 22),
  'icons/time_slot.png': line('clock', C.dark, 22),
  'icons/package.png': line('package', C.dark, 22),
  'icons/provider_commission.png': line('hand-coins', C.dark, 22),
  'icons/provider_list.png': line('users', C.dark, 22),
  'icons/provider_request.png': line('user-plus', C.dark, 22),
  'icons/service_add.png': line('circle-plus', C.dark, 22),
  'icons/service_menu.png': line('layout-grid', C.dark, 22),
  'icons/verify_id.png': line('id-card', C.dark, 22),
  'icons/withdraw.png': line('landmark', C.dark, 22),
  'icons/help.png': line('circle-help', C.dark, 22),
  'icons/complain.png': line('message-square-warning', C.dark, 38, 1.8),
  'icons/delete_account.png': line('user-x', C.red, 22),
  'icons/log_out.png': emblem('log-out', C.red, C.redSoft, 90),

  // dialog emblems
  'icons/check_green.png': emblem('check', C.green, C.greenSoft, 90),
  'icons/service_alert.png': emblem('triangle-alert', C.red, C.redSoft, 90),
  'icons/confirm.png': emblem('shield-check', C.green, C.greenSoft, 90),

  // placeholders and empty states
  'icons/placeholder_image.png': placeholder('image'),
  'icons/placeholder_service.png': placeholder('wrench'),
  'icons/placeholder_provider.png': placeholder('user-round'),
  'icons/no_data_appointment.png': illustration('calendar-x', { w: 180, h: 150 }),
  'icons/placeholder_no_data.png': illustration('calendar-off', { w: 200, h: 200 }),
  'icons/upload_image.png': illustration('cloud-upload', { w: 240, h: 200 }),

  // brand and backgrounds
  'icons/logo.png': logo(),
  'icons/splash.png': splashArt(),
  'images/chat_bg.png': chatBackground(),
};

// Android resources from the same mark: launcher icons, the notification icon and the launch screen.
// Vectors where Android draws them itself; PNGs at each screen density for launchers before Android 8.
const androidRes = join(root, 'android/app/src/main/res');
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

function roundIcon() {
  const s = 40;
  return svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="${C.primary}"/>${markGlyph(24 - (MARK.glyphCentre[0] * s) / 100, 24 - (MARK.glyphCentre[1] * s) / 100, s)}`,
  );
}

const ANDROID_PNG = {
  // launchers before Android 8 draw these; later ones the adaptive icon
  'mipmap/ic_launcher.png': svg(48, 48, mark(2, 2, 44)),
  'mipmap/ic_launcher_round.png': roundIcon(),
};

function vector(dp, viewport, body) {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Drawn by scripts/make_assets.mjs from the app's mark: change it there. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="${dp}dp"
    android:height="${dp}dp"
    android:viewportWidth="${viewport}"
    android:viewportHeight="${viewport}">
${body}
</vector>
`;
}

/** The mark's parts on the 100 grid, placed with its top left at (x, y) and scaled by k. */
function vectorGroup(x, y, k, { square, lines }) {
  const strokes = [MARK.roof, MARK.stem]
    .map(
      (d) => `        <path
            android:pathData="${d}"
            android:strokeColor="${lines}"
            android:strokeWidth="${MARK.stroke}"
            android:strokeLineCap="round"
            android:strokeLineJoin="round" />`,
    )
    .join('\n');
  const r = MARK.radius;
  const rect = square
    ? `        <path
            android:fillColor="${square}"
            android:pathData="M${r} 0H${100 - r}A${r} ${r} 0 0 1 100 ${r}V${100 - r}A${r} ${r} 0 0 1 ${100 - r} 100H${r}A${r} ${r} 0 0 1 0 ${100 - r}V${r}A${r} ${r} 0 0 1 ${r} 0Z" />\n`
    : '';
  return `    <group
        android:translateX="${+x.toFixed(3)}"
        android:translateY="${+y.toFixed(3)}"
        android:scaleX="${k}"
        android:scaleY="${k}">
${rect}${strokes}
    </group>`;
}

/** The roof and "T" centred on a square viewport, scaled by k. */
function centredGlyph(viewport, k, color) {
  const c = viewport / 2;
  return vectorGroup(c - MARK.glyphCentre[0] * k, c - MARK.glyphCentre[1] * k, k, { lines: color });
}

const ANDROID_XML = {
  // adaptive icon: the glyph as the mark holds it, on the green background layer, inside the 66dp safe circle
  'drawable/ic_launcher_foreground.xml': vector(108, 108, centredGlyph(108, 0.72, C.dark)),
  // status-bar icon: a white silhouette
  'drawable/noti_logo.xml': vector(24, 24, centredGlyph(24, 0.3, C.white)),
  // launch screen: the whole mark inside the 192dp icon circle (the compat theme draws it before Android 12)
  'drawable/splash_icon.xml': vector(288, 288, vectorGroup(69, 69, 1.5, { square: C.primary, lines: C.dark })),
};

function isRoot() {
  return typeof process.getuid === 'function' && process.getuid() === 0;
}

let css = '';

async function render(page, a, file) {
  css ||= fontFace();
  await page.setViewportSize({ width: Math.ceil(a.w), height: Math.ceil(a.h) });
  await page.setContent(
    `<!doctype html><html><head><style>${css}html,body{margin:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${a.svg}</body></html>`,
  );
  await page.evaluate(() => document.fonts.ready);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: a.w, height: a.h } }));
  process.stdout.write(`${file.slice(root.length + 1)}\n`);
}

/** `--web` or `--android` draws only that set; no flag draws both. */
async function main() {
  const only = process.argv.find((a) => a === '--web' || a === '--android');
  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  if (!existsSync(executablePath)) throw new Error(`Chromium not found at ${executablePath}`);
  const browser = await chromium.launch({ executablePath, args: isRoot() ? ['--no-sandbox'] : [] });
  if (only !== '--android') {
    const page = await browser.newPage({ deviceScaleFactor: SCALE });
    for (const [name, a] of Object.entries(A)) await render(page, a, join(out, 'assets', name));
    await page.close();
  }
  if (only !== '--web') {
    for (const [density, scale] of Object.entries(DENSITIES)) {
      const page = await browser.newPage({ deviceScaleFactor: scale });
      for (const [name, a] of Object.entries(ANDROID_PNG)) {
        const [dir, file] = name.split('/');
        await render(page, a, join(androidRes, `${dir}-${density}`, file));
      }
      await page.close();
    }
    for (const [name, xml] of Object.entries(ANDROID_XML)) {
      const file = join(androidRes, name);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, xml);
      process.stdout.write(`${file.slice(root.length + 1)}\n`);
    }
  }
  await browser.close();
}

await main();
