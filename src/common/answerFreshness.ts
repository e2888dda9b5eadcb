/**
 * How many answers were served from the device instead of the server (kept answers shown while the
 * network or the server fails). A load that got one shows it but still counts as failed, so it is
 * asked again — and the live answer replaces the kept one — when the network or the app comes back.
 */
let servedFromDevice = 0;

export function noteKeptAnswerServed(): void {
  servedFromDevice += 1;
}

export function keptAnswersServed(): number {
  return servedFromDevice;
}
