/*
 * Draws the simulator's controls from a session the caller passes in, and keeps no state of its
 * own. Each field shows a value read from the session and writes a change back to it. A new
 * platform or log level then reloads the module and a new locale is sent on, while text size,
 * width and reduced motion are just written. The buttons call the session's methods directly, and
 * the text beside Back is chosen by the session's backCaptured and backNote.
 */
import type { Platform } from "../../protocol/host_protocol.ts";
import {
  deviceWidths,
  logLevels,
  type ModuleLogLevel,
  platformChoices,
  textSizes,
} from "./choices.ts";
import { SelectField } from "./select_field.tsx";
import type { SimulatorSession } from "./session.ts";

/**
 * The select works with strings, so the number 115 becomes the value "115" with the label "115 %",
 * and the change handler turns it back with Number.
 */
const textSizeChoices = textSizes.map((size) => ({ value: String(size), label: `${size} %` }));
const widthChoices = deviceWidths.map(({ value, label }) => ({ value: String(value), label }));
const logLevelChoices = logLevels.map((level) => ({ value: level, label: level }));

/** What a host and its device decide: platform, locale, text size, motion, width, Back. */
export function ControlsPanel({ session }: { session: SimulatorSession }) {
  return (
    <section class="sim-panel sim-controls" aria-labelledby="controls-heading">
      <h2 id="controls-heading">Host and device</h2>
      <div class="sim-control-grid">
        <SelectField
          label="Platform"
          value={session.platform.value}
          choices={platformChoices}
          onChange={(value) => {
            // Written before the reload is called, so the new platform is already in the session
            // when loadModule starts. The cast checks nothing at run time: it relies on the select
            // handing back a value of platformChoices.
            session.platform.value = value as Platform;
            session.loadModule();
          }}
        />
        <SelectField
          label="Locale"
          value={session.locale.value}
          choices={session.locales}
          onChange={(value) => {
            // This is the choice's value, such as "ja" or "device", not its pair of codes. It is
            // stored first, since sendLocale is given no argument.
            session.locale.value = value;
            session.sendLocale();
          }}
        />
        <SelectField
          label="Text size"
          value={String(session.textSize.value)}
          choices={textSizeChoices}
          onChange={(value) => {
            // No call follows: whatever depends on the text size has to react to the session's
            // value itself.
            session.textSize.value = Number(value);
          }}
        />
        <SelectField
          label="Device width"
          value={String(session.width.value)}
          choices={widthChoices}
          onChange={(value) => {
            session.width.value = Number(value);
          }}
        />
        <SelectField
          label="Module log level"
          value={session.logLevel.value}
          choices={logLevelChoices}
          onChange={(value) => {
            // As with the platform, the level is stored before the module is loaded again; "off"
            // is a value like the others here.
            session.logLevel.value = value as ModuleLogLevel;
            session.loadModule();
          }}
        />
        <label class="sim-check">
          <input
            type="checkbox"
            checked={session.reducedMotion.value}
            onChange={(event) => {
              session.reducedMotion.value = event.currentTarget.checked;
            }}
          />
          Reduced motion
        </label>
      </div>
      <div class="sim-buttons">
        <button
          type="button"
          aria-pressed={session.closeButton.value === true}
          onClick={() => session.toggleCloseButton()}
        >
          Close button
        </button>
        <button type="button" onClick={() => session.refreshTitlePosition()}>
          Refresh title position
        </button>
        <button type="button" onClick={() => session.loadModule()}>
          Reload module
        </button>
        <button type="button" onClick={() => session.clearStoredThemeAndReload()}>
          Clear stored theme and reload
        </button>
      </div>
      <div class="sim-back">
        <button type="button" onClick={() => session.back()}>
          Back
        </button>
        <p role="status" aria-label="Back press">
          {session.backCaptured.value
            ? "The module captures Back: a dialog is open, so Back goes to the module."
            : "Back is the host's own: the module does not ask for it."}
          {session.backNote.value ? ` ${session.backNote.value}` : ""}
        </p>
      </div>
    </section>
  );
}
