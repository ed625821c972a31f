// The sample documents the host sends: host/samples/ of this repository, plain JSON texts.
import Gio from "gi://Gio";

const decoder = new TextDecoder();

export class SampleDocuments {
  /** @param {Gio.File} folder */
  constructor(folder) {
    this._folder = folder;
  }

  _read(name) {
    const [, bytes] = this._folder.get_child(name).load_contents(null);
    return decoder.decode(bytes);
  }

  /** The report in the given language where a sample exists for it, else the English one. */
  reportFor(languageCode) {
    const localized = `report.${languageCode}.json`;
    const known =
      /^[a-z]{2,3}$/.test(languageCode) && this._folder.get_child(localized).query_exists(null);
    const name = known ? localized : "report.en.json";
    return { name, text: this._read(name) };
  }

  theme() {
    return this._read("theme.json");
  }
}
