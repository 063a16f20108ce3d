// Its own module: the shell's stores need it, and commonFunc's date helpers would bring the date
// library into the sign-in page with it.

/** A v4-layout identifier mixed from the clock and the random generator. */
export function generateUUID(): string {
  let d = Date.now();
  return "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx".replace(/[xy]/g, (c) => {
    const r = Math.floor((d + 16 * Math.random()) % 16);
    d = Math.floor(d / 16);
    return (c === "x" ? r : 8 + (r % 4)).toString(16);
  });
}
