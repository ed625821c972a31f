import "./ink.css";
import "./motion.css";
import type { ButtonHTMLAttributes, ComponentChildren, TargetedPointerEvent } from "preact";
import { useRef, useState } from "preact/hooks";

interface Splash {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly fading: boolean;
}

export type InkButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, "type" | "class"> & {
  readonly class?: string;
  /** "theme" draws the theme's highlight and splash colours; "none" draws no feedback. */
  readonly ink?: "theme" | "none";
  readonly children?: ComponentChildren;
};

const fadeMilliseconds = 220;

/**
 * A real button with tap feedback: a highlight while pressed and a splash that grows from the
 * point of contact, in the theme's highlight and splash colours.
 */
export function InkButton({ class: className, ink = "theme", children, ...props }: InkButtonProps) {
  const [splashes, setSplashes] = useState<readonly Splash[]>([]);
  const [pressed, setPressed] = useState(false);
  const nextId = useRef(0);

  const release = () => {
    setPressed(false);
    setSplashes((current) => current.map((splash) => ({ ...splash, fading: true })));
    setTimeout(() => {
      setSplashes((current) => current.filter((splash) => !splash.fading));
    }, fadeMilliseconds);
  };

  const press = (event: TargetedPointerEvent<HTMLButtonElement>) => {
    if (ink === "none" || event.button !== 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    nextId.current += 1;
    setPressed(true);
    setSplashes((current) => [...current, { id: nextId.current, x, y, radius, fading: false }]);
  };

  return (
    <button
      type="button"
      {...props}
      class={`tl-ink ${ink === "none" ? "tl-ink-none " : ""}${className ?? ""}`}
      data-pressed={pressed ? "" : undefined}
      onPointerDown={(event) => {
        press(event);
        props.onPointerDown?.(event);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      <span class="tl-ink-layer" aria-hidden="true">
        <span class="tl-ink-highlight" />
        {splashes.map((splash) => (
          <span
            key={splash.id}
            class={splash.fading ? "tl-ink-splash tl-ink-fading" : "tl-ink-splash"}
            style={{
              "--ink-x": `${splash.x}px`,
              "--ink-y": `${splash.y}px`,
              "--ink-radius": `${splash.radius}px`,
            }}
          />
        ))}
      </span>
      {children}
    </button>
  );
}
