// Which listener sees a browser back first is not ours to choose: Chromium runs the window's popstate
// listeners in the order they were added, capture or not, so the app's own (added at start) runs before
// a stand-in's. While a stand-in screen holds its history step, the app's listener leaves the step to it.
let holds = 0;

/** A stand-in takes the next back steps; call the returned function once its step is dealt with. */
export function holdBack(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    // After every listener of the current event has run, whichever order they ran in.
    setTimeout(() => {
      holds -= 1;
    }, 0);
  };
}

/** Whether a stand-in screen answers the back step now under way. */
export const standInHoldsBack = (): boolean => holds > 0;
