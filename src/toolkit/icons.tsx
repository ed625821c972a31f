import "./icons.css";

/** Icons are 24 × 24. */
interface IconProps {
  /** Class that sets the colour; icons draw in currentcolor. */
  readonly class?: string;
}

function Icon({ class: className, children }: IconProps & { children: preact.ComponentChildren }) {
  return (
    <svg
      class={className ? `tl-icon ${className}` : "tl-icon"}
      viewBox="0 0 24 24"
      width="24"
      height="24"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** A downward chevron with sharp corners. */
export function ArrowDownSharpIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path
        d="M5.5 8.5 12 15l6.5-6.5"
        fill="none"
        stroke="currentColor"
        stroke-width="2.2"
        stroke-linecap="square"
        stroke-linejoin="miter"
      />
    </Icon>
  );
}

/** A downward chevron with rounded ends, for expanding tiles. */
export function ExpandMoreIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path
        d="M7 10l5 5 5-5"
        fill="none"
        stroke="currentColor"
        stroke-width="2"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </Icon>
  );
}

/** A close cross with rounded ends. */
export function CloseRoundedIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path
        d="M7 7l10 10M17 7 7 17"
        fill="none"
        stroke="currentColor"
        stroke-width="2"
        stroke-linecap="round"
      />
    </Icon>
  );
}

/** A small letter i in a ring, with rounded ends. */
export function InfoOutlineRoundedIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="2" />
      <path
        d="M12 11v5.5"
        fill="none"
        stroke="currentColor"
        stroke-width="2"
        stroke-linecap="round"
      />
      <circle cx="12" cy="7.75" r="1.25" fill="currentColor" />
    </Icon>
  );
}
