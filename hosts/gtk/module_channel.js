// The module's channel over one WebKitGTK WebView (docs/host-protocol.md, "Carriers"):
// - module to host: the page posts each text to the script message handler "tallyLeaf", which
//   it sees as window.webkit.messageHandlers.tallyLeaf;
// - host to module: run_javascript("window.tallyLeaf.receive(…)"), the text a JSON string literal.
import WebKit from "gi://WebKit2?version=4.1";
import { callText, handlerName, readModuleText, receiveScript } from "./protocol.js";

export class ModuleChannel {
  /** Registers the handler on the WebView's content manager: do it before the module loads. */
  constructor(webView) {
    this._webView = webView;
    this._nextId = 1;
    this._pending = new Map();
    this._callListeners = new Set();
    this._textListeners = new Set();

    const contentManager = webView.get_user_content_manager();
    contentManager.connect(`script-message-received::${handlerName}`, (_manager, result) => {
      const value = result.get_js_value();
      if (value.is_string()) this._receive(value.to_string());
      else console.warn(`Ignored a "${handlerName}" message that is not a string`);
    });
    if (!contentManager.register_script_message_handler(handlerName)) {
      throw new Error(`The script message handler "${handlerName}" could not be registered`);
    }
    // A page that starts anew (a reload, another platform) answers none of the old page's calls.
    webView.connect("load-changed", (_view, event) => {
      if (event === WebKit.LoadEvent.STARTED) this._pending.clear();
    });
  }

  /**
   * Calls a method of the module. Resolves with its reply: `{ ok: true, result }` or
   * `{ ok: false, code, message }`.
   */
  call(method, args = null) {
    const id = this._nextId++;
    return new Promise((resolve) => {
      this._pending.set(id, resolve);
      this._send(callText(id, method, args));
    });
  }

  /** `listener({ method, args })` for every call the module makes. */
  onCall(listener) {
    this._callListeners.add(listener);
  }

  /** `listener(direction, text)` for every text as it passes: "to-module" or "from-module". */
  onText(listener) {
    this._textListeners.add(listener);
  }

  _send(text) {
    for (const listener of this._textListeners) listener("to-module", text);
    this._webView.run_javascript(receiveScript(text), null, (view, result) => {
      try {
        view.run_javascript_finish(result);
      } catch (error) {
        console.warn(`The page did not take ${text}: ${error.message}`);
      }
    });
  }

  _receive(text) {
    for (const listener of this._textListeners) listener("from-module", text);
    const message = readModuleText(text);
    if (message.kind === "call") {
      for (const listener of this._callListeners) listener(message);
      return;
    }
    if (message.kind === "unreadable")
      console.warn(`Unreadable text from the module: ${message.reason}`);
    const resolve = message.kind === "other" ? undefined : this._pending.get(message.id);
    if (!resolve) return;
    this._pending.delete(message.id);
    resolve(
      message.kind === "reply"
        ? message
        : {
            kind: "reply",
            id: message.id,
            ok: false,
            code: "unreadable-reply",
            message: message.reason,
          },
    );
  }
}
