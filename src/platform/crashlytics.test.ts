import { describe, expect, it } from 'vitest';
import { parseStack } from './crashlytics';

describe('parseStack', () => {
  it('reads Chromium and WebKit frames and skips the message line', () => {
    const stack = [
      'TypeError: x is undefined',
      '    at render (http://127.0.0.1:4174/assets/index-abc.js:12:345)',
      '    at http://127.0.0.1:4174/assets/index-abc.js:7:8',
      'onClick@capacitor://localhost/assets/main.js:40:2',
    ].join('\n');
    expect(parseStack(stack)).toEqual([
      { functionName: 'render', fileName: 'http://127.0.0.1:4174/assets/index-abc.js', lineNumber: 12 },
      { fileName: 'http://127.0.0.1:4174/assets/index-abc.js', lineNumber: 7 },
      { functionName: 'onClick', fileName: 'capacitor://localhost/assets/main.js', lineNumber: 40 },
    ]);
  });

  it('gives no frames for no stack', () => {
    expect(parseStack(undefined)).toEqual([]);
  });
});
