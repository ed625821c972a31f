import "./dialog.css";
import { signal } from "@preact/signals";
import type { ComponentChildren } from "preact";
import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { InkButton } from "./ink";
import { operatingSystem } from "./platform";

/** "ios": the iOS alert look, closed only by its action; "default": the alert of other systems. */
export type DialogStyle = "ios" | "default";

export interface DialogRequest {
  readonly style: DialogStyle;
  /** What the dialog says; it also names the dialog for assistive technology. */
  readonly content: ComponentChildren;
  readonly actionLabel: string;
  /** Gets the focus back after closing; by default the element focused at the opening. */
  readonly opener?: HTMLElement | null;
  /** Runs once, after the dialog has left the page, however it was closed. */
  readonly onClosed: () => void;
}

interface OpenDialog extends DialogRequest {
  readonly id: number;
  readonly returnFocus: Element | null;
  /** Whether the history entry of the dialog has been pushed. */
  inHistory: boolean;
}

const openDialogs = signal<readonly OpenDialog[]>([]);
let nextId = 0;
let listening = false;
/** Our own history.back() calls whose popstate has not arrived yet. */
let ownBacks = 0;

// A dialog opened while one of our own back steps is pending pushes its entry once that step
// has landed, or the step would take the new entry away.
function pushEntries(): void {
  if (ownBacks > 0) return;
  for (const dialog of openDialogs.peek()) {
    if (dialog.inHistory) continue;
    history.pushState(null, "");
    dialog.inHistory = true;
  }
}

function onPopState(): void {
  if (ownBacks > 0) {
    ownBacks -= 1;
    pushEntries();
    return;
  }
  const top = openDialogs.peek().at(-1);
  if (top?.inHistory) close(top, false);
}

/** Removes a dialog; unless a back step already took its history entry, takes it back. */
function close(dialog: OpenDialog, removeEntry: boolean): void {
  const open = openDialogs.peek();
  if (!open.includes(dialog)) return;
  openDialogs.value = open.filter((other) => other !== dialog);
  if (removeEntry && dialog.inHistory) {
    ownBacks += 1;
    history.back();
  }
  // After the layer has rendered without the dialog.
  setTimeout(() => {
    const target = dialog.returnFocus;
    if (target instanceof HTMLElement && target.isConnected) target.focus();
    dialog.onClosed();
  });
}

/**
 * Shows a modal dialog above the page, in the dialog layer. Each dialog is a history entry: a
 * back step (the host's history.back()) closes the top one, and so does Escape on desktop
 * systems. Closing it otherwise removes its entry again.
 */
export function showDialog(request: DialogRequest): void {
  if (!listening) {
    addEventListener("popstate", onPopState);
    listening = true;
  }
  const dialog: OpenDialog = {
    ...request,
    id: nextId++,
    returnFocus: request.opener ?? document.activeElement,
    inHistory: false,
  };
  openDialogs.value = [...openDialogs.peek(), dialog];
  pushEntries();
}

const desktopSystems = ["macos", "windows", "linux"];

function ModalDialog({ dialog }: { readonly dialog: OpenDialog }) {
  const element = useRef<HTMLDialogElement>(null);
  useLayoutEffect(() => element.current?.showModal(), []);
  const labelId = `tl-dialog-${dialog.id}`;
  const ios = dialog.style === "ios";
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: only taps on the backdrop; keys use the action
    <dialog
      ref={element}
      class={`tl-dialog tl-dialog-${dialog.style}`}
      aria-labelledby={labelId}
      onCancel={(event) => {
        event.preventDefault();
        if (desktopSystems.includes(operatingSystem())) close(dialog, true);
      }}
      // Only a cancel the browser refused to let us stop closes the element itself.
      onClose={() => {
        if (openDialogs.peek().includes(dialog)) element.current?.showModal();
      }}
      onClick={(event) => {
        const box = event.currentTarget.getBoundingClientRect();
        const { clientX: x, clientY: y } = event;
        const outside = x < box.left || x > box.right || y < box.top || y > box.bottom;
        if (!ios && event.target === event.currentTarget && outside) close(dialog, true);
      }}
    >
      <div id={labelId} class="tl-dialog-content">
        {dialog.content}
      </div>
      <div class="tl-dialog-actions">
        <InkButton
          class={ios ? "tl-dialog-ios-action" : "tl-text tl-text-text-button tl-flat-button"}
          ink={ios ? "none" : "theme"}
          onClick={() => close(dialog, true)}
        >
          {dialog.actionLabel}
        </InkButton>
      </div>
    </dialog>
  );
}

/** Where dialogs appear; rendered once, at the application root, inside its providers. */
export function DialogLayer() {
  useEffect(
    () => () => {
      for (const dialog of openDialogs.peek()) close(dialog, true);
    },
    [],
  );
  return (
    <>
      {openDialogs.value.map((dialog) => (
        <ModalDialog key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}
