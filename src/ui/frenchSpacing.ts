// French typography on screen: the space after « and before », :, ;, ! and ? never breaks a
// line, so a colon or a closing guillemet never starts the next line on its own.
const noBreakSpace = '\u00a0';
const narrowNoBreakSpace = '\u202f';

/** Turns the breakable spaces French punctuation sticks to into no-break spaces. */
export function frenchSpacing(text: string): string {
  return text
    .replace(/« +/g, `«${noBreakSpace}`)
    .replace(/ +»/g, `${noBreakSpace}»`)
    .replace(/ +:/g, `${noBreakSpace}:`)
    .replace(/ +([;!?])/g, `${narrowNoBreakSpace}$1`);
}
