import type { LocalSnsChooser } from './snsCredential';

// A module of its own, so that handing the chooser in at start does not load the sign-ins themselves.
let chooser: LocalSnsChooser = () => Promise.resolve(null);

/** The application hands in the local profile's account chooser sheet when it starts. */
export function setLocalSnsChooser(choose: LocalSnsChooser): void {
  chooser = choose;
}

/** The chooser the local sign-in asks through; until one is handed in, every choice is "closed". */
export function localSnsChooser(): LocalSnsChooser {
  return chooser;
}
