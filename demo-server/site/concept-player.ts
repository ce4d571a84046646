/*
 * Builds the player page as one HTML string and returns it with the SHA-256 of its script. The
 * scenes give the duration, and both timings are written into the script text as the module loads;
 * conceptPlayerPage then joins scenes, styles, icons and script. In the browser, elapsed time
 * drives the rest: each animation frame adds to it, and draw() turns it into scene, caption, bar
 * and clock. The class active on a scene starts its animations, and the class playing on the body
 * lets them run.
 */
import { createHash } from 'node:crypto';

/**
 * The concept video of the stand-in server: a 30-second animation in one self-contained page
 * (HTML, CSS, inline SVG and a small script), so that it plays without the internet. The app
 * shows it in its concept screen's frame, as it would the player page of a video service.
 *
 * Six scenes of five seconds tell the road of a draw; each has its caption, which also goes to
 * assistive technology. The controls: play/pause, start again, full screen (where the frame
 * allows it), and the elapsed time with a progress bar.
 */

export const SCENE_MS = 5_000;

/**
 * The caption is plain text, escaped into a data-caption attribute from which the script reads it.
 * The art goes in unescaped and without an svg root of its own, so it must be well-formed SVG
 * elements. Movement comes from the classes rise, pop, drop, slide-left and fade-out in STYLE.
 */
interface Scene {
  caption: string;
  /** The scene's drawing, in a 320×180 SVG. */
  art: string;
}

/**
 * The colours must be declared above SCENES and STYLE, whose templates are evaluated as the module
 * loads. BLUE also colours the progress bar and the focus outline.
 */
const BLUE = '#24a6df';
const STRONG = '#0d6f9c';
const ORANGE = '#f5a623';
const GREEN = '#2e9e6a';

/**
 * Draws a phone with inner on top of its white screen. Coordinates in inner are those of the whole
 * 320×180 picture, not of the phone: below the blue strip the screen runs from x 133 to 187 and y
 * 46 to 134, centred on x = 160. Parts of inner may have their own animation class, since it sits
 * on another element than the group's rise and the two movements combine.
 */
const phone = (inner: string) => `
  <g class="rise">
    <rect x="128" y="22" width="64" height="124" rx="10" fill="#1f2d36"/>
    <rect x="133" y="32" width="54" height="102" rx="3" fill="#fff"/>
    <rect x="133" y="32" width="54" height="14" fill="${BLUE}"/>
    ${inner}
  </g>`;

/**
 * The order is the timetable: index 3, the fourth scene, runs from 15 to 20 s. An inline
 * animation-delay counts from the moment the scene becomes active and must leave the animation
 * room within five seconds. In the last scene the sixth dot waits 1.4 + 5 × 0.15 = 2.15 s, and its
 * half-second pop ends at 2.65 s. Figures appear in both caption and art and have to change
 * together, as with 60,00 ÷ 3 = 20,00.
 */
export const SCENES: readonly Scene[] = [
  {
    caption: 'Na Mesalume, uma refeição em cada 40 é oferecida: 1/40.',
    art: `
      <g class="rise">
        <circle cx="160" cy="92" r="52" fill="#fff" stroke="#d6e4ec" stroke-width="4"/>
        <circle cx="160" cy="92" r="34" fill="#f4f6f8"/>
        <rect x="88" y="52" width="6" height="80" rx="3" fill="#9aa8b1"/>
        <rect x="226" y="52" width="6" height="80" rx="3" fill="#9aa8b1"/>
      </g>
      <g class="pop" style="animation-delay:.8s">
        <circle cx="222" cy="48" r="26" fill="${ORANGE}"/>
        <text x="222" y="55" text-anchor="middle" font-size="19" font-weight="700" fill="#fff">1/40</text>
      </g>`,
  },
  {
    caption: 'No fim da refeição, peça a conta e, antes de pagar, abra a app.',
    art: `
      <g class="slide-left">
        <path d="M60 40 h60 v100 l-7.5 -6 l-7.5 6 l-7.5 -6 l-7.5 6 l-7.5 -6 l-7.5 6 l-7.5 -6 l-7.5 6 z" fill="#fff" stroke="#d6e4ec" stroke-width="2"/>
        <rect x="70" y="54" width="40" height="5" rx="2" fill="#c5d1d8"/>
        <rect x="70" y="66" width="30" height="5" rx="2" fill="#c5d1d8"/>
        <rect x="70" y="78" width="36" height="5" rx="2" fill="#c5d1d8"/>
        <rect x="70" y="100" width="40" height="7" rx="2" fill="${STRONG}"/>
      </g>
      ${phone(`<text x="160" y="95" text-anchor="middle" font-size="16" font-weight="700" fill="${STRONG}" class="pop" style="animation-delay:1s">Mesalume</text>`)}`,
  },
  {
    caption: 'Confirme o restaurante onde está.',
    art: `
      ${phone(`
        <path class="drop" d="M160 58 c-11 0 -19 8 -19 18 c0 14 19 30 19 30 s19 -16 19 -30 c0 -10 -8 -18 -19 -18 z" fill="${ORANGE}"/>
        <circle cx="160" cy="76" r="7" fill="#fff"/>
        <g class="pop" style="animation-delay:1.4s">
          <circle cx="160" cy="120" r="10" fill="${GREEN}"/>
          <path d="M155 120 l4 4 l7 -8" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
        </g>`)}`,
  },
  {
    caption: 'Indique a conta e as pessoas da mesa: 60,00 € ÷ 3 = 20,00 € cada.',
    art: `
      <g class="rise">
        <rect x="40" y="50" width="240" height="80" rx="12" fill="#fff" stroke="#d6e4ec" stroke-width="2"/>
        <text x="86" y="100" text-anchor="middle" font-size="22" font-weight="700" fill="#1f2d36">60,00 €</text>
        <text x="138" y="100" text-anchor="middle" font-size="22" fill="#56626b">÷</text>
        <text x="164" y="100" text-anchor="middle" font-size="22" font-weight="700" fill="#1f2d36">3</text>
        <text x="186" y="100" text-anchor="middle" font-size="22" fill="#56626b">=</text>
      </g>
      <text class="pop" style="animation-delay:1.2s" x="236" y="100" text-anchor="middle" font-size="22" font-weight="700" fill="${STRONG}">20,00 €</text>`,
  },
  {
    caption: 'Duplique a probabilidade com um duplicador ou a pergunta de um patrocinador: 1/40 passa a 1/20.',
    art: `
      <g class="fade-out" style="animation-delay:1.5s">
        <circle cx="110" cy="90" r="38" fill="${ORANGE}"/>
        <text x="110" y="98" text-anchor="middle" font-size="24" font-weight="700" fill="#fff">1/40</text>
      </g>
      <text class="pop" style="animation-delay:.6s" x="160" y="98" text-anchor="middle" font-size="24" font-weight="700" fill="${STRONG}">×2</text>
      <g class="pop" style="animation-delay:1.5s">
        <circle cx="214" cy="90" r="42" fill="#c62828"/>
        <text x="214" y="99" text-anchor="middle" font-size="26" font-weight="700" fill="#fff">1/20</text>
      </g>`,
  },
  {
    caption: 'Jogue! Se ganhar, o restaurante oferece-lhe a sua parte da conta.',
    art: `
      ${phone(`<text x="160" y="88" text-anchor="middle" font-size="15" font-weight="700" fill="${GREEN}" class="pop" style="animation-delay:.8s">Ganhou!</text>
        <text x="160" y="110" text-anchor="middle" font-size="13" fill="#1f2d36" class="pop" style="animation-delay:1.2s">20,00 €</text>`)}
      ${[
        [80, 40, ORANGE],
        [240, 50, BLUE],
        [96, 130, GREEN],
        [232, 128, '#c62828'],
        [60, 90, BLUE],
        [262, 92, ORANGE],
      ]
        .map(([x, y, colour], i) => `<circle class="pop" style="animation-delay:${(1.4 + i * 0.15).toFixed(2)}s" cx="${x}" cy="${y}" r="7" fill="${colour}"/>`)
        .join('')}`,
  },
];

/**
 * 6 × 5000 = 30000 ms. The script divides elapsed time by SCENE_MS to find the scene: 12400 ms
 * gives index 2. At 30000 the division gives 6, which draw() limits to 5 so that the last scene
 * stays up. Time is summed from frame to frame, and play() sets last to the current moment, so a
 * pause adds nothing however long it lasts.
 */
export const DURATION_MS = SCENES.length * SCENE_MS;

// Runs in the player page. Kept to plain ES2017 so that any web view plays it.
const SCRIPT = `
(function () {
  var SCENE_MS = ${SCENE_MS}, DURATION = ${DURATION_MS};
  var scenes = document.querySelectorAll('.scene');
  var caption = document.getElementById('caption');
  var playButton = document.getElementById('play');
  var restartButton = document.getElementById('restart');
  var fullButton = document.getElementById('full');
  var bar = document.getElementById('bar');
  var fill = document.getElementById('fill');
  var clock = document.getElementById('clock');
  var elapsed = 0, playing = false, last = 0, shown = -1;

  function time(ms) {
    var s = Math.floor(ms / 1000);
    return Math.floor(s / 60) + ':' + String(s % 60).padStart(2, '0');
  }
  function show(n) {
    if (n === shown) return;
    shown = n;
    for (var i = 0; i < scenes.length; i++) scenes[i].classList.toggle('active', i === n);
    caption.textContent = scenes[n].getAttribute('data-caption');
  }
  function draw() {
    show(Math.max(0, Math.min(scenes.length - 1, Math.floor(elapsed / SCENE_MS))));
    var percent = Math.round((elapsed / DURATION) * 100);
    fill.style.width = percent + '%';
    bar.setAttribute('aria-valuenow', String(percent));
    bar.setAttribute('aria-valuetext', time(elapsed) + ' de ' + time(DURATION));
    clock.textContent = time(elapsed) + ' / ' + time(DURATION);
    document.body.classList.toggle('playing', playing);
    playButton.setAttribute('aria-label', playing ? 'Pausa' : elapsed >= DURATION ? 'Ver de novo' : 'Reproduzir');
  }
  function tick(now) {
    if (!playing) return;
    // A frame's time can be a little earlier than the moment play was pressed.
    elapsed = Math.min(DURATION, elapsed + Math.max(0, now - last));
    last = Math.max(last, now);
    if (elapsed >= DURATION) playing = false;
    draw();
    if (playing) requestAnimationFrame(tick);
  }
  function play() {
    if (elapsed >= DURATION) { elapsed = 0; shown = -1; }
    playing = true;
    last = performance.now();
    draw();
    requestAnimationFrame(tick);
  }
  function pause() {
    playing = false;
    draw();
  }
  playButton.addEventListener('click', function () { playing ? pause() : play(); });
  restartButton.addEventListener('click', function () { elapsed = 0; shown = -1; play(); });
  if (document.fullscreenEnabled) {
    fullButton.hidden = false;
    fullButton.addEventListener('click', function () {
      if (document.fullscreenElement) document.exitFullscreen();
      else document.documentElement.requestFullscreen().catch(function () {});
    });
    document.addEventListener('fullscreenchange', function () {
      fullButton.setAttribute('aria-label', document.fullscreenElement ? 'Sair do ecrã inteiro' : 'Ecrã inteiro');
    });
  }
  draw();
})();
`;

/**
 * All scenes lie on top of each other in one SVG, and opacity alone shows the active one. The fill
 * mode "both" holds an element in its first frame during its delay, so a late pop stays invisible
 * until its turn. The paused rule needs !important because the animation shorthand in the more
 * specific .scene.active rules resets the play state to running. With fill-box, pop grows from the
 * element's own centre instead of a point of the whole drawing.
 */
const STYLE = `
* { box-sizing: border-box; }
html, body { height: 100%; margin: 0; }
body { display: flex; flex-direction: column; background: #0b2633; color: #fff; font-family: system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif; overflow: hidden; }
.stage { position: relative; flex: 1 1 auto; min-height: 0; background: linear-gradient(160deg, #e9f6fc, #cfeaf7); }
.stage svg { position: absolute; inset: 0 0 36px 0; width: 100%; height: calc(100% - 36px); }
.scene { opacity: 0; transition: opacity .4s; }
.scene.active { opacity: 1; }
.scene.active .rise { animation: rise .8s ease-out both; }
.scene.active .pop { animation: pop .5s cubic-bezier(.3, 1.6, .6, 1) both; transform-box: fill-box; transform-origin: center; }
.scene.active .drop { animation: drop .8s ease-out both; }
.scene.active .slide-left { animation: slide-left .8s ease-out both; }
.scene.active .fade-out { animation: fade-out .6s ease-in both; }
body:not(.playing) .scene * { animation-play-state: paused !important; }
@keyframes rise { from { opacity: 0; transform: translateY(16px); } }
@keyframes pop { from { opacity: 0; transform: scale(.3); } }
@keyframes drop { from { opacity: 0; transform: translateY(-30px); } }
@keyframes slide-left { from { opacity: 0; transform: translateX(-30px); } }
@keyframes fade-out { to { opacity: .25; } }
@media (prefers-reduced-motion: reduce) { .scene * { animation: none !important; } }
.caption { position: absolute; left: 0; right: 0; bottom: 0; min-height: 36px; margin: 0; padding: 6px 12px; background: rgba(11, 38, 51, .88); font-size: 14px; line-height: 1.3; text-align: center; }
.controls { display: flex; align-items: center; gap: 4px; height: 48px; padding: 0 4px; background: #0b2633; }
.controls button { display: flex; align-items: center; justify-content: center; width: 44px; height: 44px; flex: 0 0 auto; padding: 0; border: 0; border-radius: 8px; background: transparent; color: #fff; cursor: pointer; }
.controls button:focus-visible { outline: 3px solid ${BLUE}; }
.controls button[hidden] { display: none; }
.controls svg { width: 26px; height: 26px; fill: currentColor; }
.bar { flex: 1 1 auto; height: 6px; border-radius: 3px; background: rgba(255, 255, 255, .3); overflow: hidden; }
.fill { width: 0; height: 100%; background: ${BLUE}; }
.clock { flex: 0 0 auto; min-width: 72px; font-size: 13px; font-variant-numeric: tabular-nums; text-align: right; padding-right: 6px; }
.icon-pause { display: none; }
body.playing .icon-pause { display: block; }
body.playing .icon-play { display: none; }
`;

/**
 * Play and pause both sit in the one play button, and the body's playing class decides which is
 * displayed. The paths name no colour, so they take the button's through currentColor. They are
 * aria-hidden because the buttons carry an aria-label.
 */
const ICON = {
  play: '<svg class="icon-play" viewBox="0 0 24 24" aria-hidden="true"><path d="M8 5v14l11-7z"/></svg>',
  pause: '<svg class="icon-pause" viewBox="0 0 24 24" aria-hidden="true"><path d="M6 5h4v14H6zm8 0h4v14h-4z"/></svg>',
  restart: '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M12 5V2L7 6l5 4V7a5 5 0 1 1-5 5H5a7 7 0 1 0 7-7z"/></svg>',
  full: '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M5 5h5v2H7v3H5zm9 0h5v5h-2V7h-3zM5 14h2v3h3v2H5zm12 0h2v5h-5v-2h3z"/></svg>',
};

/**
 * Keeps the format of time() in the script, which rewrites the clock on its first draw(); a
 * difference would make the text change on load. Part seconds are dropped: 4999 ms gives 0:04 and
 * 65000 ms gives 1:05.
 */
function clockText(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * The ampersand must be replaced first, or the ampersand of a newly written quote entity would be
 * escaped again. The browser undoes the escaping when the script reads the attribute.
 */
function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The player page, and the hash of its one script for the page's content security policy. */
export function conceptPlayerPage(): { html: string; scriptHash: string } {
  // No scene is marked active here; until the script's first draw() does so, all are transparent.
  const scenes = SCENES.map((scene) => `<g class="scene" data-caption="${escapeAttribute(scene.caption)}">${scene.art}</g>`).join('\n');
  // The script stands last in the body because it looks up the elements by id at once, without
  // waiting for a load event. The full-screen button starts hidden and is revealed only if
  // document.fullscreenEnabled is true. Drawing and clock are hidden from assistive technology,
  // which gets the live caption and the bar's value text instead.
  const html = `<!doctype html>
<html lang="pt-PT">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>O conceito Mesalume</title>
<style>${STYLE}</style>
</head>
<body>
<main class="stage">
<svg viewBox="0 0 320 180" preserveAspectRatio="xMidYMid meet" aria-hidden="true" font-family="system-ui, sans-serif">
${scenes}
</svg>
<p id="caption" class="caption" aria-live="polite">${SCENES[0]!.caption}</p>
</main>
<div class="controls">
<button type="button" id="play" aria-label="Reproduzir">${ICON.play}${ICON.pause}</button>
<button type="button" id="restart" aria-label="Recomeçar">${ICON.restart}</button>
<div id="bar" class="bar" role="progressbar" aria-label="Progresso do vídeo" aria-valuemin="0" aria-valuemax="100" aria-valuenow="0"><div id="fill" class="fill"></div></div>
<span id="clock" class="clock" aria-hidden="true">0:00 / ${clockText(DURATION_MS)}</span>
<button type="button" id="full" aria-label="Ecrã inteiro" hidden>${ICON.full}</button>
</div>
<script>${SCRIPT}</script>
</body>
</html>
`;
  // A browser hashes the text between the script tags as it stands, including the line breaks that
  // open and close SCRIPT, so nothing may be added around it in the template. A new scene count or
  // length changes that text and therefore the hash.
  const scriptHash = createHash('sha256').update(SCRIPT).digest('base64');
  // Under a policy that admits scripts by hash, a mismatched pair would stop the script and leave
  // no scene visible.
  return { html, scriptHash };
}
