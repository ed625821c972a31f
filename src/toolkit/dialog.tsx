import "./dialog.css";
import { signal } from "@preact/signals";
import type { ComponentChildren } from "preact";
import { useEffect, useId, useLayoutEffect, useRef } from "preact/hooks";
import { useAppRoot } from "./app_root.ts";
import { hostText } from "./host_text.tsx";
import { InkButton } from "./ink.tsx";
import { useToolkitStrings } from "./localizations.ts";

/** "ios": the iOS alert look, closed only by its action; "default": the alert of other systems. */
type DialogStyle = "ios" | "default";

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
}

const openDialogs = signal<readonly OpenDialog[]>([]);
let nextId = 0;
let listening = false;
/**
 * History entries pushed for dialogs and not yet stepped back over. A dialog closed by its
 * action leaves its entry: stepping back ourselves could add to a back step the host sent
 * meanwhile and leave the page. Entries beyond the open dialogs are such spare ones, on top;
 * the next dialog takes a spare entry, and a back step takes one without closing anything.
 */
let entries = 0;

/** A back step takes one of our entries: a spare one, else the top dialog's, which it closes. */
function onPopState(): void {
  if (entries === 0) return;
  entries -= 1;
  const open = openDialogs.peek();
  if (entries < open.length) close(open.at(-1) as OpenDialog);
}

/** Removes a dialog; focus goes back and its notice runs once the layer has rendered. */
function close(dialog: OpenDialog): void {
  const open = openDialogs.peek();
  if (!open.includes(dialog)) return;
  openDialogs.value = open.filter((other) => other !== dialog);
  setTimeout(() => {
    const target = dialog.returnFocus;
    if (target instanceof HTMLElement && target.isConnected) target.focus();
    dialog.onClosed();
  });
}

/**
 * Shows a modal dialog above the page, in the dialog layer. Each open dialog has a history
 * entry, so a back step (the host's history.back()) closes the top one; so do its action, a tap
 * outside it (except in the iOS style) and Escape on desktop systems, which move no history.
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
  };
  openDialogs.value = [...openDialogs.peek(), dialog];
  if (entries < openDialogs.peek().length) {
    history.pushState(null, "");
    entries += 1;
  }
}

const desktopSystems = ["macos", "windows", "linux"];

function ModalDialog({ dialog }: { readonly dialog: OpenDialog }) {
  const appRoot = useAppRoot();
  const element = useRef<HTMLDialogElement>(null);
  useLayoutEffect(() => element.current?.showModal(), []);
  const labelId = useId();
  const ios = dialog.style === "ios";
  // An action without a label of its own still needs a name for assistive technology.
  const { ok, lang } = useToolkitStrings();
  const unlabelled = dialog.actionLabel.trim() === "";
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: only taps on the backdrop; keys use the action
    <dialog
      ref={element}
      class={`tl-dialog tl-dialog-${dialog.style}`}
      aria-labelledby={labelId}
      onCancel={(event) => {
        event.preventDefault();
        if (desktopSystems.includes(appRoot.operatingSystem())) close(dialog);
      }}
      // Only a cancel the browser refused to let us stop closes the element itself.
      onClose={() => {
        if (openDialogs.peek().includes(dialog)) element.current?.showModal();
      }}
      onClick={(event) => {
        const box = event.currentTarget.getBoundingClientRect();
        const { clientX: x, clientY: y } = event;
        const outside = x < box.left || x > box.right || y < box.top || y > box.bottom;
        if (!ios && event.target === event.currentTarget && outside) close(dialog);
      }}
    >
      <div id={labelId} class="tl-dialog-content">
        {dialog.content}
      </div>
      <div class="tl-dialog-actions">
        <InkButton
          class={ios ? "tl-dialog-ios-action" : "tl-text tl-text-text-button tl-flat-button"}
          ink={ios ? "none" : "theme"}
          aria-label={unlabelled ? ok : undefined}
          lang={unlabelled ? lang : undefined}
          onClick={() => close(dialog)}
          {...hostText(dialog.actionLabel)}
        />
      </div>
    </dialog>
  );
}

/** Where dialogs appear; rendered once, at the application root, inside its providers. */
export function DialogLayer() {
  // The entries of a layer that is gone are no longer the application's to count.
  useEffect(
    () => () => {
      for (const dialog of openDialogs.peek()) close(dialog);
      entries = 0;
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
