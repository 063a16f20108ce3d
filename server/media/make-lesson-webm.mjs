// Writes the 100-second lesson video the browser tests play: a 64 × 48 picture at 4 frames a
// second whose colour moves with time and whose bar marks the second, one key frame a second
// so seeks land where asked. Needs vpxenc (Debian: vpx-tools):
//   node server/media/make-lesson-webm.mjs | vpxenc --codec=vp8 --kf-max-dist=4 --target-bitrate=20 -o server/media/lesson.webm -
const W = 64;
const H = 48;
const FPS = 4;
const SECONDS = 100;
const out = process.stdout;
out.write(`YUV4MPEG2 W${W} H${H} F${FPS}:1 Ip A1:1 C420jpeg\n`);
for (let f = 0; f < FPS * SECONDS; f++) {
  const s = Math.floor(f / FPS);
  const y = Buffer.alloc(W * H, 40 + ((s * 7) % 180));
  const bar = Math.round((s / SECONDS) * W);
  for (let row = H - 8; row < H; row++) y.fill(235, row * W, row * W + bar);
  const u = Buffer.alloc((W / 2) * (H / 2), (s * 13) % 256);
  const v = Buffer.alloc((W / 2) * (H / 2), 255 - ((s * 5) % 256));
  out.write("FRAME\n");
  out.write(y);
  out.write(u);
  out.write(v);
}
