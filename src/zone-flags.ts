// Read by zone.js as it loads, so this file comes before it. Each patch turned off here costs the
// start some time on a mid-range phone and has nothing to hand to change detection: the only
// `on…` handler properties this app sets (a marker picture's load and error) settle a promise,
// whose continuations run inside Angular when they were set there; nothing of the app uses the
// observers; Ionic's animation frames and element callbacks re-draw Ionic's own elements, and the
// events these send reach Angular's listeners, which run inside Angular whoever sent them.
const flags = globalThis as Record<string, unknown>;
flags['__Zone_disable_on_property'] = true;
flags['__Zone_disable_requestAnimationFrame'] = true;
flags['__Zone_disable_customElements'] = true;
flags['__Zone_disable_MutationObserver'] = true;
flags['__Zone_disable_IntersectionObserver'] = true;
