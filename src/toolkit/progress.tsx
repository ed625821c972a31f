import "./progress.css";
import { useToolkitStrings } from "./localizations";

/** The standard indeterminate circular progress indicator. */
export function CircularProgressIndicator({ strokeWidth = 4 }: { readonly strokeWidth?: number }) {
  const { loading, lang } = useToolkitStrings();
  const radius = 20 - strokeWidth / 2;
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
      <circle class="tl-progress-arc" cx="20" cy="20" r={radius} stroke-width={strokeWidth} />
    </svg>
  );
}
