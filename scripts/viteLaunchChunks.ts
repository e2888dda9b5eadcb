import type { Plugin } from 'vite';

/** What the grouping needs to know of a module: the modules it imports statically. */
export type ModuleGraph = (id: string) => readonly string[] | null;

export interface LaunchStages {
  /** Loaded lazily before the grouped stages (the first screen): left to the bundler's own splitting. */
  readonly before: readonly string[];
  /** Later stages in the order the launch loads them: chunk name → the modules that open the stage. */
  readonly groups: Readonly<Record<string, readonly string[]>>;
}

/** The group the entry's static graph is kept in, so that no later group splits it. */
export const ENTRY_GROUP = 'index';

/**
 * Gives each module the stage that loads it first: the entries' static graph, then the modules reached
 * from `before`, then each group in turn. A module that an earlier stage already loads stays there, so a
 * group holds only what its stage adds. Only groups are returned (the `before` stage's modules are left
 * out). `entries` and the ids of `stages` are full module ids.
 */
export function assignLaunchStages(
  graph: ModuleGraph,
  entries: readonly string[],
  stages: { readonly before: readonly string[]; readonly groups: readonly (readonly [string, readonly string[]])[] },
): Map<string, string> {
  const claimed = new Set<string>();
  const owner = new Map<string, string>();
  const claim = (roots: readonly string[], name: string | null) => {
    const pending = [...roots];
    while (pending.length > 0) {
      const id = pending.pop() as string;
      if (claimed.has(id)) continue;
      const imports = graph(id);
      if (imports === null) continue;
      claimed.add(id);
      if (name !== null) owner.set(id, name);
      pending.push(...imports);
    }
  };
  claim(entries, ENTRY_GROUP);
  claim(stages.before, null);
  for (const [name, roots] of stages.groups) claim(roots, name);
  return owner;
}

/**
 * Puts the launch into few chunks. Left to itself the bundler cuts the main screen into a chunk per
 * shared module, and the browser finds them an import level at a time on a main thread busy with the
 * start-up (forty-odd requests before the main screen, a millisecond or more of main-thread work each at
 * phone speed). Here each stage the launch loads after the first screen is one chunk, and the entry's
 * static graph stays whole. Returns the plugin that reads the module graph once it is complete and the
 * code-splitting groups that use it; `stages` name modules by their path from the project root.
 */
export function launchChunks(stages: LaunchStages) {
  let owner = new Map<string, string>();
  const plugin: Plugin = {
    name: 'zerava-launch-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const full = (paths: readonly string[]) =>
        paths.map((path) => {
          const id = ids.find((candidate) => candidate.endsWith(`/${path}`));
          if (id === undefined) this.error(`launch chunks: ${path} is not a module of this build`);
          return id;
        });
      owner = assignLaunchStages(
        (id) => this.getModuleInfo(id)?.importedIds ?? null,
        ids.filter((id) => this.getModuleInfo(id)?.isEntry === true),
        { before: full(stages.before), groups: Object.entries(stages.groups).map(([name, paths]) => [name, full(paths)] as const) },
      );
    },
  };
  const names = [ENTRY_GROUP, ...Object.keys(stages.groups)];
  const groups = names.map((name, index) => ({
    name,
    priority: names.length - index,
    test: (id: string) => owner.get(id) === name,
    // A group holds exactly its stage's modules: what it imports from earlier stages stays where it is.
    includeDependenciesRecursively: false,
  }));
  return { plugin, groups };
}
