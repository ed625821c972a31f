// The host's window: a header bar (Back, the locale and platform menus, a menu with the close
// button switch) above the module page, and the host page a call to action opens.
import Gio from "gi://Gio";
import GLib from "gi://GLib";
import GObject from "gi://GObject";
import Gtk from "gi://Gtk?version=3.0";
import WebKit from "gi://WebKit2?version=4.1";
import { DestinationPage } from "./destination_page.js";
import { ModuleChannel } from "./module_channel.js";
import { ReportHost } from "./report_host.js";

export const locales = [
  ["en", "English (en)"],
  ["ar-EG", "العربية (ar-EG)"],
  ["he-IL", "עברית (he-IL)"],
  ["ja", "日本語 (ja)"],
  ["zh", "中文 (zh)"],
  ["fr", "Français (fr)"],
];

export const platforms = [
  ["linux", "Linux"],
  ["windows", "Windows"],
  ["macos", "macOS"],
  ["android", "Android"],
  ["ios", "iOS"],
];

/** The module shows its close button from the first "refresh" on, until the menu hides it. */
const closeButtonAtStart = true;

const platformName = (key) => platforms.find(([k]) => k === key)?.[1] ?? key;

function menuOf(list, action) {
  const menu = new Gio.Menu();
  for (const [key, name] of list) menu.append(name, `win.${action}::${key}`);
  return menu;
}

function webViewFor(dataManager) {
  const webView = new WebKit.WebView({
    web_context: new WebKit.WebContext({ website_data_manager: dataManager }),
  });
  const settings = webView.get_settings();
  settings.enable_javascript = true;
  // The module keeps the last theme in localStorage.
  settings.enable_html5_local_storage = true;
  // Right click > Inspect Element, and the page's console on standard output.
  settings.enable_developer_extras = true;
  settings.enable_write_console_messages_to_stdout = true;
  return webView;
}

export const HostWindow = GObject.registerClass(
  class HostWindow extends Gtk.ApplicationWindow {
    /**
     * @param options.application the Gtk.Application
     * @param options.modulePage Gio.File of the module's index.html
     * @param options.samples SampleDocuments
     * @param options.dataManager WebKit.WebsiteDataManager, where the page's storage lives
     * @param options.platform one of `platforms`; options.locale one of `locales`
     */
    constructor({ application, modulePage, samples, dataManager, platform, locale }) {
      super({ application, default_width: 460, default_height: 820 });
      this._pageUri = modulePage.get_uri();
      this._platform = platform;

      this.webView = webViewFor(dataManager);
      this.webView.connect("decide-policy", (_view, decision, type) =>
        this._decide(decision, type),
      );
      this.channel = new ModuleChannel(this.webView);
      this.channel.onText((direction, text) =>
        print(`${direction === "to-module" ? "host → module" : "module → host"} ${text}`),
      );
      this._host = new ReportHost(
        this.channel,
        samples,
        { locale, closeButtonShown: closeButtonAtStart },
        {
          onCaptureBackChanged: () => this._updateBack(),
          onOpen: (destination) => this._open(destination),
          onClose: () => this.close(),
        },
      );

      this._destination = new DestinationPage();
      this._stack = new Gtk.Stack();
      this._stack.add_named(this.webView, "report");
      this._stack.add_named(this._destination, "destination");
      this.add(this._stack);

      this._header = new Gtk.HeaderBar({
        show_close_button: true,
        decoration_layout: ":close",
        title: "Protection report",
      });
      this.set_titlebar(this._header);
      this._addActions(locale);
      this._addHeaderButtons(locale);
      this._updateBack();
    }

    /** Loads the module page; its "refresh" call brings the report, the theme and the rest. */
    start() {
      this.webView.load_uri(`${this._pageUri}?platform=${this._platform}`);
      // Keys go to the page (Escape closes its dialog, Tab walks its buttons), not the header bar.
      this.webView.grab_focus();
    }

    /** "report" or "destination": what the window shows below its header bar. */
    get shownPage() {
      return this._stack.visible_child_name;
    }

    _addActions(locale) {
      this._back = new Gio.SimpleAction({ name: "back" });
      this._back.connect("activate", () => this._goBack());
      this.add_action(this._back);

      this._addStateful("locale", GLib.Variant.new_string(locale), (value) => {
        this._localeButton.label = value.unpack();
        this._host.setLocale(value.unpack());
      });
      this._addStateful("platform", GLib.Variant.new_string(this._platform), (value) => {
        this._platformButton.label = platformName(value.unpack());
        this._platform = value.unpack();
        this._showReport();
        this.start();
      });
      this._addStateful("close-button", GLib.Variant.new_boolean(closeButtonAtStart), (value) =>
        this._host.setCloseButtonShown(value.unpack()),
      );
    }

    _addStateful(name, initial, onChange) {
      const parameter = initial.get_type_string() === "s" ? new GLib.VariantType("s") : null;
      const action = Gio.SimpleAction.new_stateful(name, parameter, initial);
      action.connect("change-state", (_action, value) => {
        if (value.equal(action.get_state())) return;
        action.set_state(value);
        onChange(value);
      });
      this.add_action(action);
    }

    _addHeaderButtons(locale) {
      this._header.pack_start(
        new Gtk.Button({
          action_name: "win.back",
          image: Gtk.Image.new_from_icon_name("go-previous-symbolic", Gtk.IconSize.BUTTON),
          tooltip_text: "Back",
        }),
      );
      const options = new Gio.Menu();
      options.append("Show the report's close button", "win.close-button");
      this._header.pack_end(
        new Gtk.MenuButton({
          menu_model: options,
          image: Gtk.Image.new_from_icon_name("open-menu-symbolic", Gtk.IconSize.BUTTON),
          tooltip_text: "Options",
        }),
      );
      this._platformButton = new Gtk.MenuButton({
        menu_model: menuOf(platforms, "platform"),
        label: platformName(this._platform),
        tooltip_text: "Platform",
      });
      this._header.pack_end(this._platformButton);
      this._localeButton = new Gtk.MenuButton({
        menu_model: menuOf(locales, "locale"),
        label: locale,
        tooltip_text: "Locale",
      });
      this._header.pack_end(this._localeButton);
    }

    /** Back leaves a host page first; on the report it is the module's while a dialog is open. */
    _goBack() {
      if (this.shownPage === "destination") this._showReport();
      else if (this._host.captureBack) this.webView.run_javascript("history.back()", null, null);
    }

    _updateBack() {
      this._back.enabled = this.shownPage === "destination" || this._host.captureBack;
    }

    _open(destination) {
      this._destination.show_destination(destination);
      this._header.title = destination.title;
      this._stack.visible_child_name = "destination";
      this._updateBack();
    }

    _showReport() {
      this._header.title = "Protection report";
      this._stack.visible_child_name = "report";
      this.webView.grab_focus();
      this._updateBack();
    }

    /** The WebView shows the module page only: no other page, no new windows. */
    _decide(decision, type) {
      if (type === WebKit.PolicyDecisionType.NEW_WINDOW_ACTION) {
        decision.ignore();
        return true;
      }
      if (type !== WebKit.PolicyDecisionType.NAVIGATION_ACTION) return false;
      const uri = decision.get_navigation_action().get_request().get_uri();
      if (uri.split(/[?#]/)[0] === this._pageUri) return false;
      console.warn(`Refused to leave the module page for ${uri}`);
      decision.ignore();
      return true;
    }
  },
);
