/** The console sink of the routing and state framework's log lines. */
export const Logger = {
  /** Writes "** text. isError: [flag]" on a later turn of the event loop; never throws. */
  write(text: string, isError = false): void {
    setTimeout(() => console.log(`** ${text}. isError: [${isError}]`), 0);
  },
};
