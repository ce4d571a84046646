import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';

// The production build as it runs inside the phone's web view: Capacitor's own bridge script,
// injected before the app's code with what the native side sets beside it, and a simulated
// native side behind it that answers each plugin call the way that plugin's native code does.

export type PhoneSystem = 'android' | 'ios';

/** A method of a plugin's header, as the native side describes it to the bridge. */
export interface MethodHeader {
  name: string;
  /** "promise" or "callback"; absent for methods that return nothing ("none"). */
  rtype?: 'promise' | 'callback';
}

/** A plugin call on the native side: what PluginCall.java and CAPPluginCall offer a plugin. */
export interface NativeCall {
  readonly method: string;
  readonly options: Record<string, unknown>;
  resolve(data?: Record<string, unknown>): void;
  reject(message: string, code?: string): void;
}

/** The native side of one plugin. */
export interface SimulatedPlugin {
  readonly name: string;
  /** The methods its native class declares (@PluginMethod on Android, pluginMethods on iOS). */
  readonly methods: MethodHeader[];
  handle(call: NativeCall, phone: PhoneContainer): void;
}

/** A plugin call that reached the system, in the order they came. */
export interface SystemCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

interface BridgeMessage {
  type?: string;
  callbackId: string;
  pluginId: string;
  methodName: string;
  options?: Record<string, unknown>;
}

/** What every plugin inherits: Plugin.java's and CAPPlugin's own methods, in each header. */
const BASE_METHODS: MethodHeader[] = [
  { name: 'addListener' },
  { name: 'removeListener' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

/** The web view's own address on each system (Bridge.java's localUrl, CAPInstanceConfiguration's serverURL). */
const SERVER_URL: Record<PhoneSystem, string> = { android: 'https://localhost', ios: 'capacitor://localhost' };

// Resolved from the project, whose node_modules hold the bridge of each system.
const requireFromHere = createRequire(resolve('package.json'));
const bridgeScript: Record<PhoneSystem, string> = {
  android: readFileSync(requireFromHere.resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js'), 'utf8'),
  ios: readFileSync(requireFromHere.resolve('@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js'), 'utf8'),
};

/** The name under which the page posts to the simulated native side. */
const BINDING = '__phoneNativeSide';

export class PhoneContainer {
  /** Every plugin call of the page, in order, Console logging left out. */
  readonly calls: SystemCall[] = [];
  private readonly plugins = new Map<string, SimulatedPlugin>();
  /** Listener calls kept alive per plugin and event: Plugin.java's eventListeners. */
  private readonly listeners = new Map<string, Map<string, Set<string>>>();
  private readonly callWatchers: ((call: SystemCall) => void)[] = [];

  constructor(
    readonly page: Page,
    readonly system: PhoneSystem,
    plugins: SimulatedPlugin[],
  ) {
    for (const plugin of plugins) this.plugins.set(plugin.name, plugin);
  }

  /** Installs the bridge and the native side; the page's next load runs inside the container. */
  async install(): Promise<void> {
    await this.page.exposeBinding(BINDING, (_source, message: string) => this.received(JSON.parse(message) as BridgeMessage));
    await this.page.addInitScript({ content: this.injectedScript() });
    // A new document starts with no listeners, as after the web view reloads.
    this.page.on('framenavigated', (frame) => {
      if (frame === this.page.mainFrame()) this.listeners.clear();
    });
  }

  /** The calls of one plugin (and method), for a journey to read. */
  callsOf(plugin: string, method?: string): SystemCall[] {
    return this.calls.filter((call) => call.plugin === plugin && (method === undefined || call.method === method));
  }

  /** Runs `watcher` at each plugin call as it reaches the system, before its plugin answers it. */
  onCall(watcher: (call: SystemCall) => void): void {
    this.callWatchers.push(watcher);
  }

  /**
   * Sends an event to the page's listeners, as Plugin.notifyListeners / CAPPlugin.notifyListeners
   * do; resolves once the page has taken it.
   */
  async emit(plugin: string, eventName: string, data: Record<string, unknown>): Promise<void> {
    const ids = [...(this.listeners.get(plugin)?.get(eventName) ?? [])];
    await Promise.all(ids.map((callbackId) => this.send({ save: true, callbackId, pluginId: plugin, methodName: 'addListener', success: true, data })));
  }

  /**
   * A DOM event from the native side, as Bridge.triggerJSEvent / CapacitorBridge.triggerJSEvent
   * evaluate it: Capacitor.triggerEvent with the event's data copied onto the event. Resolves
   * once the page has run its handlers.
   */
  async triggerJSEvent(eventName: string, target: 'window' | 'document', data?: Record<string, unknown>): Promise<void> {
    await this.page
      .evaluate(([name, on, values]) => (window as unknown as { Capacitor: { triggerEvent: (n: string, t: string, d?: unknown) => boolean } }).Capacitor.triggerEvent(name, on, values), [eventName, target, data] as const)
      .catch(() => undefined);
  }

  hasListeners(plugin: string, eventName: string): boolean {
    return (this.listeners.get(plugin)?.get(eventName)?.size ?? 0) > 0;
  }

  /**
   * What each system's native side puts in the page before any of its scripts: the global
   * (JSExport.getGlobalJS / exportCapacitorGlobalJS), the server address, the endpoint the
   * bridge posts to, the bridge itself, and each plugin's methods and header (getPluginJS /
   * exportJS(for:)).
   */
  private injectedScript(): string {
    const headers = [...this.plugins.values()].map((plugin) => ({ name: plugin.name, methods: [...BASE_METHODS, ...plugin.methods] }));
    const endpoint =
      this.system === 'android'
        ? // MessageHandler.java: WebViewCompat.addWebMessageListener(webView, "androidBridge", ...)
          `window.androidBridge = { postMessage: (json) => window.${BINDING}(json) };`
        : // WebViewDelegationHandler.swift: the "bridge" script message handler, and the
          // prompt panel that answers the bridge's synchronous questions (cookies, HTTP) with
          // the configuration's values, both off here.
          `window.webkit = { messageHandlers: { bridge: { postMessage: (data) => window.${BINDING}(JSON.stringify(data)) } } };
           const ownPrompt = window.prompt.bind(window);
           window.prompt = (text, value) => {
             try {
               const type = JSON.parse(text).type;
               if (type === 'CapacitorCookies.isEnabled' || type === 'CapacitorHttp') return 'false';
               if (type === 'CapacitorCookies.get') return '';
             } catch {}
             return ownPrompt(text, value);
           };`;
    return [
      `window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };`,
      `window.WEBVIEW_SERVER_URL = '${SERVER_URL[this.system]}';`,
      endpoint,
      bridgeScript[this.system],
      pluginScript(headers),
    ].join('\n\n');
  }

  private received(message: BridgeMessage): void {
    if (message.type === 'js.error' || message.pluginId === 'Console') return;
    const options = message.options ?? {};
    const systemCall = { plugin: message.pluginId, method: message.methodName, options };
    this.calls.push(systemCall);
    for (const watcher of this.callWatchers) watcher(systemCall);
    const call = this.nativeCall(message, options);
    const plugin = this.plugins.get(message.pluginId);
    // Bridge.callPluginMethod: "unable to find plugin : " + pluginId
    if (!plugin) return call.reject(`unable to find plugin : ${message.pluginId}`);
    switch (message.methodName) {
      case 'addListener':
        return this.addListener(message, options);
      case 'removeListener':
        return this.removeListener(message.pluginId, options);
      case 'removeAllListeners':
        this.listeners.delete(message.pluginId);
        return call.resolve();
      default:
        return plugin.handle(call, this);
    }
  }

  /** Plugin.addListener: the call stays alive and carries every later event. */
  private addListener(message: BridgeMessage, options: Record<string, unknown>): void {
    const eventName = String(options['eventName']);
    const byEvent = this.listeners.get(message.pluginId) ?? new Map<string, Set<string>>();
    this.listeners.set(message.pluginId, byEvent);
    const ids = byEvent.get(eventName) ?? new Set<string>();
    byEvent.set(eventName, ids);
    ids.add(message.callbackId);
  }

  /** Plugin.removeListener: the listener call of that id is let go. */
  private removeListener(pluginId: string, options: Record<string, unknown>): void {
    this.listeners.get(pluginId)?.get(String(options['eventName']))?.delete(String(options['callbackId']));
  }

  private nativeCall(message: BridgeMessage, options: Record<string, unknown>): NativeCall {
    const reply = { callbackId: message.callbackId, pluginId: message.pluginId, methodName: message.methodName };
    let settled = false;
    return {
      method: message.methodName,
      options,
      resolve: (data) => {
        if (settled) return;
        settled = true;
        void this.send({ save: false, ...reply, success: true, ...(data ? { data } : {}) });
      },
      reject: (text, code) => {
        if (settled) return;
        settled = true;
        // PluginCall.reject: { message, code? }
        void this.send({ save: false, ...reply, success: false, error: { message: text, ...(code ? { code } : {}) } });
      },
    };
  }

  /**
   * The answer to the page: Android's reply proxy posts it to androidBridge.onmessage
   * (MessageHandler.sendResponseMessage), iOS evaluates Capacitor.fromNative (CapacitorBridge.toJs).
   */
  private send(result: Record<string, unknown>): Promise<void> {
    const delivered =
      this.system === 'android'
        ? this.page.evaluate((data) => (window as unknown as { androidBridge: { onmessage: (event: { data: string }) => void } }).androidBridge.onmessage({ data }), JSON.stringify(result))
        : this.page.evaluate((data) => (window as unknown as { Capacitor: { fromNative: (result: unknown) => void } }).Capacitor.fromNative(data), result);
    // A page that has gone (the journey left it) takes no more answers.
    return delivered.catch(() => undefined);
  }
}

/** Each plugin's object and header, as JSExport writes them. */
function pluginScript(headers: { name: string; methods: MethodHeader[] }[]): string {
  const lines = headers.map(({ name, methods }) => {
    const methodLines = methods
      .filter((method) => method.name !== 'addListener' && method.name !== 'removeListener')
      .map((method) =>
        method.rtype === 'promise'
          ? `t['${method.name}'] = function(_options) { return w.Capacitor.nativePromise('${name}', '${method.name}', _options); };`
          : `t['${method.name}'] = function(_options, _callback) { return w.Capacitor.nativeCallback('${name}', '${method.name}', _options, _callback); };`,
      );
    return `(function(w) {
var a = (w.Capacitor = w.Capacitor || {});
var p = (a.Plugins = a.Plugins || {});
var t = (p['${name}'] = {});
t.addListener = function(eventName, callback) { return w.Capacitor.addListener('${name}', eventName, callback); };
${methodLines.join('\n')}
})(window);`;
  });
  return `${lines.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}

/** Runs `action` after `ms`, as a native answer that takes its time. */
export function after(ms: number, action: () => void): void {
  if (ms <= 0) action();
  else setTimeout(action, ms);
}
