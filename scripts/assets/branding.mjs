// The app's own pictures: splash, app icon and favicon, the Android adaptive-icon foreground
// and notification icon, and the icons of the web manifest.

import { Canvas } from "./canvas.mjs";
import { drawLogo, figureUnit } from "./logo.mjs";
import { save } from "./output.mjs";
import { circle, outline, place, subtract } from "./shapes.mjs";
import { hex, PRIMARY } from "./util.mjs";

const blue = hex(PRIMARY);
const white = hex("#FFFFFF");

/**
 * The icon's artwork around the middle (m, m): a faint ring, the white disc and the figure.
 * unit is the width of the full-size icon; the ring's outer edge lies at 0.376 × unit.
 */
function drawArtwork(c, m, unit) {
  c.fill(outline(circle(m, m, unit * 0.37), unit * 0.012), hex("#FFFFFF", 0.35));
  drawLogo(c, m, m, unit * 0.3, white, blue);
}

/** The app icon: the artwork on the primary colour, filling the square. */
function appIcon(size, scale = 1) {
  const c = new Canvas(size, size);
  c.shade(() => blue);
  drawArtwork(c, size / 2, size * scale);
  return c;
}

function drawSplash() {
  const sp = new Canvas(1242, 2436);
  sp.shade(() => white);
  const cx = 621;
  const cy = 1218;
  sp.fill(outline(circle(cx, cy, 330), 10), hex("#BBDEFB"));
  sp.fill(circle(cx, cy, 290), hex("#E3F2FD"));
  drawLogo(sp, cx, cy, 255, blue, white);
  save("assets/splash.png", sp.png(), "1242x2436");
}

/** Shares of the width inside which launchers and browsers never crop (as radii). */
export const SAFE_RADIUS = { adaptive: 0.305, maskable: 0.4 };

export function drawBranding() {
  drawSplash();

  // The disc stays inside the Android adaptive-icon safe zone (~61% of the width).
  save("assets/icon.png", appIcon(1024).png(), "1024x1024");

  const favicon = new Canvas(48, 48);
  favicon.shade(() => blue);
  drawLogo(favicon, 24, 24, 48 * 0.46, white, blue);
  save("assets/favicon.png", favicon.png(), "48x48");

  // Adaptive-icon foreground: the background colour comes from the app config, and the
  // launcher's mask may crop everything outside the central circle, ring included.
  const adaptive = new Canvas(1024, 1024);
  drawArtwork(adaptive, 512, 1024 * 0.79);
  save("assets/adaptive-icon.png", adaptive.png(), "1024x1024 foreground");

  // Notification small icon: Android keeps only the alpha, so the mark is a white disc with
  // the figure cut out of it.
  const note = new Canvas(96, 96);
  note.fill(subtract(circle(48, 48, 44), place(figureUnit, 44, 48, 48)), white);
  save("assets/notification-icon.png", note.png(), "96x96 white on transparent");

  save("assets/web/icon-192.png", appIcon(192).png(), "192x192");
  save("assets/web/icon-512.png", appIcon(512).png(), "512x512");
  save("assets/web/icon-maskable-512.png", appIcon(512, 0.9).png(), "512x512 maskable");
}
