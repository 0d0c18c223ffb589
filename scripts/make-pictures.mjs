// Draws the app's simple pictures (tab icons, default avatar, placeholders) as PNG files.
// Run once: node scripts/make-pictures.mjs
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

/**
 * A picture is a flat RGBA array, four bytes a pixel, row by row from the top left. The default
 * background is fully transparent. The array is handed out as px, which png() reads and the banner
 * loop further down writes directly.
 */
function canvas(w, h, bg = [0, 0, 0, 0]) {
  const px = new Uint8Array(w * h * 4)
  for (let i = 0; i < w * h; i++) px.set(bg, i * 4)
  // Pixels are replaced, not blended: a colour with alpha 230 leaves alpha 230 in the file,
  // whatever was there before. Points outside the picture are ignored.
  const put = (x, y, c) => {
    if (x < 0 || y < 0 || x >= w || y >= h) return
    px.set(c, (y * w + x) * 4)
  }
  return {
    w,
    h,
    px,
    // Asks the shape about each pixel's centre, so a pixel is wholly in or out and edges are not
    // smoothed. For example rect(0, 12, 6, 28) colours columns 0 to 5 and rows 12 to 27. Later
    // fills cover earlier ones.
    fill(test, c) {
      for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) if (test(x + 0.5, y + 0.5)) put(x, y, c)
    },
  }
}
/**
 * Takes only the six-digit form and adds full opacity: '#2a6bf0' gives [42, 107, 240, 255].
 */
const hex = (s) => [parseInt(s.slice(1, 3), 16), parseInt(s.slice(3, 5), 16), parseInt(s.slice(5, 7), 16), 255]
/**
 * Shapes are functions from a point to true or false, which lets them be combined, clipped and
 * scaled without drawing anything. The stroke is centred on the radius: ring(24, 24, 18, 4) covers
 * distances 16 to 20.
 */
const ring = (cx, cy, r, t) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= t / 2
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
/**
 * A thick line with round ends. k is how far along the line the nearest point lies, held to 0..1
 * so that points beyond an end are measured from that end. The two ends must differ: with equal
 * ones k is NaN and nothing is drawn.
 */
function seg(ax, ay, bx, by, t) {
  return (x, y) => {
    const dx = bx - ax,
      dy = by - ay
    const k = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
    return Math.hypot(x - (ax + k * dx), y - (ay + k * dy)) <= t / 2
  }
}
/**
 * The border grows inwards from the given corners: frame(8, 17, 40, 42, 4) leaves a hole from 12
 * to 36 across and 21 to 38 down.
 */
const frame = (x0, y0, x1, y1, t) => (x, y) => rect(x0, y0, x1, y1)(x, y) && !rect(x0 + t, y0 + t, x1 - t, y1 - t)(x, y)
const any =
  (...fs) =>
  (x, y) =>
    fs.some((f) => f(x, y))

/**
 * Encodes a canvas as a PNG: signature, header, one compressed data chunk, end chunk. The raw data
 * holds one filter byte before each row, so a 48 px wide picture takes 193 bytes a row.
 */
function png(c) {
  const raw = Buffer.alloc((c.w * 4 + 1) * c.h)
  for (let y = 0; y < c.h; y++) {
    // Filter type 0: the row's bytes are stored as they are.
    raw[y * (c.w * 4 + 1)] = 0
    // Buffer.from on an ArrayBuffer is a view, so the row is copied once, into raw. The offset is
    // right because px starts at the beginning of its own buffer.
    Buffer.from(c.px.buffer, y * c.w * 4, c.w * 4).copy(raw, y * (c.w * 4 + 1) + 1)
  }
  // The lookup table for CRC-32, the checksum PNG requires, with one entry for each byte value.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let v = n
    for (let k = 0; k < 8; k++) v = v & 1 ? 0xedb88320 ^ (v >>> 1) : v >>> 1
    return v >>> 0
  })
  const crc = (buf) => {
    let v = 0xffffffff
    for (const b of buf) v = crcTable[(v ^ b) & 0xff] ^ (v >>> 8)
    // The xor yields a signed number; >>> 0 makes it unsigned, as writeUInt32BE rejects negative
    // values.
    return (v ^ 0xffffffff) >>> 0
  }
  // The length counts the data alone, while the checksum covers the type and the data but not the
  // length.
  const chunk = (type, data) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const td = Buffer.concat([Buffer.from(type), data])
    const c4 = Buffer.alloc(4)
    c4.writeUInt32BE(crc(td))
    return Buffer.concat([len, td, c4])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(c.w, 0)
  ihdr.writeUInt32BE(c.h, 4)
  // Eight bits per channel, then colour type 6, which is RGBA. The three bytes left at zero choose
  // deflate, the standard filter set and no interlacing.
  ihdr[8] = 8
  ihdr[9] = 6
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const out = 'public/static'
/**
 * Creates the folders as needed and overwrites an existing file. The content is PNG whatever
 * extension the name has.
 */
const save = (file, c) => {
  fs.mkdirSync(path.dirname(path.join(out, file)), { recursive: true })
  fs.writeFileSync(path.join(out, file), png(c))
}
/**
 * Drawn on a 48x48 grid, which glyphs shares when it reuses some of these. Limits such as y <= 40
 * cut a ring down to an arc, for shoulders or a bag's handle.
 */
const shapes = {
  home: any(seg(6, 24, 24, 8, 4), seg(24, 8, 42, 24, 4), frame(11, 21, 37, 42, 4), rect(20, 30, 28, 42)),
  community: any(
    ring(16, 17, 7, 4),
    ring(32, 17, 7, 4),
    (x, y) => y <= 40 && ring(16, 40, 12, 4)(x, y),
    (x, y) => y <= 40 && ring(32, 40, 12, 4)(x, y),
  ),
  new: any(ring(24, 24, 18, 4), seg(24, 14, 24, 34, 4), seg(14, 24, 34, 24, 4)),
  business: any(frame(8, 17, 40, 42, 4), (x, y) => y <= 18 && ring(24, 18, 8, 4)(x, y)),
  mine: any(ring(24, 16, 9, 4), (x, y) => y <= 42 && ring(24, 44, 16, 4)(x, y)),
}
const blue = hex('#2a6bf0')
const grey = hex('#8a8a8a')
// digits: which file of each pair is the selected icon
const selected = { home: 0, community: 1, new: 0, business: 0, mine: 0 }
// Each shape gives two files, and selected names the blue one: home_0.png and community_1.png are
// blue, home_1.png and community_0.png grey.
for (const [name, shape] of Object.entries(shapes)) {
  for (const d of [0, 1]) {
    const c = canvas(48, 48)
    c.fill(shape, d === selected[name] ? blue : grey)
    save(`home/${name}_${d}.png`, c)
  }
}
let c = canvas(160, 160, hex('#dfe6f3'))
c.fill(
  any(disc(80, 62, 30), (x, y) => y > 110 && disc(80, 160, 54)(x, y)),
  hex('#9db2d6'),
)
save('images/avatar.jpg', c)
c = canvas(300, 300, hex('#f2f3f5'))
c.fill(frame(90, 100, 210, 200, 6), hex('#c8cbd2'))
c.fill(disc(125, 130, 11), hex('#c8cbd2'))
// A slope rising to the right: at x 106 it starts below y 192, at x 146 below y 160. The outer
// limits keep it within the frame's 6 px border and flatten its top at y 150.
c.fill((x, y) => y < 194 && y > 150 && x > 96 && x < 204 && y > 200 - (x - 96) * 0.8, hex('#dfe1e6'))
save('images/nopic.jpg', c)
c = canvas(240, 200)
c.fill(rect(40, 40, 200, 170), hex('#e8eefa'))
c.fill(any(rect(70, 80, 170, 92), rect(70, 108, 150, 120), rect(70, 136, 130, 148)), hex('#c5d3ee'))
save('images/nodata.png', c)
c = canvas(120, 120)
c.fill(rect(4, 4, 116, 116), blue)
// The roof widens from nothing at y 24 to about 35 px either side of the middle at y 56, where the
// walls begin. The door comes in a later fill because it must cover the white.
c.fill(
  any((x, y) => y >= 24 && y <= 56 && Math.abs(x - 60) <= (y - 24) * 1.1, rect(34, 56, 86, 94)),
  hex('#ffffff'),
)
c.fill(rect(52, 70, 68, 94), blue)
save('images/logo.png', c)
for (const [file, shape] of Object.entries({
  'mine/message_icon.png': any(frame(6, 10, 42, 38, 4), seg(6, 12, 24, 26, 4), seg(24, 26, 42, 12, 4)),
  'mine/setting_icon.png': any(ring(24, 24, 14, 5), disc(24, 24, 4)),
  'mine/more.png': any(seg(18, 10, 32, 24, 4), seg(32, 24, 18, 38, 4)),
})) {
  const k = canvas(48, 48)
  k.fill(shape, hex('#333333'))
  save(file, k)
}
c = canvas(2, 40)
c.fill(() => true, hex('#e5e5e5'))
save('mine/line.png', c)

// glyphs on a 48 px grid, drawn white on a coloured disc
const glyphs = {
  cross: any(seg(16, 16, 32, 32, 4), seg(32, 16, 16, 32, 4)),
  doc: any(frame(14, 10, 34, 38, 3), rect(18, 17, 30, 19), rect(18, 23, 30, 25), rect(18, 29, 26, 31)),
  wrench: any(seg(15, 33, 29, 19, 5), ring(31, 17, 6, 4)),
  chat: any(frame(10, 12, 38, 32, 3), seg(16, 32, 14, 38, 3)),
  check: any(seg(14, 24, 21, 31, 4), seg(21, 31, 34, 17, 4)),
  // The edge lies between 9 and 14 from the centre, depending on the angle. As y grows downwards,
  // straight up is -PI/2; adding PI/2 makes the cosine 1 there, so a tip of length 14 points up.
  star: (x, y) => {
    const a = Math.atan2(y - 24, x - 24)
    const r = Math.hypot(x - 24, y - 24)
    const k = Math.cos(2.5 * (a + Math.PI / 2))
    return r <= 9 + 5 * Math.max(0, k)
  },
  home: shapes.home,
  person: shapes.mine,
  community: shapes.community,
  pen: any(seg(15, 33, 31, 17, 5), seg(13, 36, 15, 33, 3)),
  flag: any(seg(16, 12, 16, 38, 3), rect(16, 12, 33, 24)),
  // Two discs for the lobes and a triangle that narrows from 14 px either side at y 20 to a point
  // at y 34.
  heart: (x, y) => disc(19, 20, 6)(x, y) || disc(29, 20, 6)(x, y) || (y >= 20 && y <= 34 && Math.abs(x - 24) <= 34 - y),
  cart: any(
    seg(10, 14, 15, 14, 3),
    seg(15, 14, 19, 30, 3),
    seg(19, 30, 35, 30, 3),
    seg(17, 20, 37, 20, 3),
    seg(37, 20, 35, 30, 3),
    disc(20, 35, 2.5),
    disc(33, 35, 2.5),
  ),
  bag: shapes.business,
  pin: any((x, y) => ring(24, 20, 7, 4)(x, y), seg(24, 27, 24, 38, 4)),
  wallet: any(frame(10, 15, 38, 35, 3), rect(28, 22, 38, 28)),
  shop: any(frame(11, 20, 37, 38, 3), rect(9, 12, 39, 20)),
  car: any(
    frame(10, 20, 38, 32, 3),
    seg(15, 20, 19, 13, 3),
    seg(19, 13, 29, 13, 3),
    seg(29, 13, 33, 20, 3),
    disc(17, 34, 3),
    disc(31, 34, 3),
  ),
  down: any(seg(16, 20, 24, 28, 4), seg(24, 28, 32, 20, 4)),
}
/**
 * Draws a white glyph at any size by mapping each pixel back to the 48 grid: at size 96, f is 2,
 * so the pixel centre (50.5, 50.5) asks the glyph about (25.25, 25.25). The glyph name must be a
 * key of glyphs, or the fill throws. With round false the colour fills the whole square.
 */
function tile(file, colour, glyph, size = 48, round = true) {
  const k = canvas(size, size)
  const f = size / 48
  k.fill(round ? disc(size / 2, size / 2, size / 2) : () => true, hex(colour))
  k.fill((x, y) => glyphs[glyph](x / f, y / f), hex('#ffffff'))
  save(file, k)
}
for (const [file, colour, glyph] of [
  ['images/user_wdjfzd.png', '#2a6bf0', 'doc'],
  ['images/user_bsbx.png', '#ff8a3d', 'wrench'],
  ['images/user_tsjy.png', '#f5a623', 'chat'],
  ['images/user_xjtp.png', '#7b61ff', 'check'],
  ['images/user_zxsq.png', '#13c2c2', 'home'],
  ['images/user_edfb.png', '#52c41a', 'pen'],
  ['images/user_dyxx.png', '#e8453c', 'star'],
  ['images/user_zyzxx.png', '#fa8c16', 'heart'],
  ['images/user_wdxxsb.png', '#1890ff', 'flag'],
  ['images/user_gywm.png', '#8c8c8c', 'person'],
  ['notice/shoucang.png', '#ff6a6a', 'heart'],
  ['notice/xiaoshou.png', '#2a6bf0', 'bag'],
  ['notice/goumai.png', '#ff8a3d', 'doc'],
  ['notice/dizhi.png', '#52c41a', 'pin'],
  ['notice/gouwuche.png', '#f5a623', 'cart'],
  ['images/qianbao.png', '#2a6bf0', 'wallet'],
  ['images/gerenshanghu.png', '#13c2c2', 'shop'],
  ['images/wyjf_zhuzai.png', '#2a6bf0', 'home'],
  ['images/wyjf_shanghu.png', '#ff8a3d', 'shop'],
  ['images/wyjf_chewei.png', '#52c41a', 'car'],
  ['images/money.png', '#f5a623', 'wallet'],
  ['login/account.png', '#2a6bf0', 'person'],
  ['login/sms.png', '#2a6bf0', 'chat'],
  ['login/wx.png', '#07c160', 'chat'],
  ['mine/success.png', '#52c41a', 'check'],
  ['images/icon_wyhf.png', '#2a6bf0', 'chat'],
  ['images/qiye11.png', '#2a6bf0', 'shop'],
  ['mine/edit.png', '#2a6bf0', 'pen'],
  ['mine/del.png', '#e8453c', 'cross'],
  ['mine/jiesuan.png', '#13c2c2', 'wallet'],
  ['images/charge.png', '#5b8ff9', 'down'],
  ['images/zhanghuyue.png', '#f5a623', 'wallet'],
  ['images/dingdan.png', '#2a6bf0', 'doc'],
])
  tile(file, colour, glyph, 96)
// the vote cards' icon, and the pictures of the demo lost-and-found notices
tile('images/icon_tp.png', '#7b61ff', 'check', 96)
tile('swzl/bag.png', '#ff8a3d', 'bag', 240, false)
tile('swzl/keys.png', '#2a6bf0', 'pin', 240, false)
// the store photos of the demo merchant that has not opened settlement yet
tile('merchant/store-front.png', '#ff8a3d', 'shop', 240, false)
tile('merchant/store-inside.png', '#13c2c2', 'home', 240, false)
tile('merchant/store-desk.png', '#2a6bf0', 'wallet', 240, false)
c = canvas(48, 48)
c.fill(glyphs.down, hex('#999999'))
save('login/down.png', c)
c = canvas(48, 48)
c.fill(glyphs.down, hex('#bbbbbb'))
save('images/arrowHui.png', c)
// the header logo, and the blue band above the sign-in form
fs.copyFileSync(path.join(out, 'images/logo.png'), path.join(out, 'images/qilinyoiumiyouiwo.png'))
// the picture of the payment-result share card
fs.copyFileSync(path.join(out, 'images/logo.png'), path.join(out, 'images/icon.png'))
// a light skyline that lies over the blue band
c = canvas(360, 220)
const haze = [255, 255, 255, 70]
// The blocks are one fill in one colour, with the rest left transparent so that the band shows
// through.
c.fill(
  any(rect(20, 110, 70, 220), rect(80, 60, 140, 220), rect(150, 130, 200, 220), rect(210, 90, 270, 220), rect(280, 140, 340, 220)),
  haze,
)
c.fill(disc(300, 50, 26), [255, 255, 255, 90])
save('login/bg_top.png', c)
// covers of the demo video clips and pictures of the demo games
for (const [n, colour] of [
  [1, '#2a6bf0'],
  [2, '#13c2c2'],
  [3, '#ff8a3d'],
]) {
  c = canvas(240, 240, hex(colour))
  // Three strokes joined into the outline of a play triangle pointing right.
  c.fill(any(seg(100, 80, 100, 160, 10), seg(100, 80, 160, 120, 10), seg(100, 160, 160, 120, 10)), [255, 255, 255, 230])
  save(`video/cover-${n}.png`, c)
  c = canvas(96, 96, hex(colour))
  c.fill(any(frame(20, 30, 76, 66, 6), disc(36, 48, 5), disc(62, 48, 5)), [255, 255, 255, 235])
  save(`game/game-${n}.png`, c)
}
console.log('pictures written to', out)

// the community tab: tab icons, row pictures, small icons and the service tiles
const communityTabs = [
  ['community/tab_yingyong.png', '#2a6bf0', 'star'],
  ['community/tab_dongtai.png', '#ff8a3d', 'doc'],
  ['community/tab_dangjian.png', '#e8453c', 'flag'],
  ['community/tab_gonggao.png', '#f5a623', 'chat'],
  ['community/tab_jieshao.png', '#13c2c2', 'home'],
  ['community/tab_zhinan.png', '#52c41a', 'pen'],
  ['community/branch.png', '#e8453c', 'flag'],
  ['community/grid.png', '#13c2c2', 'community'],
  ['community/call.png', '#52c41a', 'chat'],
]
for (const [file, colour, glyph] of communityTabs) tile(file, colour, glyph, 96)
for (const [file, colour, glyph] of [
  ['community/news_default.png', '#ffe8d6', 'doc'],
  ['community/notice_default.png', '#fff3d6', 'chat'],
]) {
  const k = canvas(200, 136, hex(colour))
  // The glyph is doubled to 96 px and centred: (200 - 96) / 2 is 52 and (136 - 96) / 2 is 20.
  k.fill((x, y) => glyphs[glyph]((x - 52) / 2, (y - 20) / 2), hex('#ffffff'))
  save(file, k)
}
for (const [file, shape] of Object.entries({
  'community/location.png': glyphs.pin,
  'community/phone.png': any(frame(16, 8, 32, 40, 3), rect(21, 34, 27, 36)),
})) {
  const k = canvas(48, 48)
  k.fill(shape, hex('#2a6bf0'))
  save(file, k)
}
c = canvas(48, 48)
c.fill(glyphs.down, hex('#ffffff'))
save('images/arrowhead.png', c)
c = canvas(48, 48)
c.fill(any(seg(18, 10, 32, 24, 4), seg(32, 24, 18, 38, 4)), hex('#999999'))
save('images/more.png', c)
// a wide banner per service; the tile writes its words over it
for (const [file, from, to, glyph] of [
  ['community/xinxiwolaibao.png', '#3d7bf5', '#77a6ff', 'doc'],
  ['community/jiufeng.png', '#ff8a3d', '#ffb37a', 'chat'],
  ['community/shujxinxiang.png', '#7b61ff', '#a795ff', 'pen'],
  ['community/dangyuanrenzheng.png', '#e8453c', '#f5837b', 'flag'],
  ['community/zhiyuanzhe.png', '#fa8c16', '#ffc069', 'heart'],
  ['community/teshurenqun.png', '#13c2c2', '#5cdbd3', 'person'],
  ['community/youfu.png', '#52c41a', '#95de64', 'star'],
]) {
  const w = 690
  const hgt = 180
  const a = hex(from)
  const b = hex(to)
  const k = canvas(w, hgt)
  for (let x = 0; x < w; x++) {
    // Dividing by w - 1 makes the last column exactly the end colour. In the first banner red goes
    // from 61 to 119, so column 345 gets 90. Alpha stays 255.
    const t = x / (w - 1)
    const col = a.map((v, i) => (i === 3 ? 255 : Math.round(v + (b[i] - v) * t)))
    // Written straight to px because fill takes one colour for the whole shape. This touches every
    // pixel, so the glyph has to be drawn afterwards.
    for (let y = 0; y < hgt; y++) k.px.set(col, (y * w + x) * 4)
  }
  // At three times its size the glyph's grid spans x 520 to 664 and y 18 to 162, which keeps the
  // left of the banner free for the words.
  k.fill((x, y) => glyphs[glyph]((x - 520) / 3, (y - 18) / 3), [255, 255, 255, 150])
  save(file, k)
}
console.log('community pictures written')

// registrations with the community office: the records link and the three review stamps
tile('community/records.png', '#2a6bf0', 'doc', 48)
// The marks are clock hands, a tick and a cross, given in the stamp's own 120 px coordinates and
// so not scaled as glyphs are.
for (const [file, colour, mark] of [
  ['community/daishenhe.png', '#fa8c16', any(seg(60, 36, 60, 64, 7), seg(60, 64, 78, 74, 7))],
  ['community/yitongguo.png', '#52c41a', any(seg(42, 60, 56, 74, 7), seg(56, 74, 82, 44, 7))],
  ['community/weitongguo.png', '#e8453c', any(seg(44, 44, 76, 76, 7), seg(76, 44, 44, 76, 7))],
]) {
  const k = canvas(120, 120)
  k.fill(any(ring(60, 60, 50, 7), ring(60, 60, 40, 3), mark), hex(colour))
  save(file, k)
}
console.log('registration pictures written')
// the business circle: home and service-directory tiles, the feed heading, demo listing and store photos
for (const [file, colour, glyph] of [
  ['images/tzgg.png', '#f5a623', 'chat'],
  ['images/bszn.png', '#52c41a', 'pen'],
  ['images/user_swzl.png', '#13c2c2', 'star'],
  ['images/user_wyf.png', '#2a6bf0', 'wallet'],
  ['images/user_fbzs.png', '#ff8a3d', 'home'],
  ['images/user_fbgg.png', '#e8453c', 'flag'],
  ['images/user_fbsp.png', '#fa8c16', 'bag'],
  ['images/user_more.png', '#8c8c8c', 'doc'],
  ['images/user_sf.png', '#1890ff', 'down'],
  ['images/user_df.png', '#faad14', 'star'],
  ['images/user_qf.png', '#ff6a6a', 'heart'],
  ['images/user_dhf.png', '#52c41a', 'chat'],
  ['images/user_sh.png', '#13c2c2', 'shop'],
  ['images/fuwu.png', '#7b61ff', 'wrench'],
])
  tile(file, colour, glyph, 96)
c = canvas(240, 40)
// A coloured bar, then two dark strips in place of lines of text.
c.fill(rect(0, 12, 6, 28), hex('#2a6bf0'))
c.fill(any(rect(16, 14, 120, 18), rect(16, 22, 90, 26)), hex('#333333'))
save('images/kenengganxingqu.png', c)
const demoColours = ['#2a6bf0', '#13c2c2', '#ff8a3d', '#e8453c', '#52c41a', '#7b61ff', '#fa8c16', '#1890ff', '#f5a623']
const demoGlyphs = ['bag', 'star', 'heart', 'home', 'shop', 'doc', 'flag', 'wallet', 'pin']
// Both lists have nine entries, so colour and glyph advance together: listing 1 uses index 1,
// listing 9 wraps to index 0, and listings 10 to 18 repeat 1 to 9. Adding to one list alone
// changes the pairs.
for (let n = 1; n <= 18; n++) {
  const k = canvas(240, 240, hex(demoColours[n % demoColours.length]))
  const g = glyphs[demoGlyphs[n % demoGlyphs.length]]
  k.fill((x, y) => g((x - 48) / 3, (y - 48) / 3), [255, 255, 255, 230])
  save(`demo/listing-${n}.png`, k)
}
for (let n = 1; n <= 3; n++) {
  // The offset of 4 gives the stores indexes 5, 6 and 7 of the colours. The glyph, tripled to 144
  // px, is centred by the margins 88 and 28.
  const k = canvas(320, 200, hex(demoColours[(n + 4) % demoColours.length]))
  k.fill((x, y) => glyphs.shop((x - 88) / 3, (y - 28) / 3), [255, 255, 255, 230])
  save(`demo/store-${n}.png`, k)
}

// report forms and their history: the details icon and the two state badges
tile('community/chakanxiangqing.png', '#2a6bf0', 'pen', 48)
for (const [file, colour, mark] of [
  ['community/weichuli.png', '#fa8c16', any(seg(60, 36, 60, 64, 7), seg(60, 64, 78, 74, 7))],
  ['community/yichuli.png', '#52c41a', any(seg(42, 60, 56, 74, 7), seg(56, 74, 82, 44, 7))],
]) {
  const k = canvas(120, 120)
  // One ring here, where the review stamps have two; the waiting and done marks use the same
  // strokes as theirs.
  k.fill(any(ring(60, 60, 50, 7), mark), hex(colour))
  save(file, k)
}
console.log('report pictures written')
// the publish tab's rent and sale tiles (its other tiles are the business circle's)
for (const [file, colour, glyph] of [
  ['images/hire.png', '#2a6bf0', 'home'],
  ['images/sell.png', '#52c41a', 'wallet'],
])
  tile(file, colour, glyph, 96)
console.log('publish pictures written')
// the cart: the recommendation heading and the grid's cart icon
c = canvas(240, 40)
c.fill(rect(0, 12, 6, 28), hex('#e8453c'))
c.fill(any(rect(16, 14, 100, 18), rect(16, 22, 70, 26)), hex('#333333'))
save('images/Recommend.png', c)
c = canvas(48, 48)
// Has its own coordinates instead of glyphs.cart: the strokes are 4 px, not 3, and the cart
// reaches nearer the edges, on a transparent ground.
c.fill(
  any(
    seg(4, 8, 12, 8, 4),
    seg(12, 8, 16, 32, 4),
    seg(16, 32, 40, 32, 4),
    seg(14, 14, 42, 14, 4),
    seg(42, 14, 38, 28, 4),
    disc(18, 40, 4),
    disc(36, 40, 4),
  ),
  hex('#e8453c'),
)
save('images/goodsCar.png', c)
console.log('cart pictures written')

// the order detail header: the state's waiting mark and the delivery address pin
tile('order/wait.png', '#ff8a3d', 'doc', 96)
tile('order/address.png', '#2a6bf0', 'pin', 96)
