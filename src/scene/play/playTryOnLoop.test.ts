import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataCelebHairstyle } from '@/data/play/dataCelebHairstyle';
import { celebHairstyle } from '@/testing/recordFixtures';
import { HelperLogger } from '@/helper/helperLogger';
import { HelperNativeBridge } from '@/helper/helperNativeBridge';
import { Navigator } from '@/toolkit/navigator/navigator';
import { PlayListController } from './playListController';
import { PlayTryOnLoop, splitCapturePaths } from './playTryOnLoop';

const discarded = vi.hoisted(() => [] as string[][]);
vi.mock('@/scene/playCut/fourCutFiles', () => ({
  discardFourCutFiles: async (paths: string[]) => void discarded.push(paths),
}));

afterEach(() => {
  vi.restoreAllMocks();
  discarded.length = 0;
});

describe('splitCapturePaths', () => {
  it.each<[string | null, string[]]>([
    ['/c/a.png,/c/b.png', ['/c/a.png', '/c/b.png']],
    ['/c/a.png', ['/c/a.png']],
    ['/c/a.png,,/c/b.png', ['/c/a.png', '/c/b.png']],
    ['/c/a.png,', ['/c/a.png']],
    [',', []],
    ['', []],
    [null, []],
  ])('%j gives %j', (answer, paths) => {
    expect(splitCapturePaths(answer)).toEqual(paths);
  });
});

describe('PlayTryOnLoop', () => {
  function loopWith(answers: Array<string | null | Error>, isOpen: () => boolean = () => true) {
    const controller = new PlayListController();
    const sent: unknown[] = [];
    const start = vi.spyOn(HelperNativeBridge, 'startStyleroomList').mockImplementation(async (list) => {
      sent.push(list);
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next ?? '';
    });
    const composer = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(null);
    return { loop: new PlayTryOnLoop(controller, isOpen), start, composer, sent, controller };
  }

  it('opens the composer with each answer and starts the try-on again until an empty answer', async () => {
    const { loop, start, composer } = loopWith(['/c/1.png,/c/2.png', '/c/3.png,', ',']);
    await loop.start();
    expect(start).toHaveBeenCalledTimes(3);
    expect(composer.mock.calls).toEqual([
      ['/playCut', { capturePaths: ['/c/1.png', '/c/2.png'] }],
      ['/playCut', { capturePaths: ['/c/3.png'] }],
    ]);
  });

  it('deletes each round’s captures once its composer has closed, also when the composer fails', async () => {
    const { loop, composer } = loopWith(['/c/1.png,/c/2.png', '/c/3.png', '']);
    const seenWhileOpen: number[] = [];
    composer.mockImplementationOnce(async () => {
      seenWhileOpen.push(discarded.length);
      return null;
    });
    composer.mockImplementationOnce(async () => {
      seenWhileOpen.push(discarded.length);
      throw new Error('composer failed');
    });
    await expect(loop.start()).rejects.toThrow('composer failed');
    expect(seenWhileOpen).toEqual([0, 1]);
    expect(discarded).toEqual([['/c/1.png', '/c/2.png'], ['/c/3.png']]);
  });

  it('sends the selection of the moment each try-on starts', async () => {
    const { loop, controller, sent, composer } = loopWith(['/c/1.png', '']);
    composer.mockImplementation(async () => {
      controller.add(DataCelebHairstyle.fromJson({ ...celebHairstyle, idx: 8 }));
      return null;
    });
    await loop.start();
    expect(sent.map((list) => (list as Array<{ idx: number }>).map((e) => e.idx))).toEqual([[], [8]]);
  });

  it('ends with a logged error when the bridge call throws', async () => {
    const errors = vi.spyOn(HelperLogger, 'e').mockImplementation(() => undefined);
    const { loop, start, composer } = loopWith([new TypeError('no text')]);
    await loop.start();
    expect(start).toHaveBeenCalledOnce();
    expect(composer).not.toHaveBeenCalled();
    expect(errors.mock.calls.at(-1)?.[0]).toContain('no text');
    expect(loop.isRunning).toBe(false);
  });

  it('does not start the try-on again once its screen has closed', async () => {
    let open = true;
    const { loop, start, composer } = loopWith(['/c/1.png', '/c/2.png'], () => open);
    composer.mockImplementation(async () => {
      open = false;
      return null;
    });
    await loop.start();
    expect(start).toHaveBeenCalledOnce();
  });

  it('a second start while running sends nothing', async () => {
    const { loop, start } = loopWith(['']);
    await Promise.all([loop.start(), loop.start()]);
    expect(start).toHaveBeenCalledOnce();
  });
});
