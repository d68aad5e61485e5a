import { Application } from '@/route/application';

let serial = 0;

/** A dialog or sheet on the route stack that can be closed by its own handle, never someone else's. */
export interface PopupHandle {
  /** The route's unique name on the stack. */
  readonly name: string;
  /** Resolves when the popup has left the stack, however it was closed. */
  readonly closed: Promise<void>;
  /** Still on the stack. */
  isOpen(): boolean;
  /** Closes the popup when it is the top route; false when it is gone or something lies over it. */
  close(): boolean;
}

/**
 * Opens a popup route under a name of its own, so that a late reply can tell whether its dialog is
 * still there. `show` opens the route with the given name (e.g. through `showBottomSheet`).
 */
export function openPopup(
  kind: string,
  show: (name: string, handle: PopupHandle) => Promise<unknown>,
): PopupHandle {
  const name = `${kind}#${++serial}`;
  let closed: Promise<void> = Promise.resolve();
  const handle: PopupHandle = {
    name,
    get closed() {
      return closed;
    },
    isOpen: () => Application.navigator.entries.some((e) => e.name === name),
    close: () => {
      if (Application.navigator.top?.name !== name) return false;
      Application.pop();
      return true;
    },
  };
  closed = show(name, handle).then(() => undefined);
  return handle;
}
