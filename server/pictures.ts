/*
 * Drawn stand-ins for the pictures a local run shows most: the sign-in background and
 * logo, the help picture, the role guide's four roles, the banner, activity and lesson covers,
 * and the drop-down arrow of the form selects.
 * Each is a small SVG illustration that names the product or the role, so a local run looks
 * like the product and the guide's roles can be told apart. Every other picture address
 * keeps the plain placeholder of the static host.
 */

export const PRODUCT_NAME = "Corvane知识系统";

const FONT = `font-family="'PingFang SC','Microsoft YaHei','WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif"`;

function svg(width: number, height: number, body: string, label: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${label}">` +
    `<title>${label}</title>${body}</svg>`
  );
}

/** An open book, the product's mark, centred at (cx, cy) and `w` wide. */
function book(cx: number, cy: number, w: number, colour = "#fff"): string {
  const h = w * 0.62;
  const x = cx - w / 2;
  const y = cy - h / 2;
  return (
    `<path d="M${x} ${y + h * 0.12} Q${cx - w / 4} ${y - h * 0.08} ${cx} ${y + h * 0.12} L${cx} ${y + h} Q${cx - w / 4} ${y + h * 0.8} ${x} ${y + h} Z" fill="${colour}" opacity="0.95"/>` +
    `<path d="M${x + w} ${y + h * 0.12} Q${cx + w / 4} ${y - h * 0.08} ${cx} ${y + h * 0.12} L${cx} ${y + h} Q${cx + w / 4} ${y + h * 0.8} ${x + w} ${y + h} Z" fill="${colour}" opacity="0.8"/>` +
    `<path d="M${cx} ${y + h * 0.12} L${cx} ${y + h}" stroke="#7BAE40" stroke-width="${Math.max(1, w / 60)}"/>`
  );
}

/** A person: head and shoulders, `s` tall, standing on (cx, baseY). */
function person(cx: number, baseY: number, s: number, colour: string, extra = ""): string {
  const r = s * 0.2;
  return (
    `<circle cx="${cx}" cy="${baseY - s + r}" r="${r}" fill="${colour}"/>` +
    `<path d="M${cx - s * 0.36} ${baseY} Q${cx - s * 0.36} ${baseY - s * 0.55} ${cx} ${baseY - s * 0.56} Q${cx + s * 0.36} ${baseY - s * 0.55} ${cx + s * 0.36} ${baseY} Z" fill="${colour}"/>` +
    extra
  );
}

function gradient(id: string, from: string, to: string, vertical = false): string {
  const end = vertical ? `x2="0" y2="1"` : `x2="1" y2="1"`;
  return `<defs><linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
}

function loginLogo(): string {
  const body =
    gradient("g", "#9bd15a", "#5f9a2c") +
    `<rect x="20" y="10" width="250" height="200" rx="48" fill="url(#g)"/>` +
    book(145, 112, 150) +
    `<text x="145" y="262" text-anchor="middle" ${FONT} font-size="34" font-weight="600" fill="#3f6b1a">${PRODUCT_NAME}</text>`;
  return svg(290, 290, body, `${PRODUCT_NAME} 标志`);
}

function narrowBackground(): string {
  const body =
    gradient("sky", "#eaf6dc", "#ffffff", true) +
    `<rect width="750" height="1624" fill="url(#sky)"/>` +
    `<circle cx="640" cy="180" r="220" fill="#7BAE40" opacity="0.12"/>` +
    `<circle cx="90" cy="1420" r="260" fill="#f5a623" opacity="0.10"/>` +
    `<path d="M0 1180 Q375 1060 750 1180 L750 1624 L0 1624 Z" fill="#7BAE40" opacity="0.16"/>` +
    book(375, 760, 260, "#7BAE40") +
    `<text x="375" y="930" text-anchor="middle" ${FONT} font-size="46" font-weight="600" fill="#5f9a2c">${PRODUCT_NAME}</text>` +
    `<text x="375" y="990" text-anchor="middle" ${FONT} font-size="28" fill="#7d8a6e">教研共建 · 知识共享</text>`;
  return svg(750, 1624, body, `${PRODUCT_NAME} 登录背景`);
}

function wideBackground(): string {
  const people = [
    person(470, 330, 120, "#ffffff"),
    person(560, 330, 150, "#f5a623"),
    person(650, 330, 120, "#ffffff"),
  ].join("");
  const body =
    gradient("bg", "#8cc152", "#5f9a2c") +
    `<rect width="770" height="400" fill="url(#bg)"/>` +
    `<circle cx="700" cy="60" r="120" fill="#fff" opacity="0.08"/>` +
    `<circle cx="60" cy="380" r="140" fill="#fff" opacity="0.08"/>` +
    `<rect x="400" y="110" width="320" height="220" rx="14" fill="#fff" opacity="0.16"/>` +
    people +
    book(150, 150, 120) +
    `<text x="60" y="260" ${FONT} font-size="40" font-weight="600" fill="#fff">${PRODUCT_NAME}</text>` +
    `<text x="60" y="305" ${FONT} font-size="22" fill="#eef7e4">教研共建 · 知识共享 · 协同成长</text>`;
  return svg(770, 400, body, `${PRODUCT_NAME} 登录插图`);
}

function loginTip(): string {
  const body =
    `<rect width="750" height="1334" fill="#1f2a1a"/>` +
    `<path d="M560 90 L680 90 L680 40" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>` +
    `<circle cx="690" cy="60" r="10" fill="#fff"/><circle cx="660" cy="60" r="10" fill="#fff"/><circle cx="630" cy="60" r="10" fill="#fff"/>` +
    `<text x="375" y="300" text-anchor="middle" ${FONT} font-size="40" fill="#fff">点击右上角“···”</text>` +
    `<text x="375" y="370" text-anchor="middle" ${FONT} font-size="40" fill="#fff">选择“在浏览器打开”</text>` +
    book(375, 640, 220, "#9bd15a") +
    `<text x="375" y="820" text-anchor="middle" ${FONT} font-size="44" font-weight="600" fill="#9bd15a">${PRODUCT_NAME}</text>`;
  return svg(750, 1334, body, `${PRODUCT_NAME} 登录引导`);
}

/** The four roles of the guide, each with its own colours and figure. */
const ROLES: Record<string, { name: string; from: string; to: string; draw: (cx: number, base: number) => string }> = {
  principal: {
    name: "校长",
    from: "#3a7bd5",
    to: "#1c4f9c",
    // one figure before a school building
    draw: (cx, base) =>
      `<path d="M${cx - 150} ${base} L${cx - 150} ${base - 120} L${cx} ${base - 200} L${cx + 150} ${base - 120} L${cx + 150} ${base} Z" fill="#fff" opacity="0.18"/>` +
      `<rect x="${cx - 14}" y="${base - 250}" width="4" height="60" fill="#fff" opacity="0.6"/><path d="M${cx - 10} ${base - 250} L${cx + 30} ${base - 238} L${cx - 10} ${base - 226} Z" fill="#f5a623"/>` +
      person(cx, base, 150, "#fff"),
  },
  starTeacher: {
    name: "名师",
    from: "#f7971e",
    to: "#e0651b",
    // a figure under a star
    draw: (cx, base) =>
      `<path d="M${cx} ${base - 240} l14 30 33 4 -24 22 6 33 -29 -16 -29 16 6 -33 -24 -22 33 -4 Z" fill="#fff"/>` +
      person(cx, base, 150, "#fff"),
  },
  teacher: {
    name: "教师",
    from: "#7BAE40",
    to: "#4f8420",
    // a figure beside a blackboard
    draw: (cx, base) =>
      `<rect x="${cx - 160}" y="${base - 210}" width="180" height="120" rx="8" fill="#2f4f1b" opacity="0.7" stroke="#fff" stroke-width="4"/>` +
      `<path d="M${cx - 140} ${base - 170} h100 M${cx - 140} ${base - 140} h70" stroke="#fff" stroke-width="6" stroke-linecap="round"/>` +
      person(cx + 70, base, 150, "#fff"),
  },
  partner: {
    name: "合作伙伴",
    from: "#8e54e9",
    to: "#5b2bb5",
    // two figures side by side
    draw: (cx, base) => person(cx - 60, base, 140, "#fff") + person(cx + 60, base, 140, "#fff", "") + `<path d="M${cx - 20} ${base - 40} h40" stroke="#f5a623" stroke-width="10" stroke-linecap="round"/>`,
  },
};

function guidePicture(role: string): string | undefined {
  const r = ROLES[role];
  if (!r) return undefined;
  const id = `guide-${role}`;
  const body =
    gradient(id, r.from, r.to) +
    `<rect width="750" height="360" rx="0" fill="url(#${id})"/>` +
    `<circle cx="660" cy="60" r="140" fill="#fff" opacity="0.08"/>` +
    r.draw(560, 330) +
    `<text x="60" y="170" ${FONT} font-size="72" font-weight="700" fill="#fff">${r.name}</text>` +
    `<text x="62" y="230" ${FONT} font-size="28" fill="#fff" opacity="0.85">${PRODUCT_NAME}</text>` +
    `<text x="62" y="290" ${FONT} font-size="24" fill="#fff" opacity="0.7">点击进入 ›</text>`;
  return svg(750, 360, body, `${r.name}入口`);
}

const COVER_COLOURS: Array<[string, string]> = [
  ["#7BAE40", "#4f8420"],
  ["#3a7bd5", "#1c4f9c"],
  ["#f7971e", "#e0651b"],
  ["#8e54e9", "#5b2bb5"],
  ["#11998e", "#0b6e65"],
  ["#e94e77", "#b02e55"],
];

/** A small stable number for a name, so posters of different lessons differ in colour. */
function numberOf(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return (h % COVER_COLOURS.length) + 1;
}

const COVER_TITLES: Record<string, (n: number) => string> = {
  banner: (n) => `专题 ${n}`,
  activity: (n) => `教研活动 ${n}`,
  lesson: () => "课例视频",
};

/** Banner, activity and lesson covers: the product's mark on a colour chosen by the cover's number. */
function cover(kind: keyof typeof COVER_TITLES, n: number): string {
  const [from, to] = COVER_COLOURS[(Math.max(1, n) - 1) % COVER_COLOURS.length];
  const id = `cover-${kind}-${n}`;
  const title = COVER_TITLES[kind](n);
  const base = gradient(id, from, to) +
    `<rect width="640" height="320" fill="url(#${id})"/>` +
    `<circle cx="560" cy="40" r="130" fill="#fff" opacity="0.1"/>` +
    `<circle cx="80" cy="300" r="110" fill="#fff" opacity="0.08"/>`;
  // A banner keeps its lower edge free for the caption bar laid over it on phones; list
  // thumbnails are cut to other shapes, so their covers are drawn about the centre.
  const body =
    kind === "banner"
      ? base +
        book(500, 150, 170) +
        `<text x="48" y="130" ${FONT} font-size="48" font-weight="700" fill="#fff">${title}</text>` +
        `<text x="50" y="185" ${FONT} font-size="26" fill="#fff" opacity="0.85">${PRODUCT_NAME}</text>`
      : base +
        (kind === "lesson"
          ? `<circle cx="320" cy="100" r="52" fill="#fff" opacity="0.9"/><path d="M304 72 L348 100 L304 128 Z" fill="${to}"/>`
          : book(320, 100, 130)) +
        `<text x="320" y="222" text-anchor="middle" ${FONT} font-size="48" font-weight="700" fill="#fff">${title}</text>` +
        `<text x="320" y="270" text-anchor="middle" ${FONT} font-size="26" fill="#fff" opacity="0.85">${PRODUCT_NAME}</text>`;
  return svg(640, 320, body, `${PRODUCT_NAME} ${title}`);
}

/** The grey chevron the form selects draw at their right end; scaled there to 10 px wide. */
function downArrow(): string {
  return svg(20, 12, `<path d="M2 2l8 8 8-8" fill="none" stroke="#999" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`, "展开");
}

/**
 * The drawn picture for a static-host path (below "/cdn/"), or undefined when the path has
 * none and keeps the plain placeholder.
 */
export function drawnPicture(rest: string): string | undefined {
  const p = rest.replace(/^\/+/, "").toLowerCase();
  if (p === "static/app_login_logo.png") return loginLogo();
  if (p === "static/app_login_background.png") return narrowBackground();
  if (p === "pc/login_main.png") return wideBackground();
  if (p === "img/logintip.jpg") return loginTip();
  if (p === "pc/down-arrow.png") return downArrow();
  const guide = /^img\/guide_(\w+)\.png$/.exec(rest.replace(/^\/+/, ""));
  if (guide) return guidePicture(guide[1]);
  const banner = /^img\/banner-(\d+)\.(?:jpe?g|png)$/.exec(p);
  if (banner) return cover("banner", Number(banner[1]));
  const activity = /^(?:img\/)?activity(?:banners\/banner|covers\/cover)-(\d+)\.(?:jpe?g|png)$/.exec(p);
  if (activity) return cover("activity", Number(activity[1]));
  const poster = /^img\/poster-(.+)\.(?:jpe?g|png)$/.exec(p);
  if (poster) return cover("lesson", numberOf(poster[1]));
  return undefined;
}
