/*
 * Pins how the text of a static-content reply becomes a StaticContentRes. Each case hands raw JSON
 * to staticContentResFromJson, so the text parsing and the field readers are tested together:
 * absent and null fields must end up alike, while a value of the wrong type must fail the whole
 * reply.
 */
import { JsonNumber, JsonReadError, toJsonText } from '../../../core/util/json_reader';
import { StaticContent, staticContentResFromJson } from './static_content_res';

describe('staticContentResFromJson', () => {
  it('reads the pages in order, their HTML as sent', () => {
    // The doubled backslash puts the JSON escape \n into the text, which decoding turns into a
    // real line break; the &amp;amp; entity is HTML, not JSON, and stays as it is.
    const reply = staticContentResFromJson(
      '{"status":1,"staticContent":[' +
        '{"key":"about_us","title":"About Us","content":"<h2>Zorvik</h2>\\n<p>Buses from Hargeisa to Burao &amp; Berbera.</p>"},' +
        '{"key":"privacy_policy","title":null}' +
        '],"m":[]}',
    );
    expect(reply.status).toBe(1);
    expect(reply.staticContent).toEqual([
      new StaticContent({ key: 'about_us', title: 'About Us', content: '<h2>Zorvik</h2>\n<p>Buses from Hargeisa to Burao &amp; Berbera.</p>' }),
      new StaticContent({ key: 'privacy_policy' }),
    ]);
  });

  it('keeps messages as received, whatever their parts hold', () => {
    const [first, second] = staticContentResFromJson('{"status":0,"m":[["e","Bad language",2],[1.50,null]]}').m;
    expect(first).toEqual(['e', 'Bad language', new JsonNumber('2')]);
    // A plain JavaScript number would print as 1.5; the kept final zero shows that the number's
    // own text survives.
    expect(toJsonText(second ?? [])).toBe('[1.50,null]');
  });

  it.each([
    ['no pages and no messages', '{"status":1}'],
    ['null pages and null messages', '{"status":1,"staticContent":null,"m":null}'],
  ])('reads %s as empty', (_name, text) => {
    const reply = staticContentResFromJson(text);
    expect([reply.staticContent, reply.m]).toEqual([[], []]);
  });

  // Nothing is coerced: the key 3 does not become "3".
  it.each([
    ['a page key as a number', '{"staticContent":[{"key":3}]}'],
    ['HTML as a list of lines', '{"staticContent":[{"content":["<p>a</p>"]}]}'],
    ['pages as an object', '{"staticContent":{"key":"about_us"}}'],
    ['a message that is not a list', '{"m":["e"]}'],
    ['text that is not JSON', '<html>Bad Gateway</html>'],
  ])('refuses %s', (_name, text) => {
    expect(() => staticContentResFromJson(text)).toThrow(JsonReadError);
  });
});
