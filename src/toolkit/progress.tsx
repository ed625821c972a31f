import "./progress.css";
import { useToolkitStrings } from "./localizations.ts";

/** The standard indeterminate circular progress indicator: a ring of 40 with a stroke of 4. */
export function CircularProgressIndicator() {
  const { loading, lang } = useToolkitStrings();
  return (
    <svg
      class="tl-progress"
      role="progressbar"
      aria-label={loading}
      lang={lang}
      viewBox="0 0 40 40"
      width="40"
      height="40"
    >
      <circle class="tl-progress-arc" cx="20" cy="20" r="18" stroke-width="4" />
    </svg>
  );
}
