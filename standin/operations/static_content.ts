import { obj } from '../json.ts';
import type { Handler } from '../handler.ts';

// The information pages, in the language the app asks for. The HTML is kept to headings,
// paragraphs and lists, with nothing that runs or loads anything.

export interface StaticPage {
  /**
   * The same in both languages, because both lists take it from `staticPageKeys`: the terms page
   * is "termsAndConditions" whether its title is English or Somali. The type is a plain string, so
   * the compiler does not catch a mistyped literal put here instead.
   */
  readonly key: string;
  /**
   * Written in the language of its list. Except on the about page, whose heading is "Zorvik", the
   * `<h2>` in `content` repeats this text, so a new title has to be changed in both places.
   */
  readonly title: string;
  /**
   * An HTML fragment, joined with line breaks from one string per element. Nothing here escapes
   * it, so a literal "<" or "&" in the wording has to be written as an entity.
   */
  readonly content: string;
}

/** The keys the static-page screen picks its page by. */
export const staticPageKeys = {
  aboutUs: 'aboutUs',
  terms: 'termsAndConditions',
  privacy: 'privacyPolicy',
  refund: 'refundPolicy',
  cancellation: 'cancellationPolicy',
} as const;

/**
 * The order here is the order of the reply. Facts such as the help line, its opening hours and the
 * 24-hour cancellation limit are written out again in the Somali list, so a change to one belongs
 * in both.
 */
const english: readonly StaticPage[] = [
  {
    key: staticPageKeys.aboutUs,
    title: 'About Us',
    content: [
      '<h2>Zorvik</h2>',
      '<p>Zorvik sells intercity bus tickets across Somaliland and Somalia: Hargeisa, Burao, Berbera, Borama, Erigavo, Las Anod, Mogadishu, Garowe, Bosaso, Galkayo, Baidoa and Kismayo.</p>',
      '<p>Choose your seat, pay with ZAAD or eDahab and keep your ticket on your phone. You can also send parcels between our offices and hire a whole bus for a wedding, a school trip or a family journey.</p>',
      '<p>Our help line <strong>3888</strong> is open every day from 06:00 AM to 10:00 PM.</p>',
    ].join('\n'),
  },
  {
    key: staticPageKeys.terms,
    title: 'Terms and Conditions',
    content: [
      '<h2>Terms and Conditions</h2>',
      '<p>By booking a ticket with Zorvik you agree to these terms.</p>',
      '<ul>',
      '<li>Be at the boarding point at least 30 minutes before departure. The bus does not wait for late passengers.</li>',
      '<li>A held seat is released if it is not paid within the payment time shown.</li>',
      '<li>Cancellation requests must be made before the bus departs. Refunds are paid in the currency of the ticket, USD ($) or SLSH, less any fee of the bus operator.</li>',
      '<li>Each passenger may carry one bag of up to 20 kg. Larger items travel as parcels.</li>',
      '<li>Carry the ID document entered on your ticket.</li>',
      '</ul>',
    ].join('\n'),
  },
  {
    key: staticPageKeys.privacy,
    title: 'Privacy Policy',
    content: [
      '<h2>Privacy Policy</h2>',
      '<p>We collect your name, mobile number and the details of your trips to issue your tickets and to contact you about them.</p>',
      '<p>We share passenger names with the bus operator of your trip only. We never sell your data.</p>',
      '<p>To have your account removed, call <strong>3888</strong> from the number you signed up with.</p>',
    ].join('\n'),
  },
  {
    key: staticPageKeys.refund,
    title: 'Refund Policy',
    content: [
      '<h2>Refund Policy</h2>',
      '<p>A cancelled ticket is refunded to the ZAAD or eDahab number it was paid from within 3 working days.</p>',
      '<p>Questions about a refund: call <strong>3888</strong>.</p>',
    ].join('\n'),
  },
  {
    key: staticPageKeys.cancellation,
    title: 'Cancellation Policy',
    content: [
      '<h2>Cancellation Policy</h2>',
      '<ul>',
      '<li>More than 24 hours before departure: the full fare less the operator fee.</li>',
      '<li>Less than 24 hours before departure: half of the fare.</li>',
      '<li>After departure: no refund.</li>',
      '</ul>',
    ].join('\n'),
  },
];

/**
 * Holds the same five keys in the same order as the English list. Nothing fills in a page from the
 * other language, so a page added to one list only would be absent from replies in the other.
 */
const somali: readonly StaticPage[] = [
  {
    key: staticPageKeys.aboutUs,
    title: 'Nagu Saabsan',
    content: [
      '<h2>Zorvik</h2>',
      '<p>Zorvik waxay iibisaa tigidhada basaska u dhexeeya magaalooyinka Somaliland iyo Soomaaliya: Hargeysa, Burco, Berbera, Boorama, Ceerigaabo, Laascaanood, Muqdisho, Garowe, Boosaaso, Gaalkacyo, Baydhabo iyo Kismaayo.</p>',
      '<p>Dooro kursigaaga, ku bixi ZAAD ama eDahab, tigidhkaagana ku hayso taleefankaaga. Sidoo kale waxaad u diri kartaa xamuul xafiisyadayada dhexdooda, waxaadna kiraysan kartaa bas dhan.</p>',
      '<p>Khadka caawimada <strong>3888</strong> wuu furan yahay maalin kasta 06:00 AM ilaa 10:00 PM.</p>',
    ].join('\n'),
  },
  {
    key: staticPageKeys.terms,
    title: 'Shuruudaha iyo Xaaladaha',
    content: [
      '<h2>Shuruudaha iyo Xaaladaha</h2>',
      '<p>Markaad tigidh ka gooyso Zorvik waxaad aqbashay shuruudahan.</p>',
      '<ul>',
      '<li>Joogso goobta raacitaanka ugu yaraan 30 daqiiqo ka hor ambabaxa. Basku ma sugo rakaabka daaha.</li>',
      '<li>Kursi la qabtay waa la sii daayaa haddii aan lagu bixin waqtiga lacag bixinta.</li>',
      '<li>Codsiga baajinta waa in la sameeyaa ka hor inta uusan basku ambabixin.</li>',
      '<li>Rakaab kastaa wuxuu qaadan karaa hal shandad oo ilaa 20 kg ah.</li>',
      '</ul>',
    ].join('\n'),
  },
  {
    key: staticPageKeys.privacy,
    title: 'Siyaasadda Asturnaanta',
    content: [
      '<h2>Siyaasadda Asturnaanta</h2>',
      '<p>Waxaan ururinnaa magacaaga, lambarka taleefankaaga iyo faahfaahinta safaradaada si aan tigidhadaada u soo saarno.</p>',
      '<p>Magacyada rakaabka waxaan la wadaagnaa shirkadda baska ee safarkaaga oo keliya. Xogtaada weligeed ma iibinno.</p>',
    ].join('\n'),
  },
  {
    key: staticPageKeys.refund,
    title: 'Siyaasadda Lacag Celinta',
    content: [
      '<h2>Siyaasadda Lacag Celinta</h2>',
      '<p>Tigidh la baajiyay lacagtiisa waxaa lagu celiyaa lambarka ZAAD ama eDahab ee lagu bixiyay 3 maalmood oo shaqo gudahood.</p>',
      '<p>Su\'aalaha lacag celinta: wac <strong>3888</strong>.</p>',
    ].join('\n'),
  },
  {
    key: staticPageKeys.cancellation,
    title: 'Siyaasadda Baajinta',
    content: [
      '<h2>Siyaasadda Baajinta</h2>',
      '<ul>',
      '<li>In ka badan 24 saacadood ka hor ambabaxa: lacagta oo dhan marka laga reebo khidmadda shirkadda.</li>',
      '<li>In ka yar 24 saacadood ka hor ambabaxa: kala badh lacagta.</li>',
      '<li>Ambabaxa kadib: lacag celin ma jirto.</li>',
      '</ul>',
    ].join('\n'),
  },
];

/** "ln" "1" is English; the web API answers anything else in Somali. */
export function staticPages(ln: string | null): readonly StaticPage[] {
  // An exact match without trimming: null, "", "0" and " 1" all give Somali. The caller gets the
  // shared list itself, not a copy, and only the readonly types guard it from changes.
  return ln === '1' ? english : somali;
}

/**
 * No page is asked for by name, so every reply carries all five with their full content. There is
 * no refusal path: a form without "ln" still gets status 1, with the Somali pages, and "m" stays
 * an empty list because there is no message to show.
 */
const staticContents: Handler = (form) =>
  obj([
    ['status', 1],
    [
      'staticContent',
      staticPages(form.get('ln')).map((page) =>
        obj([
          ['key', page.key],
          ['title', page.title],
          ['content', page.content],
        ]),
      ),
    ],
    ['m', []],
  ]);

/** The static_content operations of the stand-in, by module name. */
export const staticContentOperations: ReadonlyArray<readonly [string, Handler]> = [['staticContents', staticContents]];
