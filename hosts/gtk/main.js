// A desktop host of the protection report module: GTK 3 and WebKitGTK, run with
//   gjs -m hosts/gtk/main.js [--platform=linux|windows|macos|android|ios] [--locale=en|ar-EG|…]
// (`npm run host:gtk` builds the module first). It loads dist/index.html of this repository from
// file:// and sends the documents of host/samples/; every message is logged on standard output.
import Gio from "gi://Gio";
import GLib from "gi://GLib";
import Gtk from "gi://Gtk?version=3.0";
import WebKit from "gi://WebKit2?version=4.1";
import System from "system";
import { HostWindow, locales, platforms } from "./host_window.js";
import { SampleDocuments } from "./samples.js";

const repository = Gio.File.new_for_uri(import.meta.url)
  .get_parent()
  .get_parent()
  .get_parent();

function option(name, allowed, fallback) {
  const prefix = `--${name}=`;
  const value = ARGV.find((argument) => argument.startsWith(prefix))?.slice(prefix.length);
  if (value === undefined) return fallback;
  if (allowed.some(([key]) => key === value)) return value;
  printerr(`Unknown ${name} "${value}"; one of: ${allowed.map(([key]) => key).join(", ")}`);
  System.exit(2);
}

/** The desktop's language where the locale menu has it, else English. */
function desktopLocale() {
  const [language] = GLib.get_language_names()[0].split(/[_.@]/);
  return locales.find(([tag]) => tag.split("-")[0] === language)?.[0] ?? "en";
}

/** Persistent storage, so that the module finds its last theme at the next start. */
function persistentData() {
  const folder = (base) => GLib.build_filenamev([base, "tally-leaf-gtk-host"]);
  return new WebKit.WebsiteDataManager({
    base_data_directory: folder(GLib.get_user_data_dir()),
    base_cache_directory: folder(GLib.get_user_cache_dir()),
  });
}

const modulePage = repository.resolve_relative_path("dist/index.html");
if (!modulePage.query_exists(null)) {
  printerr(`${modulePage.get_path()} is missing: build the module with npm run build`);
  System.exit(1);
}

const platform = option("platform", platforms, "linux");
const locale = option("locale", locales, desktopLocale());
const application = new Gtk.Application({
  application_id: "com.velmora.TallyLeaf.GtkHost",
  flags: Gio.ApplicationFlags.NON_UNIQUE,
});
application.connect("activate", () => {
  const window = new HostWindow({
    application,
    modulePage,
    samples: new SampleDocuments(repository.resolve_relative_path("host/samples")),
    dataManager: persistentData(),
    platform,
    locale,
  });
  application.set_accels_for_action("win.back", ["<Alt>Left"]);
  window.show_all();
  window.start();
});
application.run([System.programInvocationName]);
