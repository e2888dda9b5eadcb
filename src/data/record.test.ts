import { describe, expect, it } from 'vitest';
import { DecodingError, defineRecord, field, optional } from './record';
import { DataCdn } from './dataCdn';

class Inner extends defineRecord('Inner', { idx: field.int(), name: optional(field.text(), null) }) {}

class Outer extends defineRecord('Outer', {
  idx: field.int(),
  ratio: optional(field.real(), 0.0),
  count: optional(field.int(), 0),
  flags: optional(field.map(field.bool()), null),
  tags: optional(field.list(field.text()), null),
  inner: optional(field.record(Inner), null),
  inners: optional(field.list(field.record(Inner)), null),
  isOn: optional(field.bool(), true),
}) {
  get tagCount(): number {
    return this.tags?.length ?? 0;
  }
}

const full = {
  idx: 7,
  ratio: 1.5,
  count: 3,
  flags: { mon: true, tue: false },
  tags: ['a', 'b'],
  inner: { idx: 1, name: 'one' },
  inners: [{ idx: 2, name: null }, { idx: 3, name: 'three' }],
  isOn: false,
};

describe('defineRecord', () => {
  it('decodes, encodes in shape order and decodes again to an equal record with the same hash', () => {
    const outer = Outer.fromJson(full);
    expect(outer).toBeInstanceOf(Outer);
    expect(outer.inner).toBeInstanceOf(Inner);
    expect(outer.tagCount).toBe(2);
    const json = outer.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(json).toEqual(full);
    const again = Outer.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.equals(outer)).toBe(true);
    expect(again.hashCode).toBe(outer.hashCode);
  });

  it('fills defaults for missing and null optional keys', () => {
    const fromMissing = Outer.fromJson({ idx: 1 });
    const fromNull = Outer.fromJson({ idx: 1, ratio: null, count: null, flags: null, tags: null, inner: null, isOn: null });
    for (const outer of [fromMissing, fromNull]) {
      expect(outer.toJson()).toEqual({
        idx: 1, ratio: 0, count: 0, flags: null, tags: null, inner: null, inners: null, isOn: true,
      });
    }
    expect(fromMissing.equals(fromNull)).toBe(true);
    expect(new Outer({ idx: 1 }).equals(fromMissing)).toBe(true);
  });

  it.each([
    ['missing required key', { ratio: 1 }, 'idx', 'expected number, received undefined'],
    ['null required key', { idx: null }, 'idx', 'expected number, received null'],
    ['fraction for an integer', { idx: 1.5 }, 'idx', 'expected int, received number'],
    ['text for an integer', { idx: '1' }, 'idx', 'expected number, received string'],
    ['integer beyond the exact range', { idx: 2 ** 60 }, 'idx', 'too big'],
    ['non-boolean map value', { idx: 1, flags: { mon: 1 } }, 'flags.mon', 'expected boolean, received number'],
    ['bad nested record', { idx: 1, inner: { name: 'x' } }, 'inner.idx', 'expected number, received undefined'],
    ['bad list element', { idx: 1, inners: [{ idx: 1 }, { idx: 'x' }] }, 'inners.1.idx', 'expected number, received string'],
    ['not an object', [1, 2], '', 'expected object, received array'],
  ])('rejects %s naming the field and the reason', (_, json, path, reason) => {
    let error: unknown;
    try {
      Outer.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodingError);
    expect((error as DecodingError).field).toBe(path);
    expect((error as DecodingError).reason).toBe(reason);
    expect((error as DecodingError).message).toContain('Outer');
  });

  it('keeps each fallback of a shared field kind apart, in decoding and in code', () => {
    class Fallbacks extends defineRecord('Fallbacks', {
      a: optional(field.text(), null),
      b: optional(field.text(), ''),
      c: optional(field.text(), 'none'),
      d: optional(field.bool(), true),
      e: optional(field.bool(), false),
      f: optional(field.list(field.int()), []),
    }) {}
    const expected = { a: null, b: '', c: 'none', d: true, e: false, f: [] };
    expect(Fallbacks.fromJson({}).toJson()).toEqual(expected);
    expect(new Fallbacks({}).toJson()).toEqual(expected);
    expect(Outer.fromJson({ idx: 1 }).isOn).toBe(true);
  });

  it('accepts an integer for a real field', () => {
    expect(Outer.fromJson({ idx: 1, ratio: 37 }).ratio).toBe(37);
  });

  it('compares lists, maps and nested records by value', () => {
    const a = Outer.fromJson(full);
    const variants = [
      { ...full, tags: ['a', 'c'] },
      { ...full, tags: ['a'] },
      { ...full, flags: { mon: true, tue: true } },
      { ...full, flags: { mon: true } },
      { ...full, inner: { idx: 1, name: 'two' } },
      { ...full, inners: [{ idx: 2 }] },
      { ...full, ratio: 1.25 },
    ];
    for (const variant of variants) expect(a.equals(Outer.fromJson(variant))).toBe(false);
    const reordered = Outer.fromJson({ ...full, flags: { tue: false, mon: true } });
    expect(a.equals(reordered)).toBe(true);
    expect(a.hashCode).toBe(reordered.hashCode);
    expect(a.equals(Inner.fromJson({ idx: 7 }))).toBe(false);
  });

  it('is immutable, with frozen lists and maps, also after a copy from a mutable list', () => {
    const outer = Outer.fromJson(full);
    expect(Object.isFrozen(outer)).toBe(true);
    expect(Object.isFrozen(outer.tags)).toBe(true);
    expect(Object.isFrozen(outer.flags)).toBe(true);
    expect(() => ((outer as { idx: number }).idx = 9)).toThrow(TypeError);
    const mutable = ['x'];
    const copy = outer.copyWith({ tags: mutable });
    mutable.push('y');
    expect(copy.tags).toEqual(['x']);
    expect(() => (copy.tags as string[]).push('z')).toThrow(TypeError);
  });

  it('copies with a subset of fields replaced, keeping the class and the rest', () => {
    const outer = Outer.fromJson(full);
    const copy = outer.copyWith({ count: 9, inner: null, ratio: undefined });
    expect(copy).toBeInstanceOf(Outer);
    expect(copy.tagCount).toBe(2);
    expect(copy.toJson()).toEqual({ ...full, count: 9, inner: null });
    expect(outer.count).toBe(3);
  });

  it('writes the text form with every field', () => {
    expect(Outer.fromJson(full).toString()).toBe(
      'Outer(idx: 7, ratio: 1.5, count: 3, flags: {mon: true, tue: false}, tags: [a, b], ' +
        'inner: Inner(idx: 1, name: one), inners: [Inner(idx: 2, name: null), Inner(idx: 3, name: three)], isOn: false)',
    );
  });
});

describe('schemas made on first use', () => {
  it('give a class made in code before any decoding its defaults', () => {
    class Fresh extends defineRecord('Fresh', { idx: field.int(), tags: optional(field.list(field.text()), []), on: optional(field.bool(), true) }) {}
    expect(new Fresh({ idx: 1 }).toJson()).toEqual({ idx: 1, tags: [], on: true });
  });
});

describe('DataCdn', () => {
  it('round-trips the configuration document', () => {
    const json = { version: '2.1.0', isEssential: true, message: 'update' };
    const cdn = DataCdn.fromJson(json);
    expect(cdn.toJson()).toEqual(json);
    expect(cdn.toString()).toBe('DataCdn(version: 2.1.0, isEssential: true, message: update)');
  });

  it.each(['version', 'isEssential', 'message'])('requires "%s"', (key) => {
    const json: Record<string, unknown> = { version: '1.0.0', isEssential: false, message: '' };
    delete json[key];
    expect(() => DataCdn.fromJson(json)).toThrow(DecodingError);
  });
});
