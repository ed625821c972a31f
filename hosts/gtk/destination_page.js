// The host's own page that a call to action opens. A real app shows its tracker list or its
// Wi-Fi check here; this host shows which page was asked for.
import GObject from "gi://GObject";
import Gtk from "gi://Gtk?version=3.0";
import Pango from "gi://Pango";

function largeBold() {
  const attributes = new Pango.AttrList();
  attributes.insert(Pango.attr_scale_new(1.6));
  attributes.insert(Pango.attr_weight_new(Pango.Weight.BOLD));
  return attributes;
}

export const DestinationPage = GObject.registerClass(
  class DestinationPage extends Gtk.Box {
    constructor() {
      super({ orientation: Gtk.Orientation.VERTICAL, spacing: 12, valign: Gtk.Align.CENTER });
      this._title = new Gtk.Label({ attributes: largeBold() });
      this._category = new Gtk.Label({ wrap: true, justify: Gtk.Justification.CENTER });
      const note = new Gtk.Label({
        label: "The app's own page would be here. Back returns to the report.",
      });
      note.get_style_context().add_class("dim-label");
      for (const label of [this._title, this._category, note]) this.add(label);
    }

    /** Plain text only: the category comes from a report and is never read as markup. */
    show_destination({ title, category }) {
      this._title.set_text(title);
      this._category.set_text(category ? `Category: ${category}` : "");
    }
  },
);
