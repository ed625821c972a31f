// What this host does with the module's calls, apart from any widget: it answers "refresh" with
// its state, keeps the "shouldCaptureBackPress" flag, and turns calls to action and the close
// request into host navigation.
import { destinationOf } from "./call_to_action.js";

/** "ar-EG" as the argument of "updateLocale": ["ar", "EG"]; "ja" as ["ja", null]. */
function localeArgument(tag) {
  const [language, country = null] = tag.split("-");
  return [language, country];
}

export class ReportHost {
  /**
   * @param channel the ModuleChannel of the module page
   * @param samples the SampleDocuments to send
   * @param state `{ locale, closeButtonShown }`: a locale tag ("en", "ar-EG") and a boolean
   * @param events `{ onCaptureBackChanged(capture), onOpen(destination), onClose() }`
   */
  constructor(channel, samples, state, events) {
    this._channel = channel;
    this._samples = samples;
    this._locale = state.locale;
    this._closeButtonShown = state.closeButtonShown;
    this._events = events;
    this._reportName = null;
    this.captureBack = false;
    channel.onCall((call) => this._onModuleCall(call));
  }

  _onModuleCall({ method, args }) {
    switch (method) {
      case "refresh":
        // The page has started over: no dialog is open and it shows no report yet.
        this._setCaptureBack(false);
        this._reportName = null;
        this._sendReport();
        this._call("updateTheme", this._samples.theme());
        this._call("showCloseButton", this._closeButtonShown);
        this._call("updateLocale", localeArgument(this._locale));
        break;
      case "shouldCaptureBackPress":
        if (typeof args === "boolean") this._setCaptureBack(args);
        break;
      case "callToAction": {
        const destination = destinationOf(args);
        if (destination) this._events.onOpen(destination);
        else console.warn(`Not understood, nothing opened: callToAction ${JSON.stringify(args)}`);
        break;
      }
      case "onTallyLeafClose":
        this._events.onClose();
        break;
      // "titlePosition", "onScroll" and "sendTelemetryEvent" are only logged by this host.
    }
  }

  setLocale(tag) {
    this._locale = tag;
    this._call("updateLocale", localeArgument(tag));
    this._sendReport();
  }

  setCloseButtonShown(shown) {
    this._closeButtonShown = shown;
    this._call("showCloseButton", shown);
  }

  /** Sends the report of the current language unless the page shows that one already. */
  _sendReport() {
    const [language] = localeArgument(this._locale);
    const report = this._samples.reportFor(language);
    if (report.name === this._reportName) return;
    this._reportName = report.name;
    this._call("updateReport", report.text);
  }

  _setCaptureBack(capture) {
    if (capture === this.captureBack) return;
    this.captureBack = capture;
    this._events.onCaptureBackChanged(capture);
  }

  _call(method, args) {
    this._channel.call(method, args).then((reply) => {
      if (!reply.ok) console.warn(`${method} failed: ${reply.code}: ${reply.message}`);
    });
  }
}
