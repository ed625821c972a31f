import "./ink.css";
import "./motion.css";
import type { ButtonHTMLAttributes, ComponentChildren } from "preact";

export type InkButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, "type" | "class"> & {
  readonly class: string;
  /** "theme" draws the theme's highlight and splash colours; "none" draws no feedback. */
  readonly ink?: "theme" | "none";
  readonly children?: ComponentChildren;
};

const fadeMilliseconds = 220;

let listening = false;

/** The layer that holds a button's feedback, made on the button's first press. */
function inkLayer(button: HTMLElement): HTMLElement {
  const found = button.querySelector(":scope > .tl-ink-layer");
  if (found instanceof HTMLElement) return found;
  const layer = document.createElement("span");
  layer.className = "tl-ink-layer";
  layer.setAttribute("aria-hidden", "true");
  const highlight = document.createElement("span");
  highlight.className = "tl-ink-highlight";
  layer.append(highlight);
  button.append(layer);
  return layer;
}

function inkButtonOf(target: EventTarget | null): HTMLButtonElement | null {
  const button = target instanceof Element ? target.closest(".tl-ink") : null;
  if (!(button instanceof HTMLButtonElement) || button.classList.contains("tl-ink-none")) {
    return null;
  }
  return button;
}

function release(button: HTMLElement): void {
  button.removeAttribute("data-pressed");
  for (const splash of button.querySelectorAll(":scope > .tl-ink-layer > .tl-ink-splash")) {
    if (splash.classList.contains("tl-ink-fading")) continue;
    splash.classList.add("tl-ink-fading");
    setTimeout(() => splash.remove(), fadeMilliseconds);
  }
}

function press(event: PointerEvent): void {
  const button = inkButtonOf(event.target);
  if (!button || event.button !== 0 || button.disabled) return;
  const box = button.getBoundingClientRect();
  const x = event.clientX - box.left;
  const y = event.clientY - box.top;
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  const splash = document.createElement("span");
  splash.className = "tl-ink-splash";
  splash.style.setProperty("--ink-x", `${x}px`);
  splash.style.setProperty("--ink-y", `${y}px`);
  splash.style.setProperty("--ink-radius", `${radius}px`);
  inkLayer(button).append(splash);
  button.setAttribute("data-pressed", "");
  const end = () => {
    for (const type of ["pointerup", "pointercancel", "pointerleave"]) {
      button.removeEventListener(type, end);
    }
    release(button);
  };
  for (const type of ["pointerup", "pointercancel", "pointerleave"]) {
    button.addEventListener(type, end);
  }
}

/** One listener for the whole page draws the feedback of every ink button. */
function listenForPresses(): void {
  if (listening) return;
  listening = true;
  document.addEventListener("pointerdown", press);
}

/**
 * A real button with tap feedback: a highlight while pressed and a splash that grows from the
 * point of contact, in the theme's highlight and splash colours. The feedback's elements are
 * made on the first press, so that a page of many buttons builds only the buttons. A plain
 * function of its props: views that make many buttons call it as `inkButton` and so spare a
 * component for each.
 */
export function inkButton({ class: className, ink = "theme", children, ...props }: InkButtonProps) {
  listenForPresses();
  return (
    <button
      type="button"
      {...props}
      class={`tl-ink ${ink === "none" ? "tl-ink-none " : ""}${className}`}
    >
      {children}
    </button>
  );
}

/** The ink button as a view, for views that make a few. */
export const InkButton = inkButton;
