// Read by zone.js as it loads, so this file comes before it. Each patch turned off here cost the
// start some time on a mid-range phone and has nothing to hand to change detection: the only
// `on…` handler properties this app sets (a marker picture's load and error) settle a promise,
// whose continuations run inside Angular when they were set there; nothing of the app uses the
// observers; Ionic's animation frames re-draw Ionic's own elements (as Ionic's own Angular set-up
// runs them, outside Angular), and the events those elements send reach Angular's listeners,
// which run inside Angular whoever sent them. Callbacks Ionic makes into the app otherwise (an
// alert's buttons) are brought into Angular where they are handed over.
const flags = globalThis as Record<string, unknown>;
flags['__Zone_disable_on_property'] = true;
flags['__Zone_disable_requestAnimationFrame'] = true;
flags['__Zone_disable_MutationObserver'] = true;
flags['__Zone_disable_IntersectionObserver'] = true;
