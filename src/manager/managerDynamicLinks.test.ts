import { describe, expect, it } from 'vitest';
import { HelperLogger } from '@/helper/helperLogger';
import { ManagerDynamicLinks } from './managerDynamicLinks';

describe('ManagerDynamicLinks.parseLink', () => {
  it.each([
    ['https://zerava.app/styleDetail/7?a=1', 'styleDetail?a=1'],
    ['https://zerava.app/styleDetail/7', 'styleDetail'],
    ['https://zerava.app/styleDetail', 'styleDetail'],
    ['https://zerava.app/makeDetail?idx=3&from=push', 'makeDetail?idx=3&from=push'],
    // the query is kept as written, encoding included
    ['https://zerava.app/play?q=a%20b&x=%2F', 'play?q=a%20b&x=%2F'],
    // an empty query adds nothing
    ['https://zerava.app/play?', 'play'],
    ['https://zerava.app//double//slash', 'double'],
    // the segment is read decoded; the query stays as written
    ['https://zerava.app/style%20detail/7?q=a%20b', 'style detail?q=a%20b'],
    ['https://zerava.app/%ED%99%88', '홈'],
    // with a custom scheme the first name is the host, as in any URL
    ['zerava://open/styleDetail/7', 'styleDetail'],
  ])('%s → %s', (link, parsed) => {
    expect(ManagerDynamicLinks.parseLink(link)).toBe(parsed);
  });

  it.each(['https://zerava.app', 'https://zerava.app/?a=1', 'not a link', '', 'https://zerava.app/%E0%A4%A'])('%j gives no path segment: null, logged', (link) => {
    const errors: string[] = [];
    const stop = HelperLogger.addListener((level, message) => {
      if (level === 'error') errors.push(message);
    });
    expect(ManagerDynamicLinks.parseLink(link)).toBeNull();
    stop();
    expect(errors[0]).toBe('###  ManagerDynamicLinks - parseLink() : Error  ###');
    expect(errors).toHaveLength(2);
  });
});
