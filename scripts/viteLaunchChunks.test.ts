import { describe, expect, it } from 'vitest';
import { assignLaunchStages, ENTRY_GROUP } from './viteLaunchChunks.ts';

// A small launch: the entry loads the logger statically; the splash (loaded lazily first) and the main
// screen share the record code; the main screen has widgets of its own and a cycle between two of them.
const IMPORTS: Record<string, string[]> = {
  main: ['logger', 'react'],
  logger: [],
  react: [],
  splash: ['record', 'react'],
  record: ['logger'],
  mainScreen: ['record', 'homePage', 'logger'],
  homePage: ['thumbnail', 'react'],
  thumbnail: ['homePage'],
  settings: ['record'],
};
const graph = (id: string) => IMPORTS[id] ?? null;

describe('launch stages', () => {
  it('groups only what each stage adds to the stages before it', () => {
    const owner = assignLaunchStages(graph, ['main'], { before: ['splash'], groups: [['main', ['mainScreen']]] });
    expect(Object.fromEntries(owner)).toEqual({
      main: ENTRY_GROUP,
      logger: ENTRY_GROUP,
      react: ENTRY_GROUP,
      // The splash's own modules stay with the bundler; the main group does not take the shared record.
      mainScreen: 'main',
      homePage: 'main',
      thumbnail: 'main',
    });
  });

  it('leaves modules no stage reaches (other screens) and modules not in the graph out', () => {
    const owner = assignLaunchStages(graph, ['main'], { before: [], groups: [['main', ['mainScreen', 'missing']]] });
    expect(owner.has('settings')).toBe(false);
    expect(owner.has('missing')).toBe(false);
    // Nothing claimed the record before the main screen, so it goes with it.
    expect(owner.get('record')).toBe('main');
  });

  it('gives a later group nothing an earlier group holds', () => {
    const owner = assignLaunchStages(graph, ['main'], {
      before: [],
      groups: [
        ['home', ['homePage']],
        ['main', ['mainScreen']],
      ],
    });
    expect([owner.get('homePage'), owner.get('thumbnail'), owner.get('mainScreen'), owner.get('record')]).toEqual(['home', 'home', 'main', 'main']);
  });
});
