// Stand-in screens that hold a browser history entry of their own answer the popstate that leaves it
// (the system back, or their own step back when they close). The app's back listener must then stay
// out, whichever of the two listeners the browser calls first.
let holders = 0;

/** A stand-in took a history entry; call the returned function once it has handled its popstate. */
export function holdStandInEntry(): () => void {
  holders++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders--;
  };
}

/** Whether the current popstate belongs to a stand-in. */
export const standInOwnsPop = (): boolean => holders > 0;
