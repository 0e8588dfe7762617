import { ApiClient } from '../../src/core/api_client/api_client.ts';
import { lnCode } from '../../src/data/local/shared_values.ts';
import { StaticContentsRepository } from '../../src/data/repositories/static_content/static_content_repository.ts';
import { fixed } from '../../src/test/operation_case.ts';
import { serveStandin } from '../test_server.ts';
import { staticPages } from './static_content.ts';

const { post } = serveStandin();

const staticContents = (ln: string): Promise<string> =>
  post([
    ['module', 'staticContents'],
    ['license', fixed.license],
    ['version', '7'],
    ['ln', ln],
  ]);

/**
 * Compared with everything between the angle brackets, so a listed tag that carries an attribute,
 * such as p class="x", fails too.
 */
const allowedTags = new Set(['h2', 'p', 'ul', 'li', 'strong']);

describe('staticContents', () => {
  // The "5" row expects the same Somali titles as "8", which pins the fallback for a code that is
  // not "1".
  it.each([
    ['1', ['About Us', 'Terms and Conditions', 'Privacy Policy', 'Refund Policy', 'Cancellation Policy']],
    ['8', ['Nagu Saabsan', 'Shuruudaha iyo Xaaladaha', 'Siyaasadda Asturnaanta', 'Siyaasadda Lacag Celinta', 'Siyaasadda Baajinta']],
    ['5', ['Nagu Saabsan', 'Shuruudaha iyo Xaaladaha', 'Siyaasadda Asturnaanta', 'Siyaasadda Lacag Celinta', 'Siyaasadda Baajinta']],
  ])('answers the five pages under the same keys for "ln" %s', async (ln, titles) => {
    const text = await staticContents(ln);
    // Matched before parsing, because JSON.parse would hide the order of the fields. The first
    // page's title and content may hold no double quote, not even an escaped one, or [^"]+ stops
    // early.
    expect(text).toMatch(/^\{"status":1,"staticContent":\[\{"key":"aboutUs","title":"[^"]+","content":"[^"]+"\},.*\],"m":\[\]\}$/);
    const pages = (JSON.parse(text) as { staticContent: { key: string; title: string }[] }).staticContent;
    expect(pages.map((p) => [p.key, p.title])).toEqual([
      ['aboutUs', titles[0]],
      ['termsAndConditions', titles[1]],
      ['privacyPolicy', titles[2]],
      ['refundPolicy', titles[3]],
      ['cancellationPolicy', titles[4]],
    ]);
  });

  it.each(['1', '8'])('writes pages in "ln" %s as plain tags only: no attributes, scripts or links', (ln) => {
    for (const page of staticPages(ln)) {
      const tags = [...page.content.matchAll(/<([^>]*)>/g)].map((m) => m[1] ?? '');
      expect(tags.every((tag) => allowedTags.has(tag.replace(/^\//, '')))).toBe(true);
      // Every "&" starts an entity and no "<" is left unclosed.
      expect(page.content.replace(/<[^>]*>/g, '')).not.toMatch(/[<>]|&(?![a-z]+;)/);
    }
  });
});

describe("the app's repository against the stand-in", () => {
  it('decodes the pages in the language the app asks in', async () => {
    // Set before the request is made, since the English titles expected below depend on it.
    lnCode.set('1');
    const reply = (await new StaticContentsRepository(new ApiClient()).getStaticContents()).fold(
      (error) => {
        // Throwing fails the test with the repository's own message and leaves fold with just the
        // decoded reply as its result.
        throw new Error(error.message);
      },
      (r) => r,
    );
    expect(reply.status).toBe(1);
    expect(reply.staticContent.map((p) => p.title)).toEqual(['About Us', 'Terms and Conditions', 'Privacy Policy', 'Refund Policy', 'Cancellation Policy']);
    // The \n here is a real line break, so this also shows that the escaped one in the JSON was
    // decoded.
    expect(reply.staticContent[2]?.content).toMatch(/^<h2>Privacy Policy<\/h2>\n<p>/);
  });
});
