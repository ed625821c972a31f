import type { Platform } from "../../protocol/host_protocol";
import {
  deviceWidths,
  logLevels,
  type ModuleLogLevel,
  platformChoices,
  textSizes,
} from "./choices";
import type { SimulatorSession } from "./session";

/** What a host and its device decide: platform, locale, text size, motion, width, Back. */
export function ControlsPanel({ session }: { session: SimulatorSession }) {
  const captured = session.backCaptured.value;
  return (
    <section class="sim-panel sim-controls" aria-labelledby="controls-heading">
      <h2 id="controls-heading">Host and device</h2>
      <div class="sim-control-grid">
        <label>
          Platform
          <select
            value={session.platform.value}
            onChange={(event) => {
              session.platform.value = event.currentTarget.value as Platform;
              session.loadModule();
            }}
          >
            {platformChoices.map(({ value, label }) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </label>
        <label>
          Locale
          <select
            value={session.locale.value}
            onChange={(event) => {
              session.locale.value = event.currentTarget.value;
              session.sendLocale();
            }}
          >
            {session.locales.map(({ value, label }) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </label>
        <label>
          Text size
          <select
            value={String(session.textSize.value)}
            onChange={(event) => {
              session.textSize.value = Number(event.currentTarget.value);
            }}
          >
            {textSizes.map((size) => (
              <option key={size} value={String(size)}>
                {size} %
              </option>
            ))}
          </select>
        </label>
        <label>
          Device width
          <select
            value={String(session.width.value)}
            onChange={(event) => {
              session.width.value = Number(event.currentTarget.value);
            }}
          >
            {deviceWidths.map(({ value, label }) => (
              <option key={value} value={String(value)}>
                {label}
              </option>
            ))}
          </select>
        </label>
        <label>
          Module log level
          <select
            value={session.logLevel.value}
            onChange={(event) => {
              session.logLevel.value = event.currentTarget.value as ModuleLogLevel;
              session.loadModule();
            }}
          >
            {logLevels.map((level) => (
              <option key={level} value={level}>
                {level}
              </option>
            ))}
          </select>
        </label>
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
          {captured
            ? "The module captures Back: a dialog is open, so Back goes to the module."
            : "Back is the host's own: the module does not ask for it."}
          {session.backNote.value ? ` ${session.backNote.value}` : ""}
        </p>
      </div>
    </section>
  );
}
