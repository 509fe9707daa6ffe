// Wallpaper art, drawn on a canvas inside headless Chromium. Loaded into the page as a plain
// script; `renderPicture(spec)` answers the encoded file as a data URL.
(() => {
  const TAU = Math.PI * 2;

  // Seeded generator with 32 bits of state: equal seeds give equal sequences in [0, 1). The
  // unsigned shift before the division keeps the result from going negative. Scenes draw from one
  // such sequence, so adding, removing or reordering a rand() call changes whatever is drawn after
  // it.
  function mulberry32(seed) {
    let a = seed >>> 0;
    return () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  // ---- colour helpers -------------------------------------------------------------------------

  function hex(c) {
    const n = parseInt(c.slice(1), 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  }
  // The "| 0" cuts the fractions that mixRgb leaves, so a channel of 127.5 is written as 127.
  function rgba(rgb, a = 1) {
    return `rgba(${rgb[0] | 0},${rgb[1] | 0},${rgb[2] | 0},${a})`;
  }
  // Moves each channel in a straight line from a at t = 0 to b at t = 1. t is not clamped, so
  // callers keep it in that range.
  function mixRgb(a, b, t) {
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
  }
  function mix(a, b, t, alpha = 1) {
    return rgba(mixRgb(hex(a), hex(b), t), alpha);
  }
  function alpha(c, a) {
    return rgba(hex(c), a);
  }
  function shade(c, f) {
    // f < 0 darkens towards black, f > 0 lightens towards white
    const rgb = hex(c);
    return rgba(f < 0 ? mixRgb(rgb, [0, 0, 0], -f) : mixRgb(rgb, [255, 255, 255], f));
  }
  function along(colors, t) {
    // a colour at t in [0,1] along a list of stops
    const n = colors.length - 1;
    // The clamp stops just short of n, so at t = 1 the index is still n - 1 and colors[i + 1]
    // exists. With five stops, t = 0.5 gives x = 2, exactly the third colour. The list needs at
    // least two stops.
    const x = Math.min(n - 1e-9, Math.max(0, t * n));
    const i = Math.floor(x);
    return mixRgb(hex(colors[i]), hex(colors[i + 1]), x - i);
  }

  // Spaces the colours evenly: four of them sit at 0, 1/3, 2/3 and 1. Two are the minimum, since
  // one would divide zero by zero. Above y0 and below y1 the end colours simply continue.
  function vgrad(ctx, y0, y1, colors) {
    const g = ctx.createLinearGradient(0, y0, 0, y1);
    colors.forEach((c, i) => g.addColorStop(i / (colors.length - 1), c));
    return g;
  }

  // A smaller "to" finishes the gradient higher up, at the horizon for example, and the rest of
  // the canvas takes the last colour.
  function fillSky(ctx, w, h, colors, to = h) {
    ctx.fillStyle = vgrad(ctx, 0, to, colors);
    ctx.fillRect(0, 0, w, h);
  }

  // Fades the colour out to alpha 0 exactly at radius r, so the corners of the square that is
  // filled stay invisible. The stop at 0.35 makes the light drop quickly near the centre.
  function glow(ctx, x, y, r, color, a) {
    const g = ctx.createRadialGradient(x, y, 0, x, y, r);
    g.addColorStop(0, alpha(color, a));
    g.addColorStop(0.35, alpha(color, a * 0.35));
    g.addColorStop(1, alpha(color, 0));
    ctx.fillStyle = g;
    ctx.fillRect(x - r, y - r, 2 * r, 2 * r);
  }

  function stars(ctx, w, h, rand, count, maxY, color = '#ffffff') {
    for (let i = 0; i < count; i++) {
      const x = rand() * w;
      // The powers skew the draws: 1.4 gathers stars towards the top, and 6 keeps most of them
      // tiny. A draw of 0.5 gives a radius of about 0.44, one near 1 about 2.8, scaled by the
      // width relative to 1080.
      const y = Math.pow(rand(), 1.4) * maxY;
      const r = 0.4 + Math.pow(rand(), 6) * 2.4;
      // Stars dim on their way down. At maxY the random part keeps only 1 - 1/1.3, about 0.23 of
      // its strength.
      ctx.fillStyle = alpha(color, 0.25 + rand() * 0.75 * (1 - y / maxY / 1.3));
      ctx.beginPath();
      ctx.arc(x, y, r * (w / 1080), 0, TAU);
      ctx.fill();
    }
  }

  // Midpoint-displacement ridge: n + 1 points across the width.
  function ridge(rand, w, n, amp, rough) {
    const v = new Array(n + 1).fill(0);
    v[0] = (rand() - 0.5) * amp;
    v[n] = (rand() - 0.5) * amp;
    let step = n;
    let a = amp;
    // Each pass sets the points halfway between those already placed, then halves the step, so n
    // has to be a power of two. With amp 100 and rough 0.5, the first midpoint moves by up to 50,
    // the next two by up to 25. A larger rough gives a more jagged ridge.
    while (step > 1) {
      const half = step / 2;
      for (let i = half; i < n; i += step) v[i] = (v[i - half] + v[i + half]) / 2 + (rand() - 0.5) * a;
      a *= rough;
      step = half;
    }
    return v.map((y, i) => [(i * w) / n, y]);
  }

  // Closes the outline 2 px beyond the bottom corners. The points hold heights relative to baseY,
  // and negative ones rise above it because y grows downwards.
  function fillBelow(ctx, pts, w, h, baseY) {
    ctx.beginPath();
    ctx.moveTo(-2, h + 2);
    for (const [x, y] of pts) ctx.lineTo(x, baseY + y);
    ctx.lineTo(w + 2, h + 2);
    ctx.closePath();
    ctx.fill();
  }

  // Builds a smooth curve from sines that get faster and weaker. Dividing by the sum of the
  // weights keeps the result within -1 to 1, so callers can scale it by a plain amplitude. The
  // random draws happen here, not in the returned function, so that can be evaluated repeatedly
  // for the same curve.
  function waveCurve(rand, w, terms) {
    const ks = Array.from({ length: terms }, (_, i) => ({
      f: (0.6 + rand() * 1.6) * (i + 1),
      p: rand() * TAU,
      a: 1 / (i + 1.2),
    }));
    const sum = ks.reduce((s, k) => s + k.a, 0);
    return (x) => ks.reduce((s, k) => s + k.a * Math.sin((x / w) * k.f * TAU * 0.5 + k.p), 0) / sum;
  }

  function smoothFillBelow(ctx, f, w, h, baseY, amp, step = 6) {
    ctx.beginPath();
    ctx.moveTo(-2, h + 2);
    // Runs one step past the width so that the curve reaches the right edge. At w = 1080 and step
    // 6 the last sample is at 1084; stopping at w would end it at 1078.
    for (let x = -2; x <= w + step; x += step) ctx.lineTo(x, baseY + f(x) * amp);
    ctx.lineTo(w + 2, h + 2);
    ctx.closePath();
    ctx.fill();
  }

  // ---- palettes -------------------------------------------------------------------------------

  const SKIES = [
    ['#1b2a6b', '#7b4fa8', '#f08c7a', '#ffd39a'], // dusk
    ['#0f3057', '#00587a', '#6fb7c9', '#e7f6f2'], // cool morning
    ['#ff9a8b', '#ff6a88', '#ff99ac', '#ffe0c2'], // pink sunrise
    ['#2c3e50', '#4b6584', '#a5b1c2', '#f5e6ca'], // grey dawn
    ['#3a1c71', '#d76d77', '#ffaf7b', '#fff1c9'], // violet sunset
    ['#0b486b', '#3b8686', '#79bd9a', '#f0f8d0'], // teal
    ['#355c7d', '#6c5b7b', '#c06c84', '#f8b195'], // mauve
    ['#6dd5ed', '#9fe1f0', '#d8f3f8', '#fdfbea'], // clear day
    ['#141e30', '#243b55', '#576d8c', '#c9a98a'], // night fall
    ['#f7971e', '#f9b846', '#ffd200', '#fff3c4'], // golden
    ['#42275a', '#734b6d', '#b7738d', '#f4c7a1'], // plum
    ['#cfd9df', '#e2ebf0', '#f6efe6', '#fbe3cf'], // pastel haze
  ];

  const PALETTES = [
    ['#ff6b6b', '#feca57', '#48dbfb', '#5f27cd', '#1dd1a1'],
    ['#f72585', '#b5179e', '#7209b7', '#3a0ca3', '#4cc9f0'],
    ['#264653', '#2a9d8f', '#e9c46a', '#f4a261', '#e76f51'],
    ['#003049', '#d62828', '#f77f00', '#fcbf49', '#eae2b7'],
    ['#0b132b', '#1c2541', '#3a506b', '#5bc0be', '#6fffe9'],
    ['#ff9f1c', '#ffbf69', '#ffffff', '#cbf3f0', '#2ec4b6'],
    ['#22223b', '#4a4e69', '#9a8c98', '#c9ada7', '#f2e9e4'],
    ['#ef476f', '#ffd166', '#06d6a0', '#118ab2', '#073b4c'],
    ['#590d22', '#a4133c', '#ff4d6d', '#ff8fa3', '#ffccd5'],
    ['#10002b', '#3c096c', '#7b2cbf', '#c77dff', '#e0aaff'],
    ['#012a4a', '#01497c', '#2a6f97', '#61a5c2', '#a9d6e5'],
    ['#606c38', '#283618', '#fefae0', '#dda15e', '#bc6c25'],
    ['#f94144', '#f8961e', '#f9c74f', '#90be6d', '#577590'],
    ['#ffbe0b', '#fb5607', '#ff006e', '#8338ec', '#3a86ff'],
  ];

  // ---- scenes (photographic, exported as JPEG) ------------------------------------------------

  function mountains(ctx, w, h, rand, o) {
    // Paints from back to front: sky, stars, sun or moon, then ranges that each cover the foot of
    // the one before. The sky's last colour is the one at the horizon, so it also tints the glow
    // and the mist.
    const sky = o.sky;
    const horizon = h * (0.5 + rand() * 0.12);
    fillSky(ctx, w, h, sky, horizon + h * 0.1);
    // Stars use up random draws, so switching night on changes the mountains of the same seed as
    // well as the sky.
    if (o.night) stars(ctx, w, h, rand, Math.round(w * 0.5), horizon * 0.9);
    const sx = w * (0.2 + rand() * 0.6);
    const sy = horizon - h * (0.08 + rand() * 0.12);
    glow(ctx, sx, sy, w * 0.9, sky[3], 0.55);
    ctx.fillStyle = alpha(o.night ? '#f4f1de' : '#fff8e7', 0.95);
    ctx.beginPath();
    ctx.arc(sx, sy, w * (0.05 + rand() * 0.04), 0, TAU);
    ctx.fill();
    const layers = 5 + Math.floor(rand() * 3);
    const near = o.near;
    const haze = sky[2];
    for (let i = 0; i < layers; i++) {
      // t runs from 0 for the farthest range to 1 for the nearest. Between them the displacement
      // shrinks from 0.22 to 0.10 of the height, and the crest colour goes from a quarter of the
      // near tone to all of it, which gives the hazy distance.
      const t = i / (layers - 1);
      const base = horizon - h * 0.06 + t * (h - horizon) * 0.85;
      const amp = h * (0.22 - t * 0.12);
      const pts = ridge(rand, w, 256, amp, 0.52 + rand() * 0.08);
      const top = mix(haze, near, 0.25 + t * 0.75);
      const bottom = mix(haze, near, 0.1 + t * 0.75);
      ctx.fillStyle = vgrad(ctx, base - amp / 2, base + h * 0.18, [top, bottom]);
      fillBelow(ctx, pts, w, h, base);
      // mist settling in the valley in front of each range
      ctx.fillStyle = vgrad(ctx, base, base + h * 0.12, [
        alpha(sky[3], 0),
        alpha(sky[3], 0.22 * (1 - t)),
        alpha(sky[3], 0),
      ]);
      ctx.fillRect(0, base, w, h * 0.12);
    }
  }

  function dunes(ctx, w, h, rand, o) {
    const sky = o.sky;
    const horizon = h * (0.42 + rand() * 0.12);
    fillSky(ctx, w, h, sky, horizon + h * 0.05);
    const sx = w * (0.15 + rand() * 0.7);
    const sy = horizon - h * (0.05 + rand() * 0.15);
    glow(ctx, sx, sy, w * 0.8, '#fff4d6', 0.6);
    ctx.fillStyle = 'rgba(255,250,235,0.95)';
    ctx.beginPath();
    ctx.arc(sx, sy, w * 0.07, 0, TAU);
    ctx.fill();
    const sand = o.sand;
    const layers = 5;
    for (let i = 0; i < layers; i++) {
      const t = i / (layers - 1);
      const base = horizon + t * (h - horizon) * 0.8;
      const amp = h * (0.05 + t * 0.06);
      const f = waveCurve(rand, w, 3);
      const lit = mix(sand[0], sky[3], 0.35 * (1 - t));
      const dark = mix(sand[1], sky[0], 0.25 * (1 - t));
      // The gradient starts at the side edge nearer the sun, so that flank of the dune gets the
      // lit sand and the far one the dark.
      const g = ctx.createLinearGradient(sx < w / 2 ? 0 : w, base - amp, sx < w / 2 ? w : 0, base + amp * 3);
      g.addColorStop(0, lit);
      g.addColorStop(1, dark);
      ctx.fillStyle = g;
      smoothFillBelow(ctx, f, w, h, base, amp);
      // the shadowed lee side under the crest
      ctx.fillStyle = vgrad(ctx, base - amp, base + h * 0.2, [
        alpha('#000000', 0),
        alpha(sand[1], 0.35),
        alpha('#000000', 0.2),
      ]);
      // Fills the same crest curve again, lowered by 0.4 of the amplitude. Only the positive half
      // of the sine counts, so the shadow's edge dips by up to another half amplitude and
      // elsewhere runs parallel to the crest. Adding i shifts the dips from layer to layer.
      smoothFillBelow(
        ctx,
        (x) => f(x) + 0.5 * Math.max(0, Math.sin((x / w) * TAU * 1.3 + i)),
        w,
        h,
        base + amp * 0.4,
        amp,
      );
    }
  }

  function ocean(ctx, w, h, rand, o) {
    const sky = o.sky;
    const horizon = h * (0.42 + rand() * 0.1);
    fillSky(ctx, w, h, sky, horizon);
    const sx = w * (0.3 + rand() * 0.4);
    const sy = horizon - h * (0.02 + rand() * 0.1);
    glow(ctx, sx, sy, w * 1.0, sky[3], 0.7);
    ctx.fillStyle = 'rgba(255,248,230,0.96)';
    ctx.beginPath();
    ctx.arc(sx, sy, w * 0.06, 0, TAU);
    ctx.fill();
    // clouds: soft flat streaks
    ctx.save();
    // The blur applies to whatever is drawn until restore. The sea is painted afterwards,
    // unblurred, so that the horizon stays sharp.
    ctx.filter = `blur(${Math.round(w * 0.012)}px)`;
    for (let i = 0; i < 9; i++) {
      const cy = horizon * (0.2 + rand() * 0.6);
      ctx.fillStyle = alpha(i % 2 ? sky[3] : sky[1], 0.25 + rand() * 0.3);
      ctx.beginPath();
      ctx.ellipse(rand() * w, cy, w * (0.2 + rand() * 0.3), h * 0.008 + rand() * h * 0.01, 0, 0, TAU);
      ctx.fill();
    }
    ctx.restore();
    ctx.fillStyle = vgrad(ctx, horizon, h, [mix(sky[2], o.sea, 0.5), o.sea, shade(o.sea, -0.5)]);
    ctx.fillRect(0, horizon, w, h - horizon);
    // ripples: thin bright dashes, denser near the horizon
    for (let i = 0; i < 900; i++) {
      // d is the depth from the horizon (0) to the bottom edge (1), and the power pushes most
      // dashes towards 0. Length, thickness and the width of the sun's reflection grow with d,
      // which gives the perspective.
      const d = Math.pow(rand(), 1.8);
      const y = horizon + d * (h - horizon);
      const len = w * (0.01 + d * 0.08) * (0.5 + rand());
      const x = rand() * w;
      // A bell curve around the sun's x, wider towards the viewer. At the horizon, a dash 0.08 of
      // the width away gets exp(-1), about 0.37, and so an alpha of about 0.34.
      const nearSun = Math.exp(-Math.pow((x - sx) / (w * (0.08 + d * 0.25)), 2));
      ctx.strokeStyle = alpha(sky[3], 0.08 + 0.7 * nearSun);
      ctx.lineWidth = 1 + d * 4;
      ctx.beginPath();
      ctx.moveTo(x - len / 2, y);
      ctx.lineTo(x + len / 2, y);
      ctx.stroke();
    }
    // foreground swells
    for (let i = 0; i < 3; i++) {
      const base = h * (0.8 + i * 0.07);
      const f = waveCurve(rand, w, 3);
      ctx.fillStyle = vgrad(ctx, base - h * 0.03, h, [
        alpha(shade(o.sea, -0.1 - i * 0.15), 0.9),
        shade(o.sea, -0.6),
      ]);
      smoothFillBelow(ctx, f, w, h, base, h * 0.025);
      ctx.strokeStyle = alpha(sky[3], 0.35);
      ctx.lineWidth = 2;
      ctx.beginPath();
      // Samples the same curve and amplitude as the fill above, so the bright line lies on the
      // swell's edge. The first lineTo on an empty path acts as a moveTo.
      for (let x = 0; x <= w; x += 6) ctx.lineTo(x, base + f(x) * h * 0.025);
      ctx.stroke();
    }
  }

  function aurora(ctx, w, h, rand, o) {
    fillSky(ctx, w, h, ['#01030f', '#061a33', '#0d3b4f', '#16324a']);
    stars(ctx, w, h, rand, Math.round(w * 0.9), h * 0.8);
    ctx.save();
    // Light adds up where bands cross, as it does in a real glow. The restore after the loops has
    // to come before the hills, or they would be added to the sky instead of covering it.
    ctx.globalCompositeOperation = 'lighter';
    ctx.filter = `blur(${Math.round(w * 0.006)}px)`;
    const bands = 2 + Math.floor(rand() * 2);
    for (let b = 0; b < bands; b++) {
      const f = waveCurve(rand, w, 3);
      const base = h * (0.28 + b * 0.12 + rand() * 0.05);
      const amp = h * 0.08;
      const height = h * (0.15 + rand() * 0.15);
      // The index wraps, so a list of two colours also serves three bands: the third starts again
      // at the first colour.
      const c1 = o.colors[b % o.colors.length];
      const c2 = o.colors[(b + 1) % o.colors.length];
      // Builds the curtain from columns 3 px wide, because each needs its own vertical gradient
      // starting at the curve. The blur set above melts them together.
      for (let x = 0; x < w; x += 3) {
        const y = base + f(x) * amp;
        // The product of two slow sines varies the ray height. The factor stays between 0.10 and
        // 1, so a column never collapses or turns upside down.
        const hh = height * (0.55 + 0.45 * Math.sin(x * 0.013 + b) * Math.sin(x * 0.004 + b * 2));
        const g = ctx.createLinearGradient(0, y, 0, y - hh);
        g.addColorStop(0, alpha(c1, 0));
        g.addColorStop(0.08, alpha(c1, 0.34));
        g.addColorStop(0.5, alpha(c1, 0.12));
        g.addColorStop(1, alpha(c2, 0));
        ctx.fillStyle = g;
        ctx.fillRect(x, y - hh, 3, hh);
      }
    }
    ctx.restore();
    const layers = 3;
    for (let i = 0; i < layers; i++) {
      const t = i / (layers - 1);
      const base = h * (0.72 + t * 0.12);
      ctx.fillStyle = mix('#1d3b52', '#02060d', 0.3 + t * 0.7);
      fillBelow(ctx, ridge(rand, w, 256, h * (0.12 - t * 0.05), 0.55), w, h, base);
    }
    // pine line in front
    ctx.fillStyle = '#010308';
    const ground = h * 0.93;
    ctx.fillRect(0, ground, w, h - ground);
    // The step is random but at least 0.015 of the width, so the loop ends. Each tree stands 4 px
    // inside the ground strip, which leaves no gap under it.
    for (let x = -20; x < w + 20; x += w * (0.015 + rand() * 0.02))
      pine(ctx, x, ground + 4, h * (0.03 + rand() * 0.05), w * 0.02);
  }

  // Traces one outline from the tip down the right side and back up the left. Each tier goes out
  // to its full half-width, then back to 0.4 of it: with width 20, the lowest tier reaches 20 and
  // returns to 8. So width is the half-width at the foot, not the whole tree.
  function pine(ctx, x, base, height, width) {
    ctx.beginPath();
    const tiers = 5;
    ctx.moveTo(x, base - height);
    for (let i = 1; i <= tiers; i++) {
      const y = base - height + (height * i) / tiers;
      const half = (width * i) / tiers;
      ctx.lineTo(x + half, y);
      ctx.lineTo(x + half * 0.4, y);
    }
    for (let i = tiers; i >= 1; i--) {
      const y = base - height + (height * i) / tiers;
      const half = (width * i) / tiers;
      ctx.lineTo(x - half * 0.4, y);
      ctx.lineTo(x - half, y);
    }
    ctx.closePath();
    ctx.fill();
  }

  function forest(ctx, w, h, rand, o) {
    const sky = o.sky;
    fillSky(ctx, w, h, sky, h * 0.75);
    const sx = w * (0.25 + rand() * 0.5);
    const sy = h * (0.25 + rand() * 0.15);
    glow(ctx, sx, sy, w * 1.1, sky[3], 0.7);
    // light shafts through the haze
    ctx.fillStyle = alpha('#fffaf0', 0.85);
    ctx.beginPath();
    ctx.arc(sx, sy, w * 0.045, 0, TAU);
    ctx.fill();
    ctx.save();
    ctx.globalCompositeOperation = 'lighter';
    ctx.filter = `blur(${Math.round(w * 0.02)}px)`;
    for (let i = 0; i < 7; i++) {
      // An angle of PI / 2 points straight down on a canvas, so the shafts fan out by up to 0.8
      // radians to either side. They are 1.5 picture heights long, which carries them past the
      // bottom edge.
      const a = Math.PI / 2 + (rand() - 0.5) * 1.6;
      const spread = 0.01 + rand() * 0.03;
      ctx.fillStyle = alpha(sky[3], 0.025 + rand() * 0.035);
      ctx.beginPath();
      ctx.moveTo(sx, sy);
      ctx.lineTo(sx + Math.cos(a - spread) * h * 1.5, sy + Math.sin(a - spread) * h * 1.5);
      ctx.lineTo(sx + Math.cos(a + spread) * h * 1.5, sy + Math.sin(a + spread) * h * 1.5);
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();
    const layers = 6;
    for (let i = 0; i < layers; i++) {
      const t = i / (layers - 1);
      const base = h * (0.55 + t * 0.42);
      ctx.fillStyle = mix(sky[2], o.near, 0.2 + t * 0.8);
      // Kept in a variable because the hill and the feet of its trees must follow the same curve.
      // The trees add 2 px to sink into the hill.
      const hillF = waveCurve(rand, w, 2);
      smoothFillBelow(ctx, hillF, w, h, base, h * 0.02);
      const size = h * (0.05 + t * 0.12);
      // Starts one tree size outside the left edge so that trees there are cut off naturally. The
      // spacing is 0.18 to 0.40 of the size, close enough to form a wood.
      for (let x = -size; x < w + size; x += size * (0.18 + rand() * 0.22)) {
        pine(ctx, x, base + hillF(x) * h * 0.02 + 2, size * (0.6 + rand() * 0.6), size * 0.22);
      }
      // Haze drawn over the finished trees, strongest on the farthest layer and gone at t = 1, so
      // the front row keeps its full contrast.
      ctx.fillStyle = vgrad(ctx, base - size, base + h * 0.05, [
        alpha(sky[3], 0),
        alpha(sky[3], 0.18 * (1 - t)),
      ]);
      ctx.fillRect(0, base - size, w, size + h * 0.05);
    }
  }

  function bokeh(ctx, w, h, rand, o) {
    const p = o.palette;
    const g = ctx.createRadialGradient(w * 0.5, h * 0.4, 0, w * 0.5, h * 0.5, h * 0.8);
    g.addColorStop(0, shade(p[3], -0.55));
    g.addColorStop(1, shade(p[0], -0.9));
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    ctx.save();
    ctx.globalCompositeOperation = 'screen';
    // Goes from many small, nearly sharp discs to a few large, soft ones. Radii and blur are
    // fractions of the width, so the look carries over between picture sizes.
    const passes = [
      { n: 90, r: [0.01, 0.03], blur: 0.004, a: 0.5 },
      { n: 45, r: [0.03, 0.07], blur: 0.01, a: 0.35 },
      { n: 14, r: [0.08, 0.16], blur: 0.025, a: 0.28 },
    ];
    const axis = rand() * Math.PI;
    for (const pass of passes) {
      ctx.filter = `blur(${Math.max(1, Math.round(w * pass.blur))}px)`;
      for (let i = 0; i < pass.n; i++) {
        // circles gather along a diagonal band, like city lights out of focus
        const s = rand();
        const off = (rand() - 0.5) * h * 0.5;
        // s runs along the band and off across it; the sine and cosine turn that pair by the axis
        // angle around the centre. The band is 1.2 picture heights long and half a height wide, so
        // some discs fall outside the canvas.
        const x = w / 2 + Math.cos(axis) * (s - 0.5) * h * 1.2 - Math.sin(axis) * off;
        const y = h / 2 + Math.sin(axis) * (s - 0.5) * h * 1.2 + Math.cos(axis) * off;
        const r = w * (pass.r[0] + rand() * (pass.r[1] - pass.r[0]));
        const c = p[Math.floor(rand() * p.length)];
        const rg = ctx.createRadialGradient(x, y, 0, x, y, r);
        // The rim at 0.85 is stronger than the centre, which makes the disc look like a light out
        // of focus and not like a soft glow.
        rg.addColorStop(0, alpha(c, pass.a * 0.7));
        rg.addColorStop(0.85, alpha(c, pass.a));
        rg.addColorStop(1, alpha(c, pass.a * 0.4));
        ctx.fillStyle = rg;
        ctx.beginPath();
        ctx.arc(x, y, r, 0, TAU);
        ctx.fill();
      }
    }
    ctx.restore();
  }

  function blobs(ctx, w, h, rand, o) {
    const p = o.palette;
    ctx.fillStyle = p[0];
    ctx.fillRect(0, 0, w, h);
    ctx.save();
    ctx.filter = `blur(${Math.round(w * 0.11)}px)`;
    for (let i = 0; i < 9; i++) {
      // Skips p[0], which is already the background. With five colours the nine blobs take p[1]
      // three times and the other three twice each.
      ctx.fillStyle = p[1 + (i % (p.length - 1))];
      ctx.beginPath();
      ctx.ellipse(
        rand() * w,
        rand() * h,
        w * (0.25 + rand() * 0.35),
        h * (0.12 + rand() * 0.2),
        rand() * Math.PI,
        0,
        TAU,
      );
      ctx.fill();
    }
    ctx.restore();
    // a glassy highlight sweep
    ctx.save();
    // White lightens the upper left and black darkens the lower right, while the transparent
    // middle leaves the colours as they are.
    ctx.globalCompositeOperation = 'soft-light';
    const g = ctx.createLinearGradient(0, 0, w, h);
    g.addColorStop(0, 'rgba(255,255,255,0.5)');
    g.addColorStop(0.5, 'rgba(255,255,255,0)');
    g.addColorStop(1, 'rgba(0,0,0,0.4)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    ctx.restore();
  }

  function synthwave(ctx, w, h, rand, o) {
    const horizon = h * (0.55 + rand() * 0.08);
    // each sky with the grid colour that suits it; the configured grid goes with the first
    const skies = [
      [['#0d0221', '#261447', '#6a1b6b', '#ff3864'], o.grid],
      [['#020b24', '#0b2a5c', '#1f5f8b', '#5ce1e6'], '#2de2e6'],
      [['#1a0505', '#4a0e2e', '#a8243f', '#ff9f43'], '#ffb347'],
    ];
    const [sky, grid] = skies[Math.floor(rand() * skies.length)];
    fillSky(ctx, w, h, sky, horizon);
    stars(ctx, w, h, rand, Math.round(w * 0.4), horizon * 0.7);
    const r = w * (0.3 + rand() * 0.08);
    const sx = w / 2;
    // The centre lies 0.35 r above the horizon, so the ground painted later hides the bottom of
    // the sun.
    const sy = horizon - r * 0.35;
    glow(ctx, sx, sy, r * 2.4, '#ff6ec7', 0.5);
    ctx.save();
    ctx.beginPath();
    ctx.arc(sx, sy, r, 0, TAU);
    ctx.clip();
    ctx.fillStyle = vgrad(ctx, sy - r, sy + r, [o.sun[0], o.sun[1], o.sun[2]]);
    ctx.fillRect(sx - r, sy - r, 2 * r, 2 * r);
    // the striped lower half
    ctx.globalCompositeOperation = 'destination-out';
    // Stripes start every 0.11 r and thicken from 0.012 r to 0.108 r, so the last ones almost
    // touch. The clip is needed here: it keeps the erasing inside the disc.
    for (let i = 0; i < 9; i++) {
      const y = sy + r * (0.05 + i * 0.11);
      ctx.fillRect(sx - r, y, 2 * r, r * 0.012 * (i + 1));
    }
    ctx.restore();
    // far mountains
    ctx.fillStyle = vgrad(ctx, horizon - h * 0.1, horizon, ['#2b0f4c', '#12052a']);
    // Passing horizon + 2 as the height ends the mountains just below the horizon, and the ground
    // filled next covers that overlap.
    fillBelow(ctx, ridge(rand, w, 128, h * 0.12, 0.5), w, horizon + 2, horizon - h * 0.02);
    ctx.fillStyle = vgrad(ctx, horizon, h, ['#1a0b33', '#05010d']);
    ctx.fillRect(0, horizon, w, h - horizon);
    ctx.save();
    ctx.strokeStyle = grid;
    ctx.shadowColor = grid;
    ctx.shadowBlur = w * 0.012;
    ctx.lineWidth = Math.max(2, w * 0.0025);
    for (let i = 1; i < 40; i++) {
      const y = horizon + (h - horizon) * Math.pow(i / 40, 2.2);
      ctx.globalAlpha = Math.min(1, 0.25 + i / 30);
      ctx.beginPath();
      ctx.moveTo(0, y);
      ctx.lineTo(w, y);
      ctx.stroke();
    }
    ctx.globalAlpha = 1;
    // Lines stand 0.02 of the width apart at the horizon and 0.22 apart at the bottom, so they fan
    // out well beyond both sides.
    for (let i = -14; i <= 14; i++) {
      ctx.beginPath();
      ctx.moveTo(sx + i * w * 0.02, horizon);
      ctx.lineTo(sx + i * w * 0.22, h);
      ctx.stroke();
    }
    ctx.restore();
  }

  function flowLines(ctx, w, h, rand, o) {
    const p = o.palette;
    fillSky(ctx, w, h, [shade(p[0], -0.7), shade(p[2], -0.8), shade(p[4], -0.75)]);
    ctx.save();
    ctx.globalCompositeOperation = 'lighter';
    const lines = 120;
    // The curves run down the picture, so the height is passed where waveCurve expects a width,
    // and they are later called with y.
    const f1 = waveCurve(rand, h, 3);
    const f2 = waveCurve(rand, h, 2);
    const twist = 0.2 + rand() * 0.5;
    for (let i = 0; i < lines; i++) {
      const t = i / (lines - 1);
      // The sine makes the outermost lines faintest, at 0.16, and the middle ones strongest, at
      // 0.38. Colours run once through the palette from left to right.
      ctx.strokeStyle = rgba(along(p, t), 0.16 + 0.22 * Math.sin(t * Math.PI));
      ctx.lineWidth = w * (0.002 + 0.003 * rand());
      ctx.beginPath();
      for (let y = -10; y <= h + 10; y += 8) {
        // all lines share one flow; their spacing breathes along the picture
        const spread = 0.5 + 0.45 * Math.sin((y / h) * Math.PI * 2 * twist + 1.3);
        // spread stays between 0.05 and 0.95, so the bundle narrows without turning inside out. f1
        // bends the lines together; the t * 200 shift lets f2 move them slightly apart from each
        // other.
        const x = w * (0.5 + (t - 0.5) * 1.3 * spread) + f1(y) * w * 0.35 + f2(y * 1.3 + t * 200) * w * 0.06;
        ctx.lineTo(x, y);
      }
      ctx.stroke();
    }
    ctx.restore();
  }

  function space(ctx, w, h, rand, o) {
    const p = o.palette;
    fillSky(ctx, w, h, ['#02010a', '#080826', '#03020c']);
    ctx.save();
    ctx.globalCompositeOperation = 'lighter';
    const cx = w * (0.3 + rand() * 0.4);
    const cy = h * (0.3 + rand() * 0.3);
    // Seventy puffs of only 0.09 alpha add up under 'lighter', so the nebula is brightest where
    // they pile up. Scaling x by 0.6 makes the cloud taller than wide. The stars come later so
    // that they lie on top.
    for (let i = 0; i < 70; i++) {
      const a = rand() * TAU;
      const d = Math.pow(rand(), 0.8) * h * 0.45;
      const x = cx + Math.cos(a) * d * 0.6;
      const y = cy + Math.sin(a) * d;
      const r = w * (0.1 + rand() * 0.35);
      const c = p[Math.floor(rand() * p.length)];
      const g = ctx.createRadialGradient(x, y, 0, x, y, r);
      g.addColorStop(0, alpha(c, 0.09));
      g.addColorStop(1, alpha(c, 0));
      ctx.fillStyle = g;
      ctx.fillRect(x - r, y - r, 2 * r, 2 * r);
    }
    ctx.restore();
    stars(ctx, w, h, rand, Math.round(w * 1.4), h);
    for (let i = 0; i < 14; i++) {
      const x = rand() * w;
      const y = rand() * h;
      glow(ctx, x, y, w * 0.02, '#ffffff', 0.8);
      ctx.strokeStyle = 'rgba(255,255,255,0.45)';
      ctx.lineWidth = 1;
      ctx.beginPath();
      ctx.moveTo(x - w * 0.02, y);
      ctx.lineTo(x + w * 0.02, y);
      ctx.moveTo(x, y - w * 0.02);
      ctx.lineTo(x, y + w * 0.02);
      ctx.stroke();
    }
    // planet, lit from the upper left
    const pr = w * (0.22 + rand() * 0.15);
    const px = w * (0.3 + rand() * 0.4);
    const py = h * (0.68 + rand() * 0.1);
    glow(ctx, px, py, pr * 1.5, o.planet[0], 0.35);
    // The small inner circle is moved up and to the left, which puts the highlight there and the
    // dark edge opposite.
    const pg = ctx.createRadialGradient(px - pr * 0.4, py - pr * 0.4, pr * 0.1, px, py, pr);
    pg.addColorStop(0, o.planet[0]);
    pg.addColorStop(0.6, o.planet[1]);
    pg.addColorStop(1, shade(o.planet[1], -0.85));
    ctx.fillStyle = pg;
    ctx.beginPath();
    ctx.arc(px, py, pr, 0, TAU);
    ctx.fill();
    ctx.save();
    ctx.beginPath();
    ctx.arc(px, py, pr, 0, TAU);
    ctx.clip();
    for (let i = 0; i < 8; i++) {
      ctx.fillStyle = alpha(i % 2 ? o.planet[0] : '#000000', 0.07);
      // Adding the random part to i before dividing by 8 starts each band within its own eighth of
      // the planet. The clip trims the bands to the disc.
      ctx.fillRect(px - pr, py - pr + ((i + rand()) * 2 * pr) / 8, 2 * pr, pr * 0.08 + rand() * pr * 0.1);
    }
    ctx.restore();
    ctx.save();
    ctx.translate(px, py);
    ctx.rotate(-0.35);
    // Squashes circles into tilted ellipses, and thins the strokes along with them. The arcs cover
    // just the lower half, from 0.02 to 0.98 of PI, so the ring passes in front of the planet and
    // nothing has to be hidden behind it.
    ctx.scale(1, 0.22);
    ctx.lineWidth = pr * 0.16;
    ctx.strokeStyle = alpha(o.planet[0], 0.45);
    ctx.beginPath();
    ctx.arc(0, 0, pr * 1.65, 0.02 * Math.PI, 0.98 * Math.PI);
    ctx.stroke();
    ctx.lineWidth = pr * 0.05;
    ctx.strokeStyle = alpha('#ffffff', 0.3);
    ctx.beginPath();
    ctx.arc(0, 0, pr * 1.45, 0.02 * Math.PI, 0.98 * Math.PI);
    ctx.stroke();
    ctx.restore();
  }

  function papercut(ctx, w, h, rand, o) {
    const p = o.palette;
    ctx.fillStyle = p[0];
    ctx.fillRect(0, 0, w, h);
    const layers = 8;
    for (let i = 0; i < layers; i++) {
      const t = i / (layers - 1);
      const base = h * (0.12 + t * 0.8);
      const f = waveCurve(rand, w, 3);
      // Saving and restoring per sheet keeps the shadow settings from leaking. The negative offset
      // throws the shadow upwards, onto the sheet behind. The first sheet takes the background's
      // own colour, so its gradient and shadow are what set it apart.
      ctx.save();
      ctx.shadowColor = 'rgba(0,0,0,0.35)';
      ctx.shadowBlur = w * 0.04;
      ctx.shadowOffsetY = -w * 0.008;
      const c = along(p, t);
      ctx.fillStyle = vgrad(ctx, base - h * 0.06, base + h * 0.25, [
        rgba(mixRgb(c, [255, 255, 255], 0.12)),
        rgba(mixRgb(c, [0, 0, 0], 0.15)),
      ]);
      smoothFillBelow(ctx, f, w, h, base, h * 0.06);
      ctx.restore();
    }
  }

  function moonlight(ctx, w, h, rand, o) {
    const sky = o.sky;
    const horizon = h * (0.6 + rand() * 0.08);
    fillSky(ctx, w, h, sky, horizon);
    stars(ctx, w, h, rand, Math.round(w * 0.6), horizon * 0.8);
    const mr = w * (0.1 + rand() * 0.06);
    const mx = w * (0.25 + rand() * 0.5);
    const my = horizon * (0.3 + rand() * 0.2);
    glow(ctx, mx, my, mr * 6, '#dfe8ff', 0.45);
    const mg = ctx.createRadialGradient(mx - mr * 0.3, my - mr * 0.3, 0, mx, my, mr);
    mg.addColorStop(0, '#fffdf3');
    mg.addColorStop(1, '#d9dcd0');
    ctx.fillStyle = mg;
    ctx.beginPath();
    ctx.arc(mx, my, mr, 0, TAU);
    ctx.fill();
    ctx.save();
    ctx.beginPath();
    ctx.arc(mx, my, mr, 0, TAU);
    ctx.clip();
    for (let i = 0; i < 26; i++) {
      const a = rand() * TAU;
      // The square root spreads the spots evenly over the disc; a plain rand() would crowd them in
      // the middle. Spots can reach past the rim, so the clip set above cuts them off.
      const d = Math.sqrt(rand()) * mr * 0.9;
      const cx = mx + Math.cos(a) * d;
      const cy = my + Math.sin(a) * d;
      const cr = mr * (0.04 + Math.pow(rand(), 2) * 0.3);
      const cg = ctx.createRadialGradient(cx, cy, 0, cx, cy, cr);
      cg.addColorStop(0, 'rgba(140,140,130,0.16)');
      cg.addColorStop(1, 'rgba(140,140,130,0)');
      ctx.fillStyle = cg;
      ctx.fillRect(cx - cr, cy - cr, 2 * cr, 2 * cr);
    }
    ctx.restore();
    ctx.save();
    ctx.filter = `blur(${Math.round(w * 0.02)}px)`;
    for (let i = 0; i < 6; i++) {
      ctx.fillStyle = alpha(sky[2], 0.35);
      ctx.beginPath();
      ctx.ellipse(rand() * w, horizon * (0.3 + rand() * 0.5), w * (0.2 + rand() * 0.2), h * 0.02, 0, 0, TAU);
      ctx.fill();
    }
    ctx.restore();
    for (let i = 0; i < 3; i++) {
      // The three ridges get darker towards the front, mixing in 0.5, 0.72 and 0.94 of the
      // near-black. The water is painted after them and covers their lower edge.
      ctx.fillStyle = mix(sky[1], '#02040a', 0.5 + i * 0.22);
      fillBelow(
        ctx,
        ridge(rand, w, 128, h * (0.09 - i * 0.02), 0.5),
        w,
        horizon + 1,
        horizon - h * (0.04 - i * 0.015),
      );
    }
    ctx.fillStyle = vgrad(ctx, horizon, h, [shade(sky[1], -0.45), shade(sky[0], -0.7)]);
    ctx.fillRect(0, horizon, w, h - horizon);
    // moonlight on the water
    ctx.save();
    ctx.globalCompositeOperation = 'lighter';
    for (let i = 0; i < 220; i++) {
      const d = rand();
      const y = horizon + 4 + d * (h - horizon);
      const spread = mr * (0.8 + d * 2.5);
      const x = mx + (rand() - 0.5) * 2 * spread;
      // x lies within spread of the moon's x, so the alpha cannot go negative. It is 0.6 in the
      // middle at the horizon, 0.3 in the middle at the bottom and 0.1 at the sides.
      ctx.strokeStyle = `rgba(230,235,255,${0.1 + 0.5 * (1 - Math.abs(x - mx) / spread) * (1 - d * 0.6)})`;
      ctx.lineWidth = 1 + d * 3;
      ctx.beginPath();
      const len = w * (0.02 + d * 0.06) * rand();
      ctx.moveTo(x - len, y);
      ctx.lineTo(x + len, y);
      ctx.stroke();
    }
    ctx.restore();
  }

  // ---- flat geometric art (exported as PNG) ---------------------------------------------------

  function lowPoly(ctx, w, h, rand, o) {
    const p = o.palette;
    const cols = 8;
    const cell = w / cols;
    // Rounding up makes the grid reach the bottom edge. At 1080 x 1920 the cells are 135 px, which
    // gives 15 rows of cells and 16 rows of points.
    const rows = Math.ceil(h / cell);
    const pts = [];
    for (let r = 0; r <= rows; r++) {
      const row = [];
      for (let c = 0; c <= cols; c++) {
        // Points on the border stay put so that no background shows along it. The others move by
        // at most 0.4 of a cell, so neighbours cannot change places and the triangles do not fold
        // over.
        const edgeX = c === 0 || c === cols;
        const edgeY = r === 0 || r === rows;
        row.push([
          c * cell + (edgeX ? 0 : (rand() - 0.5) * cell * 0.8),
          r * cell + (edgeY ? 0 : (rand() - 0.5) * cell * 0.8),
        ]);
      }
      pts.push(row);
    }
    const tri = (a, b, c) => {
      const cx = (a[0] + b[0] + c[0]) / 3;
      const cy = (a[1] + b[1] + c[1]) / 3;
      // Colours run mostly downwards and a little to the right. The clamp is for the last row,
      // which can lie below the picture and push t above 1.
      const t = Math.min(1, Math.max(0, (cx / w) * 0.35 + (cy / h) * 0.65));
      const base = along(p, t);
      const col = rgba(mixRgb(base, rand() < 0.5 ? [255, 255, 255] : [0, 0, 0], rand() * 0.12));
      ctx.fillStyle = col;
      // Outlining each triangle in its own fill colour closes the hairline gaps that antialiasing
      // leaves between neighbours.
      ctx.strokeStyle = col;
      ctx.lineWidth = 1;
      ctx.beginPath();
      ctx.moveTo(a[0], a[1]);
      ctx.lineTo(b[0], b[1]);
      ctx.lineTo(c[0], c[1]);
      ctx.closePath();
      ctx.fill();
      ctx.stroke();
    };
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const a = pts[r][c];
        const b = pts[r][c + 1];
        const d = pts[r + 1][c];
        const e = pts[r + 1][c + 1];
        // Corners a, b, d and e are top left, top right, bottom left and bottom right. Switching
        // the diagonal in a chequered pattern avoids one slant running through the whole picture.
        if ((r + c) % 2) {
          tri(a, b, e);
          tri(a, e, d);
        } else {
          tri(a, b, d);
          tri(b, e, d);
        }
      }
    }
  }

  function cubes(ctx, w, h, rand, o) {
    const p = o.palette;
    const s = w / 7;
    // Each cube is a hexagon with edge s and half-width dx. Columns are 2 dx apart, rows 1.5 s,
    // and odd rows shift by dx so the hexagons interlock. At 1080 wide, s is about 154 and dx
    // about 134.
    const dx = s * Math.cos(Math.PI / 6);
    ctx.fillStyle = p[0];
    ctx.fillRect(0, 0, w, h);
    for (let row = -1; row * s * 1.5 < h + s * 2; row++) {
      for (let col = -1; col * dx * 2 < w + dx * 2; col++) {
        const cx = col * dx * 2 + (row % 2 ? dx : 0);
        const cy = row * s * 1.5;
        const c = p[1 + Math.floor(rand() * (p.length - 1))];
        // Three rhombs meet at the centre: a lighter top, the plain colour on the left and a
        // darker right, so the light seems to come from the upper left. Changing one corner opens
        // a gap to the neighbours.
        const faces = [
          [
            shade(c, 0.25),
            [
              [0, -s],
              [dx, -s / 2],
              [0, 0],
              [-dx, -s / 2],
            ],
          ],
          [
            c,
            [
              [-dx, -s / 2],
              [0, 0],
              [0, s],
              [-dx, s / 2],
            ],
          ],
          [
            shade(c, -0.3),
            [
              [dx, -s / 2],
              [dx, s / 2],
              [0, s],
              [0, 0],
            ],
          ],
        ];
        for (const [color, poly] of faces) {
          ctx.fillStyle = color;
          ctx.strokeStyle = color;
          ctx.beginPath();
          poly.forEach(([x, y], i) => (i ? ctx.lineTo(cx + x, cy + y) : ctx.moveTo(cx + x, cy + y)));
          ctx.closePath();
          ctx.fill();
          ctx.stroke();
        }
      }
    }
  }

  function bauhaus(ctx, w, h, rand, o) {
    const p = o.palette;
    const cols = 4;
    const s = w / cols;
    const rows = Math.ceil(h / s);
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const x = c * s;
        const y = r * s;
        const bg = p[Math.floor(rand() * p.length)];
        let fg = bg;
        // Draws again until the shape differs from its tile. This ends only if the palette holds
        // at least two different colours, and the number of draws varies from tile to tile.
        while (fg === bg) fg = p[Math.floor(rand() * p.length)];
        ctx.fillStyle = bg;
        // The extra pixel covers the seams between tiles of fractional size. Tiles to the right
        // and below paint over it.
        ctx.fillRect(x, y, s + 1, s + 1);
        ctx.save();
        ctx.beginPath();
        ctx.rect(x, y, s, s);
        ctx.clip();
        ctx.fillStyle = fg;
        ctx.beginPath();
        const kind = Math.floor(rand() * 5);
        // Bit 1 of corner means right and bit 2 means bottom, so 0 is the top left and 3 the
        // bottom right.
        const corner = Math.floor(rand() * 4);
        const cx = x + (corner & 1 ? s : 0);
        const cy = y + (corner & 2 ? s : 0);
        if (kind === 0) {
          // quarter circle from a corner
          ctx.moveTo(cx, cy);
          // Draws a full circle around the corner, of which the clip leaves the quarter inside the
          // tile.
          ctx.arc(cx, cy, s, 0, TAU);
        } else if (kind === 1) {
          ctx.arc(x + s / 2, y + s / 2, s * 0.38, 0, TAU);
        } else if (kind === 2) {
          // half circle resting on the top or bottom edge
          const top = corner & 1;
          // From 0 to PI the arc runs through the bottom, so it hangs from the top edge. From PI
          // to TAU it runs over the top and rises from the bottom edge.
          ctx.arc(x + s / 2, top ? y : y + s, s / 2, top ? 0 : Math.PI, top ? Math.PI : TAU);
        } else if (kind === 3) {
          // The right angle sits in the chosen corner and the legs run along the tile's edges, so
          // the triangle fills half of it.
          ctx.moveTo(cx, cy);
          ctx.lineTo(x + (corner & 1 ? 0 : s), cy);
          ctx.lineTo(cx, y + (corner & 2 ? 0 : s));
        } else {
          ctx.rect(x + s * 0.25, y, s * 0.5, s);
        }
        ctx.fill();
        ctx.restore();
      }
    }
  }

  function flatPeaks(ctx, w, h, rand, o) {
    const sky = o.sky;
    const bands = 7;
    const horizon = h * 0.6;
    ctx.fillStyle = o.near;
    ctx.fillRect(0, 0, w, h);
    for (let i = 0; i < bands; i++) {
      // Seven bands over four sky colours: the even ones hit a colour exactly, the odd ones lie
      // halfway between two. The extra pixel of height hides the seams.
      ctx.fillStyle = rgba(along(sky, i / (bands - 1)));
      ctx.fillRect(0, (horizon * i) / bands, w, horizon / bands + 1);
    }
    ctx.fillStyle = '#fff7e0';
    ctx.beginPath();
    ctx.arc(w * (0.3 + rand() * 0.4), horizon * 0.55, w * 0.12, 0, TAU);
    ctx.fill();
    const layers = 6;
    for (let i = 0; i < layers; i++) {
      const t = i / (layers - 1);
      ctx.fillStyle = mix(sky[2], o.near, 0.2 + t * 0.8);
      ctx.beginPath();
      ctx.moveTo(-2, h + 2);
      let x = -2;
      const base = horizon * 0.8 + t * (h - horizon * 0.8) * 0.8;
      ctx.lineTo(x, base);
      // Each turn draws one peak and returns to the base line. A run is at least 0.12 of the
      // width, so the loop ends, and the last peak may go past the right edge.
      while (x < w + 2) {
        const peak = h * (0.04 + rand() * 0.1) * (1 - t * 0.5);
        const run = w * (0.12 + rand() * 0.2);
        ctx.lineTo(x + run / 2, base - peak);
        x += run;
        ctx.lineTo(x, base);
      }
      ctx.lineTo(w + 2, h + 2);
      ctx.closePath();
      ctx.fill();
    }
  }

  function arches(ctx, w, h, rand, o) {
    const p = o.palette;
    ctx.fillStyle = o.paper;
    ctx.fillRect(0, 0, w, h);
    const groups = [
      [w * 0.5, h * 0.62, w * 0.46],
      [w * (0.2 + rand() * 0.1), h * 0.98, w * 0.36],
      [w * (0.75 + rand() * 0.1), h * 1.0, w * 0.3],
    ];
    ctx.fillStyle = p[0];
    ctx.beginPath();
    ctx.arc(w * (0.25 + rand() * 0.5), h * 0.22, w * 0.11, 0, TAU);
    ctx.fill();
    for (const [cx, cy, r] of groups) {
      const n = p.length;
      for (let i = 0; i < n; i++) {
        // Draws each arch over the last as a smaller one: with five colours the radii are 1, 0.8,
        // 0.6, 0.4 and 0.2 of r. The innermost takes the paper colour and looks like an opening,
        // and p[0] is left to the disc above.
        const rr = r * (1 - i / n);
        ctx.fillStyle = i === n - 1 ? o.paper : p[(i + 1) % n];
        ctx.beginPath();
        ctx.moveTo(cx - rr, cy);
        // The arc from PI to TAU is the upper half circle. The legs then go below the canvas, so
        // the arches stand on the bottom edge.
        ctx.arc(cx, cy, rr, Math.PI, TAU);
        ctx.lineTo(cx + rr, h + 2);
        ctx.lineTo(cx - rr, h + 2);
        ctx.closePath();
        ctx.fill();
      }
    }
  }

  // Keys are the names a spec gives in its scene field. A new scene has to be added here as well
  // as to a list in the generator; an unknown name throws when it is called.
  const SCENES = {
    mountains,
    dunes,
    ocean,
    aurora,
    forest,
    bokeh,
    blobs,
    synthwave,
    flowLines,
    space,
    papercut,
    moonlight,
    lowPoly,
    cubes,
    bauhaus,
    flatPeaks,
    arches,
  };

  // Triangular-noise dither: breaks up the 8-bit steps of smooth gradients before encoding.
  function dither(ctx, w, h, amount, rand) {
    const img = ctx.getImageData(0, 0, w, h);
    const d = img.data;
    for (let i = 0; i < d.length; i += 4) {
      // The sum of two draws minus 1 lies between -1 and 1 and is most often near 0. Using one
      // value for red, green and blue changes brightness without adding coloured specks. The pixel
      // array clamps to 0..255, so bright pixels do not wrap round to dark.
      const n = (rand() + rand() - 1) * amount;
      d[i] += n;
      d[i + 1] += n;
      d[i + 2] += n;
    }
    ctx.putImageData(img, 0, 0);
  }

  window.ART = { SKIES, PALETTES, scenes: Object.keys(SCENES) };

  /**
   * spec: { scene, width, height, seed, options, type: 'image/jpeg' | 'image/png', quality,
   *         dither, rotateForExif6 }
   */
  window.renderPicture = async (spec) => {
    const rand = mulberry32(spec.seed);
    const canvas = document.createElement('canvas');
    canvas.width = spec.width;
    canvas.height = spec.height;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    SCENES[spec.scene](ctx, spec.width, spec.height, rand, spec.options);
    // Dither gets its own generator, derived from the seed, so changing or dropping it leaves the
    // drawing alone. An amount of 0, as the PNG scenes use, skips the step and keeps their flat
    // areas flat.
    if (spec.dither) dither(ctx, spec.width, spec.height, spec.dither, mulberry32(spec.seed ^ 0x9e3779b9));
    let out = canvas;
    if (spec.rotateForExif6) {
      // Stored turned a quarter left so that the Exif orientation 6 (turn right) shows it upright.
      out = document.createElement('canvas');
      out.width = spec.height;
      out.height = spec.width;
      const octx = out.getContext('2d');
      // Together the shift and the turn move a point (x, y) to (y, width - x), so the top left
      // corner lands at the bottom left. Without the shift the picture would lie above the canvas.
      octx.translate(0, spec.width);
      octx.rotate(-Math.PI / 2);
      octx.drawImage(canvas, 0, 0);
    }
    // The quality setting matters for JPEG; PNG is lossless and ignores it.
    const blob = await new Promise((resolve) => out.toBlob(resolve, spec.type, spec.quality));
    // The result has to travel from the page to Node, where a string gets through and a Blob does
    // not, hence the data URL.
    return await new Promise((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result);
      reader.readAsDataURL(blob);
    });
  };
})();
